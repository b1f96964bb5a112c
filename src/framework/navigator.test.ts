/*
 * Drives the navigator through pushes, pops, dialogs, back steps and reloads, checking the stack,
 * the results that pushes complete with and the history entries. Most tests build a navigator over
 * a fake history; handing the same history in again after a reload plays the app starting anew on
 * the entries left behind. Traversals the navigator asks for arrive later, so a test settles
 * before it reads the history after one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../test/history';
import { Navigator } from './navigator';
import { Page } from './page';
import { PageRoutes, route } from './route_registry';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the traversals asked of the history arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function makeNavigator(history = new FakeHistory()) {
  const page = (name: string) =>
    new Page<object>(name, { initState: () => ({}), view: () => null });
  const navigator = new Navigator(
    new PageRoutes([route('home', page('Home')), route('other', page('Other'))]),
    [],
    history,
    history.events as unknown as Pick<Window, 'addEventListener'>,
  );
  navigator.start('home');
  return { navigator, history };
}

const plainPage = (name: string) =>
  new Page<object>(name, { initState: () => ({}), view: () => null });

describe('Navigator', () => {
  it('pushes a page asked for before it is registered once it is, having started its arrival', async () => {
    const routes = new PageRoutes([route('home', plainPage('Home'))]);
    // Without a history the navigator does no syncing, so this test concerns the stack alone.
    const navigator = new Navigator(routes);
    navigator.start('home');
    let arrive = () => {};
    const asked: string[] = [];
    routes.expect(() => {
      asked.push('arrive');
      return new Promise<void>((resolve) => {
        arrive = () => {
          routes.register([route('other', plainPage('Other'))]);
          resolve();
        };
      });
    });
    void navigator.pushNamed('other');
    expect(asked).toEqual(['arrive']);
    expect(navigator.stack).toHaveLength(1);
    arrive();
    await settle();
    expect(navigator.stack.map((r) => r.kind === 'page' && r.store.page.name)).toEqual([
      'Home',
      'Other',
    ]);
    // The missing page throws inside a promise, so the caller gets a rejection quoting the name
    // and not a synchronous exception.
    await expect(navigator.pushNamed('nowhere')).rejects.toThrow('"nowhere"');
  });

  it('tells an observer that comes later of the current route, then of what follows', () => {
    const routes = new PageRoutes([route('home', plainPage('Home'))]);
    routes.register([route('other', plainPage('Other'))]);
    const navigator = new Navigator(routes);
    navigator.start('home');
    const pushed: (string | undefined)[] = [];
    navigator.addObserver({ didPush: (r) => pushed.push(r.settings.name) });
    void navigator.pushNamed('other');
    // The home was already on the stack when the observer was added, so it is reported first, as
    // "/"; a pushed route carries no name.
    expect(pushed).toEqual(['/', undefined]);
  });

  it('completes a push with the result the route is popped with', async () => {
    const { navigator } = makeNavigator();
    const result = navigator.pushNamed('other');
    // A registered page is on the stack before `pushNamed` returns, so the pop can follow without
    // waiting.
    navigator.pop({ title: 'x' });
    await expect(result).resolves.toEqual({ title: 'x' });
    expect(navigator.stack).toHaveLength(1);
  });

  it('pops the top route without a result when the user goes back', async () => {
    const { navigator, history } = makeNavigator();
    const result = navigator.pushNamed('other');
    history.back();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('never pops the home route', () => {
    const { navigator } = makeNavigator();
    navigator.pop();
    expect(navigator.stack).toHaveLength(1);
  });

  it('keeps history in step when a programmatic pop is followed at once by a push', async () => {
    const { navigator, history } = makeNavigator();
    void navigator.pushNamed('other');
    navigator.pop();
    // The pop has asked for go(-1) and the navigator is still travelling, so this push adds no
    // history entry yet. When the traversal arrives at depth 0, the sync finds the stack at depth
    // 1 and pushes the entry, hence index 1.
    const second = navigator.pushNamed('other');
    await settle();
    expect(history.index).toBe(1);
    history.back();
    await expect(second).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes a dialog with its result, or with nothing on back', async () => {
    const { navigator, history } = makeNavigator();
    let close!: (r?: string) => void;
    const answered = navigator.showDialog<string>((c) => {
      close = c;
      return null;
    });
    // The builder runs only when the route is built, and nothing renders here, so the test builds
    // the dialog itself to get hold of `close`.
    navigator.stack[1].kind === 'dialog' && navigator.stack[1].build();
    close('Yes');
    await expect(answered).resolves.toBe('Yes');
    // Until the traversal begun by the close has arrived, the next dialog would get no history
    // entry to go back from.
    await settle();
    const dismissed = navigator.showDialog(() => null);
    history.back();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('takes over the entry it starts on: after three reloads one back leaves the app', () => {
    const history = new FakeHistory();
    makeNavigator(history);
    for (let reload = 0; reload < 3; reload++) {
      history.reload();
      makeNavigator(history);
    }
    // Each start at depth 0 replaces the current entry and pushes none, so reloads leave a single
    // one.
    expect(history.entries).toEqual([{ depth: 0 }]);
  });

  it('after a reload two pages deep, goes back to the first entry at once, so one back leaves', async () => {
    const history = new FakeHistory();
    const first = makeNavigator(history);
    void first.navigator.pushNamed('other');
    void first.navigator.pushNamed('other');
    history.reload();
    const { navigator } = makeNavigator(history);
    // A push made before the way back has arrived goes on the history once it has.
    const result = navigator.pushNamed('other');
    // The start read depth 2 and asked for go(-2), which is still under way, so the index has not
    // moved.
    expect(history.index).toBe(2);
    await settle();
    // On arrival at depth 0 the waiting page is pushed as depth 1, which discards the old entries
    // for depths 1 and 2.
    expect(history.entries).toEqual([{ depth: 0 }, { depth: 1 }]);
    expect(history.index).toBe(1);
    history.back();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    expect(history.index).toBe(0);
  });
});
