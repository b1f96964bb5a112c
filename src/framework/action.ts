/**
 * An action names what happened by a member of its unit's action enumeration and carries the
 * payload its creator gave it. Where the payload type is not known (`unknown`, the default), it
 * stays unknown until narrowed; an action whose payload may be missing has it optional.
 */
export type Action<T extends string = string, P = unknown> = {
  readonly type: T;
} & (undefined extends P ? { readonly payload?: P } : { readonly payload: P });

export function createAction<T extends string>(type: T): Action<T, undefined>;
export function createAction<T extends string, P>(type: T, payload: P): Action<T, P>;
export function createAction(type: string, payload?: unknown): Action {
  return payload === undefined ? { type } : { type, payload };
}

/**
 * The actions that a creator class builds, one per static operation, each with its own type and
 * payload: `ActionsOf<typeof SettingPageActionCreator>`.
 */
export type ActionsOf<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => infer A
    ? A extends Action
      ? A
      : never
    : never;
}[keyof C];

/** The actions of members `T` that carry no payload and are dispatched as constants. */
export type ConstantActions<T extends string> = { [K in T]: Action<K, undefined> }[T];

/** The member of the union `A` whose type is `K`. */
export type ActionOfType<A extends Action, K extends string> = Extract<A, { readonly type: K }>;

/** What a page's effects are told about its life; the value is the text form written to logs. */
export enum Lifecycle {
  initState = 'Lifecycle.initState',
  didChangeDependencies = 'Lifecycle.didChangeDependencies',
  build = 'Lifecycle.build',
  didUpdateWidget = 'Lifecycle.didUpdateWidget',
  deactivate = 'Lifecycle.deactivate',
  dispose = 'Lifecycle.dispose',
}

/** One lifecycle event; none carries a payload. */
export type LifecycleAction = { [K in Lifecycle]: Action<K, undefined> }[Lifecycle];

const lifecycleTypes: ReadonlySet<string> = new Set(Object.values(Lifecycle));

export function isLifecycle(type: string): type is Lifecycle {
  return lifecycleTypes.has(type);
}

/** The member name of an action type: "onChangeAlarm" of "SettingPageAction.onChangeAlarm". */
export function memberName(type: string): string {
  return type.slice(type.lastIndexOf('.') + 1);
}

/**
 * What a dispatch answers: the completion of the effect that took the action, to wait on, or
 * nothing (the effect does not wait, or no effect took the action).
 */
export type Completion = Promise<unknown> | undefined;

export type Dispatch = (action: Action) => Completion;
