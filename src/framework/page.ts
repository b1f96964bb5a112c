import type { UnitEffects } from './effect';
import {
  type Dependent,
  type ListAdapter,
  type ListSource,
  refuseSharedTypes,
  Unit,
  type ViewFn,
} from './logic';
import type { Middleware } from './middleware';
import type { Reducer } from './reducer';
import type { Store } from './store';

export interface PageConfig<S, A> {
  /** What the page's title bar reads; the document is titled after the page in view. */
  title?: string;
  initState(argument: A): S;
  effect?: UnitEffects<S>;
  reducer?: Reducer<S>;
  view: ViewFn<S>;
  slots?: Readonly<Record<string, Dependent<S>>>;
  adapter?: S extends ListSource<infer T> ? ListAdapter<S, T> : never;
  /** Checks the route argument before the initial state is made from it. */
  isArgument?(argument: unknown): argument is A;
}

/** Keeps a page state in step with another store: answers the state itself when nothing changes. */
export type ExtraStoreLink<S, G> = (pageState: S, extraState: G) => S;

export interface ExtraStoreConnection<S> {
  readonly store: Store<unknown>;
  readonly link: ExtraStoreLink<S, unknown>;
}

/**
 * A page definition, made once; every push of its route builds a fresh state and store from it
 * (see `PageStore`).
 */
export class Page<S, A = unknown> extends Unit {
  readonly config: PageConfig<S, A>;
  private readonly connections: ExtraStoreConnection<S>[] = [];
  private readonly middleware: Required<Middleware> = { view: [], adapter: [], effect: [] };

  constructor(name: string, config: PageConfig<S, A>) {
    super(name);
    refuseSharedTypes(name, config.effect, config.reducer);
    this.config = config;
  }

  /** Every store of this page made from now on follows `store` through `link`. */
  connectExtraStore<G>(store: Store<G>, link: ExtraStoreLink<S, G>): void {
    this.connections.push({
      store: store as Store<unknown>,
      link: link as ExtraStoreLink<S, unknown>,
    });
  }

  appendMiddleware(middleware: Middleware): void {
    this.middleware.view = [...this.middleware.view, ...(middleware.view ?? [])];
    this.middleware.adapter = [...this.middleware.adapter, ...(middleware.adapter ?? [])];
    this.middleware.effect = [...this.middleware.effect, ...(middleware.effect ?? [])];
  }

  get extraStores(): readonly ExtraStoreConnection<S>[] {
    return this.connections;
  }

  get appliedMiddleware(): Readonly<Required<Middleware>> {
    return this.middleware;
  }

  initialState(argument: unknown): S {
    const { isArgument } = this.config;
    if (isArgument && !isArgument(argument)) {
      throw new TypeError(`${this.name} cannot be built with the argument ${String(argument)}`);
    }
    return this.config.initState(argument as A);
  }
}
