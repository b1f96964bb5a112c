import type { ReactNode } from 'react';
import type { Action, ActionOfType, Dispatch, LifecycleAction } from './action';

/** Where a unit's effects reach the navigation stack and dialogs. */
export interface RouteContext {
  /** Pushes a registered route and completes with the result it is popped with, if any. */
  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined>;
  /** Pops the top route (or dialog), completing its pusher's wait with `result`. */
  pop(result?: unknown): void;
  /** Shows a modal dialog; completes with what it was closed with, or nothing. */
  showDialog<R = unknown>(builder: DialogBuilder<R>): Promise<R | undefined>;
}

/** Builds a dialog's content; `close` ends it with a result (nothing for a dismissal). */
export type DialogBuilder<R> = (close: (result?: R) => void) => ReactNode;

/** What an effect is given besides its action: the unit's current state, read afresh. */
export interface Context<S> extends RouteContext {
  readonly state: S;
  readonly dispatch: Dispatch;
}

/** Effects do the waiting; a promise an effect returns is the completion its dispatch answers. */
export type Effect<S, A extends Action = Action> = (action: A, ctx: Context<S>) => unknown;

/**
 * Effects by action type, for the unit's actions `A` (its whole union, which must be given) and
 * the lifecycle events: each effect is handed the action of its own type, with that type's
 * payload.
 */
export type EffectTable<S, A extends Action> = {
  readonly [K in A['type'] | LifecycleAction['type']]?: Effect<
    S,
    ActionOfType<A | LifecycleAction, K>
  >;
};

/**
 * An effect table of any action union, as a page or component keeps it. It is only ever asked
 * for the effect of an action's own type (`effectFor`), which therefore takes that action.
 */
export type UnitEffects<S> = Readonly<Record<string, Effect<S, never> | undefined>>;

export function effectFor<S>(table: UnitEffects<S>, type: string): Effect<S> | undefined {
  return table[type] as Effect<S> | undefined;
}
