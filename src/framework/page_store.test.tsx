import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type Action, createAction, Lifecycle } from './action';
import { IdentityConnector, MemoConnector } from './connector';
import type { Context, Effect } from './effect';
import { lazyView } from './lazy_view';
import { Component, ListAdapter, type ListSource, slot, type ViewFn } from './logic';
import { type EffectMiddleware, safetyAdapter, safetyView } from './middleware';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { Page } from './page';
import { asReducer } from './reducer';
import { PageRoutes, route } from './route_registry';
import { createStore } from './store';

enum Act {
  onSave = 'Act.onSave',
  rename = 'Act.rename',
  toggle = 'Act.toggle',
  onToggle = 'Act.onToggle',
}

class Item {
  constructor(
    readonly id: string,
    readonly done = false,
  ) {}
}

class ListState implements ListSource<Item> {
  constructor(
    public items: Item[] = [],
    public title = 'list',
    public colour: number | undefined = undefined,
  ) {}
  clone() {
    return new ListState(this.items, this.title, this.colour);
  }
  get itemCount() {
    return this.items.length;
  }
  getItemData(i: number) {
    return this.items[i];
  }
  getItemType() {
    return 'item';
  }
  setItemData(i: number, item: Item) {
    this.items[i] = item;
  }
}

const rename = (state: ListState, action: Action) => {
  const next = state.clone();
  next.title = action.payload as string;
  return next;
};

function makeFixture(
  options: {
    effect?: Record<string, Effect<ListState>>;
    rowEffect?: Record<string, Effect<Item>>;
    view?: () => never;
  } = {},
) {
  const rowViews = vi.fn();
  const row = new Component<Item>('Row', {
    view: (item, dispatch) => {
      rowViews(item.id);
      if (item.id === 'broken') throw new Error('row cannot build');
      return (
        <button type="button" onClick={() => dispatch(createAction(Act.onToggle, item.id))}>
          {item.id}
          {item.done ? ' done' : ''}
        </button>
      );
    },
    effect: options.rowEffect,
    reducer: asReducer<Item>({
      [Act.toggle]: (item, action) =>
        item.id === action.payload ? new Item(item.id, !item.done) : item,
    }),
  });
  class TitleConnector extends IdentityConnector<ListState, { title: string }> {
    computed(state: ListState) {
      return { title: state.title };
    }
  }
  class CountConnector extends MemoConnector<ListState, { count: number }> {
    factors(state: ListState) {
      return [state.items.length];
    }
    computed(state: ListState) {
      return { count: state.items.length };
    }
  }
  const countViews = vi.fn();
  const titleConnector = new TitleConnector();
  const countConnector = new CountConnector();
  const page = new Page<ListState, unknown>('FixturePage', {
    initState: () => new ListState([new Item('a'), new Item('b')]),
    effect: options.effect,
    view: (state, _dispatch, vs) => {
      if (options.view) options.view();
      return (
        <main>
          <h1>{state.title}</h1>
          {vs.buildComponent('title')}
          {vs.buildComponent('count')}
          <ul>{vs.buildAdapter()}</ul>
        </main>
      );
    },
    slots: {
      title: slot(
        titleConnector,
        new Component<{ title: string }>('Title', { view: (s) => <p>title {s.title}</p> }),
      ),
      count: slot(
        countConnector,
        new Component<{ count: number }>('Count', {
          view: (s) => {
            countViews();
            return <p>count {s.count}</p>;
          },
        }),
      ),
    },
    // The page's own effects may take an action of any type, so its reducers are the adapter's.
    adapter: new ListAdapter<ListState, Item>('Adapter', {
      pool: { item: row },
      reducer: asReducer<ListState>({ [Act.rename]: rename }),
    }),
  });
  page.appendMiddleware({ view: [safetyView], adapter: [safetyAdapter] });
  const navigator = new Navigator(new PageRoutes([route('fixture', page)]));
  navigator.start('fixture');
  const store = (navigator.stack[0] as { store: import('./page_store').PageStore<ListState> })
    .store;
  return { page, navigator, store, rowViews, countViews, titleConnector, countConnector };
}

describe('dispatch', () => {
  it('offers an action to the effects first and answers the effect completion', async () => {
    const reducerSaw = vi.fn();
    let release!: (v: string) => void;
    const { store } = makeFixture({
      effect: {
        [Act.onSave]: () => new Promise<string>((resolve) => (release = resolve)),
        [Act.rename]: (action) => reducerSaw(action),
      },
    });
    const completion = store.dispatch(createAction(Act.onSave));
    expect(completion).toBeInstanceOf(Promise);
    release('saved');
    await expect(completion).resolves.toBe('saved');
    store.dispatch(createAction(Act.rename, 'renamed'));
    expect(reducerSaw).toHaveBeenCalledOnce();
    expect(store.getState().title).toBe('list');
  });

  it('puts the reducer result in place before dispatch returns, for an effect to read', async () => {
    const seen: string[] = [];
    const { store } = makeFixture({
      effect: {
        [Act.onSave]: async (_a, ctx: Context<ListState>) => {
          ctx.dispatch(createAction(Act.rename, 'after'));
          seen.push(ctx.state.title);
        },
      },
    });
    await store.dispatch(createAction(Act.onSave));
    expect(seen).toEqual(['after']);
  });

  it('writes a changed row back into one clone and keeps untouched rows as they were', () => {
    const { store } = makeFixture();
    const before = store.getState();
    const [a, b] = before.items;
    store.dispatch(createAction(Act.toggle, 'b'));
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(after.items[0]).toBe(a);
    expect(after.items[1]).not.toBe(b);
    expect(after.items[1].done).toBe(true);
    store.dispatch(createAction(Act.toggle, 'nobody'));
    expect(store.getState()).toBe(after);
  });

  it('gives a row effect the entry at its index as it is after the reducers ran', async () => {
    const seen: Item[] = [];
    const { store, navigator } = makeFixture({
      rowEffect: {
        [Act.onToggle]: (action, ctx: Context<Item>) => {
          ctx.dispatch(createAction(Act.toggle, action.payload));
          seen.push(ctx.state);
        },
      },
    });
    render(<NavigatorView navigator={navigator} />);
    await act(async () => screen.getByRole('button', { name: 'b' }).click());
    expect(seen).toEqual([store.getState().items[1]]);
    expect(seen[0].done).toBe(true);
    expect(screen.getByRole('button', { name: 'b done' })).toBeInTheDocument();
  });
});

describe('views', () => {
  it('rebuilds a row only when its entry changes and a memo slot only when its factors change', async () => {
    const fixture = makeFixture({
      rowEffect: {
        [Act.onToggle]: (action, ctx: Context<Item>) =>
          ctx.dispatch(createAction(Act.toggle, action.payload)),
      },
    });
    render(<NavigatorView navigator={fixture.navigator} />);
    fixture.rowViews.mockClear();
    fixture.countViews.mockClear();
    await act(async () => screen.getByRole('button', { name: 'a' }).click());
    expect(fixture.rowViews.mock.calls).toEqual([['a']]);
    expect(fixture.countViews).not.toHaveBeenCalled();
    act(() => {
      fixture.store.dispatch(createAction(Act.rename, 'other'));
    });
    expect(screen.getByText('title other')).toBeInTheDocument();
    expect(fixture.countConnector.recomputeCount).toBe(1);
    expect(fixture.titleConnector.recomputeCount).toBe(3);
  });

  it('reads no other row for a change to one, even as the page itself is rebuilt', async () => {
    const fixture = makeFixture({
      rowEffect: {
        [Act.onToggle]: (action, ctx: Context<Item>) =>
          ctx.dispatch(createAction(Act.toggle, action.payload)),
      },
    });
    render(<NavigatorView navigator={fixture.navigator} />);
    const rowState = vi.spyOn(fixture.store, 'rowState');
    await act(async () => screen.getByRole('button', { name: 'b' }).click());
    expect(screen.getByRole('button', { name: 'b done' })).toBeInTheDocument();
    expect(new Set(rowState.mock.calls.map(([index]) => index))).toEqual(new Set([1]));
  });

  it('shows a view that throws while building as an empty box, the rest of the page intact', () => {
    const fixture = makeFixture();
    fixture.store.getState().items.push(new Item('broken'));
    const { container } = render(<NavigatorView navigator={fixture.navigator} />);
    expect(screen.getByRole('button', { name: 'a' })).toBeInTheDocument();
    expect(container.querySelectorAll('[data-empty-box]')).toHaveLength(1);
  });

  it('shows a page whose own view throws as an empty box', () => {
    const fixture = makeFixture({
      view: () => {
        throw new Error('page cannot build');
      },
    });
    const { container } = render(<NavigatorView navigator={fixture.navigator} />);
    expect(container.querySelector('[data-empty-box]')).not.toBeNull();
  });
});

describe('views fetched on first use', () => {
  /** A lazy view whose code arrives when the test says so. */
  function deferredView<S>(view: ViewFn<S>) {
    let deliver!: () => void;
    const arrived = new Promise<ViewFn<S>>((resolve) => {
      deliver = () => resolve(view);
    });
    return { view: lazyView(() => arrived), deliver: () => act(async () => deliver()) };
  }

  it('builds the page once all its code is there and keeps its rows in place on a change', async () => {
    const rowCode = deferredView<Item>((item, dispatch) => (
      <button type="button" onClick={() => dispatch(createAction(Act.toggle, item.id))}>
        {item.id}
        {item.done ? ' done' : ''}
      </button>
    ));
    const pageCode = deferredView<ListState>((_state, _dispatch, vs) => (
      <ul>{vs.buildAdapter()}</ul>
    ));
    const page = new Page<ListState, unknown>('LazyPage', {
      initState: () => new ListState([new Item('a'), new Item('b')]),
      view: pageCode.view,
      adapter: new ListAdapter<ListState, Item>('Adapter', {
        pool: {
          item: new Component<Item>('Row', {
            view: rowCode.view,
            reducer: asReducer<Item>({
              [Act.toggle]: (item, action) =>
                item.id === action.payload ? new Item(item.id, !item.done) : item,
            }),
          }),
        },
      }),
    });
    const navigator = new Navigator(new PageRoutes([route('lazy', page)]));
    navigator.start('lazy');
    render(<NavigatorView navigator={navigator} />);
    await pageCode.deliver();
    expect(screen.queryByRole('button')).toBeNull();
    await rowCode.deliver();
    const a = await screen.findByRole('button', { name: 'a' });
    const b = screen.getByRole('button', { name: 'b' });
    a.focus();
    await act(async () => a.click());
    // The same nodes, changed in place: nothing put in anew, the focus where it was.
    expect(screen.getByRole('button', { name: 'a done' })).toBe(a);
    expect(screen.getByRole('button', { name: 'b' })).toBe(b);
    expect(a).toHaveFocus();
  });
});

describe('lifecycle and middleware', () => {
  it('passes every lifecycle event through effect middleware, handled or not', () => {
    const lines: string[] = [];
    const logLifecycle: EffectMiddleware = (logic) => (effect) => (action, ctx) => {
      if (logic instanceof Page) lines.push(`${logic.name} ${action.type}`);
      return effect?.(action, ctx);
    };
    const init = vi.fn();
    const page = new Page<ListState>('P', {
      initState: () => new ListState(),
      effect: { [Lifecycle.initState]: init },
      view: () => null,
    });
    page.appendMiddleware({ effect: [logLifecycle] });
    const navigator = new Navigator(new PageRoutes([route('p', page)]));
    navigator.start('p');
    void navigator.pushNamed('p');
    navigator.pop();
    expect(init).toHaveBeenCalledTimes(2);
    expect(lines).toEqual([
      'P Lifecycle.initState',
      'P Lifecycle.didChangeDependencies',
      'P Lifecycle.initState',
      'P Lifecycle.didChangeDependencies',
      'P Lifecycle.deactivate',
      'P Lifecycle.dispose',
    ]);
  });

  it('links each new page store to an extra store and replaces the state only when the link does', () => {
    const global = createStore({ colour: undefined as number | undefined }, (s) => s);
    const link = vi.fn((state: ListState, g: { colour: number | undefined }) => {
      if (state.colour === g.colour) return state;
      const next = state.clone();
      next.colour = g.colour;
      return next;
    });
    const page = new Page<ListState>('P', { initState: () => new ListState(), view: () => null });
    page.connectExtraStore(global, link);
    const navigator = new Navigator(new PageRoutes([route('p', page)]));
    navigator.start('p');
    const { store } = navigator.stack[0] as { store: import('./page_store').PageStore<ListState> };
    const first = store.getState();
    expect(link).toHaveBeenCalledOnce();
    expect(store.getState()).toBe(first);
    global.replaceState({ colour: 0xff2196f3 });
    expect(store.getState()).not.toBe(first);
    expect(store.getState().colour).toBe(0xff2196f3);
  });

  it('refuses a route argument that is not of the page argument type', async () => {
    const page = new Page<ListState, string | undefined>('P', {
      initState: () => new ListState(),
      view: () => null,
      isArgument: (a): a is string | undefined => a === undefined || typeof a === 'string',
    });
    const navigator = new Navigator(new PageRoutes([route('p', page)]));
    navigator.start('p');
    await expect(navigator.pushNamed('p', 42)).rejects.toThrow(TypeError);
  });
});
