import { createElement, type ReactNode } from 'react';
import { type Action, type Completion, type Dispatch, isLifecycle, Lifecycle } from './action';
import { isCloneable } from './clone';
import { type Context, effectFor, type RouteContext, type UnitEffects } from './effect';
import { pendingViewCode } from './lazy_view';
import type { Component, ListAdapter, ListSource, Unit, ViewFn, ViewService } from './logic';
import type { Page } from './page';
import { ComponentHost, RowHost, RowsHost } from './react_hosts';
import { chainReducers, type Reducer } from './reducer';
import { RowStore } from './row_store';
import { createStore, type Listener, type Store } from './store';

/** Where a row or a slot component dispatches from: its context and its dispatch. */
interface UnitLink {
  readonly ctx: Context<unknown>;
  readonly dispatch: Dispatch;
}

/**
 * The live state of one page route: made from the page definition and the route argument when the
 * route is pushed, torn down when it is popped.
 *
 * Dispatch guarantees: an action goes first to the effects of the unit that dispatched it (a row,
 * a slot component, or the page); one that an effect takes goes no further, and dispatch answers
 * that effect's completion, which the caller may await. Any other action runs the page reducer,
 * then the list adapter's reducer, then the row reducers on every entry, and the new state is in
 * place before dispatch returns. What a row reads and when it is told of a change: `RowStore`.
 */
export class PageStore<S> {
  private readonly store: Store<S>;
  private readonly adapter: ListAdapter<ListSource<unknown>, unknown> | undefined;
  private readonly rows: RowStore<unknown, UnitLink>;
  private readonly slotLinks = new Map<string, UnitLink>();
  private readonly teardowns: (() => void)[] = [];
  private readonly pageContext: Context<S>;
  private isTornDown = false;
  readonly viewService: ViewService;

  constructor(
    readonly page: Page<S, unknown>,
    argument: unknown,
    private readonly routes: RouteContext,
  ) {
    this.adapter = page.config.adapter as ListAdapter<ListSource<unknown>, unknown> | undefined;
    this.store = createStore(page.initialState(argument), this.buildReducer());
    this.pageContext = this.contextOf(() => this.store.getState(), this.dispatch);
    this.rows = new RowStore(
      () => this.listSource(),
      (index) => this.rowLink(index),
    );
    // First of the store's listeners: rows are told before anything else reads them.
    if (this.adapter) this.store.subscribe(() => this.rows.notify());
    this.viewService = {
      buildComponent: (slot) => createElement(ComponentHost, { store: this, slot, key: slot }),
      buildAdapter: () => [createElement(RowsHost, { store: this, key: 'rows' })],
      context: routes,
      title: page.config.title ?? '',
    };
  }

  getState = (): S => this.store.getState();

  /**
   * The state before the first load: what a page drawn ahead of time at build shows, and so what
   * taking that drawing over renders first, whatever has loaded by then.
   */
  getStartState = (): S => this.startState ?? this.store.getState();

  private startState: S | undefined;

  subscribe = (listener: Listener): (() => void) => this.store.subscribe(listener);

  /** Tells `listener` of changes to the entry at `index` only, not of changes elsewhere. */
  subscribeRow(index: number, listener: Listener): () => void {
    return this.rows.subscribe(index, listener);
  }

  rowCount = (): number => this.listSource().itemCount;

  dispatch: Dispatch = (action) => {
    const taken = this.offerToEffects(this.page, this.page.config.effect, this.pageContext, action);
    if (taken) return taken.result;
    this.store.dispatch(action);
    return undefined;
  };

  /** Connects the extra stores and announces the new state to the page's effects. */
  start(): void {
    for (const { store, link } of this.page.extraStores) {
      const follow = () => {
        const current = this.store.getState();
        const next = link(current, store.getState());
        if (next !== current) this.store.replaceState(next);
      };
      this.teardowns.push(store.subscribe(follow));
      follow();
    }
    this.startState = this.store.getState();
    this.dispatch({ type: Lifecycle.initState });
    this.dispatch({ type: Lifecycle.didChangeDependencies });
  }

  /** The page's view has been built and shown for the first time. */
  mounted(): void {
    if (!this.isTornDown) this.dispatch({ type: Lifecycle.build });
  }

  tearDown(): void {
    if (this.isTornDown) return;
    this.dispatch({ type: Lifecycle.deactivate });
    this.dispatch({ type: Lifecycle.dispose });
    this.isTornDown = true;
    for (const teardown of this.teardowns.splice(0)) teardown();
  }

  /**
   * The arrival of the code of every view this page can build (its own, its slots', its rows'),
   * undefined once all are there. The page is first built after that, so that nothing built is
   * put in anew when a view's code arrives.
   */
  pendingViewCode(): Promise<unknown> | undefined {
    const views = [
      this.page.config.view,
      ...Object.values(this.page.config.slots ?? {}).map((d) => d.component.view),
      ...Object.values(this.adapter?.pool ?? {}).map((c) => c.view),
    ];
    const pending = views.map((view) => pendingViewCode(view)).filter((p) => p !== undefined);
    return pending.length === 0 ? undefined : Promise.all(pending);
  }

  buildPageView(state: S): ReactNode {
    return this.withViewMiddleware(this.page.config.view, this.page)(
      state,
      this.dispatch,
      this.viewService,
    );
  }

  slotState(slot: string): unknown {
    return this.dependent(slot).connector.get(this.store.getState());
  }

  buildSlotView(slot: string, state: unknown): ReactNode {
    const { component } = this.dependent(slot);
    return this.withViewMiddleware(component.view, component)(
      state,
      this.slotLink(slot).dispatch,
      this.viewService,
    );
  }

  /** A row's state is the entry at its index now, or the last it had once the list is shorter. */
  rowState(index: number): unknown {
    return this.rows.entry(index);
  }

  buildRowView(index: number, entry: unknown): ReactNode {
    const adapter = this.requireAdapter();
    let build = () => {
      const component = adapter.rowComponent(this.listSource().getItemType(index));
      return this.withViewMiddleware(component.view, component)(
        entry,
        this.rows.link(index).dispatch,
        this.viewService,
      );
    };
    for (const m of this.page.appliedMiddleware.adapter) build = m.row(build, adapter);
    return build();
  }

  /** The row elements, one per entry, through the adapter middleware. */
  buildRows(): ReactNode[] {
    const adapter = this.requireAdapter();
    let build = (): ReactNode[] =>
      this.rows.rowElements((index) => createElement(RowHost, { store: this, index, key: index }));
    for (const m of this.page.appliedMiddleware.adapter) build = m.list(build, adapter);
    return build();
  }

  private buildReducer(): Reducer<S> {
    const adapter = this.adapter;
    const rowStep: Reducer<S> | undefined =
      adapter && ((state, action) => this.reduceRows(state, action));
    return chainReducers<S>(
      this.page.config.reducer,
      adapter?.reducer as Reducer<S> | undefined,
      rowStep,
    );
  }

  /** Runs the row reducers on every entry; a changed entry is written into one clone of the state. */
  private reduceRows(state: S, action: Action): S {
    const adapter = this.requireAdapter();
    const source = state as unknown as ListSource<unknown>;
    let copy: S | undefined;
    for (let index = 0; index < source.itemCount; index++) {
      const { reducer } = adapter.rowComponent(source.getItemType(index));
      if (!reducer) continue;
      const entry = source.getItemData(index);
      const next = reducer(entry, action);
      if (next === entry) continue;
      if (copy === undefined) {
        if (!isCloneable(state)) throw new Error(`${this.page.name}'s state cannot be cloned`);
        copy = state.clone();
      }
      (copy as unknown as ListSource<unknown>).setItemData(index, next);
    }
    return copy ?? state;
  }

  private offerToEffects<U>(
    unit: Unit,
    table: UnitEffects<U> | undefined,
    ctx: Context<U>,
    action: Action,
  ): { result: Completion } | undefined {
    const effect = table && effectFor(table, action.type);
    const lifecycle = isLifecycle(action.type) && unit === this.page;
    if (!effect && !lifecycle) return undefined;
    let wrapped = effect;
    const middleware = this.page.appliedMiddleware.effect;
    for (let i = middleware.length - 1; i >= 0; i--) {
      wrapped = middleware[i](unit, this.store)(wrapped);
    }
    const result = wrapped?.(action, ctx);
    return { result: result instanceof Promise ? result : undefined };
  }

  private withViewMiddleware<U>(view: ViewFn<U>, unit: Unit): ViewFn<U> {
    return this.page.appliedMiddleware.view.reduceRight((v, m) => m(v, unit), view);
  }

  private contextOf<U>(readState: () => U, dispatch: Dispatch): Context<U> {
    const routes = this.routes;
    return {
      get state() {
        return readState();
      },
      dispatch,
      pushNamed: (name, argument) => routes.pushNamed(name, argument),
      pop: (result) => routes.pop(result),
      // A dialog belongs to its page: an effect that finishes after the page was left shows none.
      showDialog: (builder) =>
        this.isTornDown ? Promise.resolve(undefined) : routes.showDialog(builder),
    };
  }

  private unitDispatch<U>(component: () => Component<U>, ctx: () => Context<U>): Dispatch {
    return (action) => {
      const unit = component();
      const taken = this.offerToEffects(unit, unit.effect, ctx(), action);
      return taken ? taken.result : this.dispatch(action);
    };
  }

  private slotLink(slot: string): UnitLink {
    let link = this.slotLinks.get(slot);
    if (!link) {
      const component = () => this.dependent(slot).component;
      let ctx: Context<unknown>;
      const dispatch = this.unitDispatch(component, () => ctx);
      ctx = this.contextOf(() => this.slotState(slot), dispatch);
      link = { ctx, dispatch };
      this.slotLinks.set(slot, link);
    }
    return link;
  }

  private rowLink(index: number): UnitLink {
    const component = () =>
      this.requireAdapter().rowComponent(this.listSource().getItemType(index));
    let ctx: Context<unknown>;
    const dispatch = this.unitDispatch(component, () => ctx);
    ctx = this.contextOf(() => this.rowState(index), dispatch);
    return { ctx, dispatch };
  }

  private dependent(slot: string) {
    const dependent = this.page.config.slots?.[slot];
    if (!dependent) throw new Error(`${this.page.name} has no slot "${slot}"`);
    return dependent;
  }

  private requireAdapter(): ListAdapter<ListSource<unknown>, unknown> {
    if (!this.adapter) throw new Error(`${this.page.name} has no list adapter`);
    return this.adapter;
  }

  private listSource(): ListSource<unknown> {
    return this.store.getState() as unknown as ListSource<unknown>;
  }
}
