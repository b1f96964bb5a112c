import type { ReactNode } from 'react';
import type { Dispatch } from './action';
import type { Connector } from './connector';
import type { RouteContext, UnitEffects } from './effect';
import { type Reducer, reducerTypes } from './reducer';

/** Builds what a view refers to by name: slot components and the rows of the list adapter. */
export interface ViewService {
  buildComponent(slot: string): ReactNode;
  buildAdapter(): ReactNode[];
  /** The page's place in the navigator, for a view that opens a dialog itself (a picker). */
  readonly context: RouteContext;
  /** The page's title, for its title bar. */
  readonly title: string;
}

export type ViewFn<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;

/**
 * A unit: a page, a component or a list adapter, each with its own actions; what middleware is
 * told about.
 */
export abstract class Unit {
  constructor(readonly name: string) {}
}

/**
 * An action taken by an effect goes no further, so a reducer of the same unit for its type could
 * never run: a unit whose two tables share a type is refused when it is made.
 */
export function refuseSharedTypes<S>(
  name: string,
  effect: UnitEffects<S> | undefined,
  reducer: Reducer<S> | undefined,
): void {
  const shared = reducerTypes(reducer).filter((type) => effect?.[type] !== undefined);
  if (shared.length > 0) {
    throw new Error(`${name} has ${shared.join(', ')} in both its effect and its reducer table`);
  }
}

export interface ComponentConfig<S> {
  view: ViewFn<S>;
  effect?: UnitEffects<S>;
  reducer?: Reducer<S>;
}

/** A view with, optionally, its own effects and reducer, shown in a slot or as a list row. */
export class Component<S> extends Unit {
  readonly view: ViewFn<S>;
  readonly effect: UnitEffects<S>;
  readonly reducer: Reducer<S> | undefined;

  constructor(name: string, config: ComponentConfig<S>) {
    super(name);
    refuseSharedTypes(name, config.effect, config.reducer);
    this.view = config.view;
    this.effect = config.effect ?? {};
    this.reducer = config.reducer;
  }
}

/**
 * A component placed in a page's named slot, with the connector that derives its state. The
 * component's own state type is hidden here: only the connector and the component meet it.
 */
export interface Dependent<P> {
  readonly connector: Connector<P, unknown>;
  readonly component: Component<unknown>;
}

export function slot<P, C>(connector: Connector<P, C>, component: Component<C>): Dependent<P> {
  if (component.reducer) {
    throw new Error(
      `A slot component cannot have a reducer (${component.name}): nothing writes it back`,
    );
  }
  return { connector, component: component as unknown as Component<unknown> };
}

/** A page state that a list adapter shows as rows, one per entry. */
export interface ListSource<T> {
  readonly itemCount: number;
  getItemData(index: number): T;
  getItemType(index: number): string;
  /** Puts an entry in place; only ever called on a fresh clone of the page state. */
  setItemData(index: number, data: T): void;
}

export interface ListAdapterConfig<S, T> {
  /** Row components by item type. */
  pool: Readonly<Record<string, Component<T>>>;
  reducer?: Reducer<S>;
}

export class ListAdapter<S extends ListSource<T>, T> extends Unit {
  readonly pool: Readonly<Record<string, Component<T>>>;
  readonly reducer: Reducer<S> | undefined;

  constructor(name: string, config: ListAdapterConfig<S, T>) {
    super(name);
    this.pool = config.pool;
    this.reducer = config.reducer;
  }

  rowComponent(type: string): Component<T> {
    const component = this.pool[type];
    if (!component) throw new Error(`${this.name} has no row component for item type "${type}"`);
    return component;
  }
}
