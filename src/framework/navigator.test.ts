import { describe, expect, it } from 'vitest';
import { type HistoryLike, Navigator, type NavigatorObserver, type Route } from './navigator';
import { Page } from './page';
import { PageRoutes, route } from './route_registry';

/** A browser history whose traversals arrive later, as popstate events do. */
class FakeHistory extends EventTarget implements HistoryLike {
  entries: unknown[] = [];
  index = -1;
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, data);
    this.index++;
  }
  go(delta: number) {
    setTimeout(() => this.traverse(delta));
  }
  /** The user's back button. */
  back() {
    this.traverse(-1);
  }
  private traverse(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    const event = new Event('popstate') as Event & { state: unknown };
    Object.defineProperty(event, 'state', { value: this.state });
    this.dispatchEvent(event);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function makeNavigator() {
  const page = (name: string) =>
    new Page<object>(name, { initState: () => ({}), view: () => null });
  const reported: string[] = [];
  const analytics: NavigatorObserver = {
    didPush: (route) => report(route),
    didPop: (route, previous) => route.kind === 'page' && previous && report(previous),
  };
  const report = (route: Route) => {
    if (route.kind === 'page' && route.settings.name) reported.push(route.settings.name);
  };
  const history = new FakeHistory();
  const navigator = new Navigator(
    new PageRoutes([route('home', page('Home')), route('other', page('Other'))]),
    [analytics],
    history,
    history as unknown as Pick<Window, 'addEventListener'>,
  );
  navigator.start('home');
  return { navigator, history, reported };
}

const plainPage = (name: string) =>
  new Page<object>(name, { initState: () => ({}), view: () => null });

describe('Navigator', () => {
  it('pushes a page asked for before it is registered once it is, having started its arrival', async () => {
    const routes = new PageRoutes([route('home', plainPage('Home'))]);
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
    expect(pushed).toEqual(['/', undefined]);
  });

  it('completes a push with the result the route is popped with', async () => {
    const { navigator } = makeNavigator();
    const result = navigator.pushNamed('other');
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
    navigator.stack[1].kind === 'dialog' && navigator.stack[1].build();
    close('Yes');
    await expect(answered).resolves.toBe('Yes');
    await settle();
    const dismissed = navigator.showDialog(() => null);
    history.back();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('reports only the named home route: at start and on every return to it', async () => {
    const { navigator, history, reported } = makeNavigator();
    void navigator.pushNamed('other');
    void navigator.pushNamed('other');
    navigator.pop();
    await settle();
    history.back();
    expect(reported).toEqual(['/', '/']);
  });
});
