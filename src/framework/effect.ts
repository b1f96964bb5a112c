import type { Action, Dispatch } from './action';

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
export type DialogBuilder<R> = (close: (result?: R) => void) => import('react').ReactNode;

/** What an effect is given besides its action: the unit's current state, read afresh. */
export interface Context<S> extends RouteContext {
  readonly state: S;
  readonly dispatch: Dispatch;
}

/** Effects do the waiting; what they return (a promise, usually) is the dispatch's completion. */
export type Effect<S> = (action: Action, ctx: Context<S>) => unknown;

export type EffectTable<S> = Readonly<Record<string, Effect<S>>>;
