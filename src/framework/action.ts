/**
 * An action names what happened by a member of its unit's action enumeration; anything it carries
 * is `unknown` until the handler that owns the type narrows it.
 */
export interface Action<T extends string = string> {
  readonly type: T;
  readonly payload?: unknown;
}

export function createAction<T extends string>(type: T, payload?: unknown): Action<T> {
  return payload === undefined ? { type } : { type, payload };
}

/** What a page's effects are told about its life; the value is the text form written to logs. */
export enum Lifecycle {
  initState = 'Lifecycle.initState',
  didChangeDependencies = 'Lifecycle.didChangeDependencies',
  build = 'Lifecycle.build',
  didUpdateWidget = 'Lifecycle.didUpdateWidget',
  deactivate = 'Lifecycle.deactivate',
  dispose = 'Lifecycle.dispose',
}

const lifecycleTypes: ReadonlySet<string> = new Set(Object.values(Lifecycle));

export function isLifecycle(type: string): type is Lifecycle {
  return lifecycleTypes.has(type);
}

/** Dispatching answers what the effect that took the action returned (its completion), if any. */
export type Dispatch = (action: Action) => unknown;
