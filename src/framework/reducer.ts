import type { Action } from './action';

/** A pure function from a state and an action to the next state; the same object means "no change". */
export type Reducer<S> = (state: S, action: Action) => S;

/**
 * Builds one reducer from a table keyed by action type. Action types the table does not name leave
 * the state unchanged.
 */
export function asReducer<S>(table: Readonly<Record<string, Reducer<S>>>): Reducer<S> {
  const handlers = new Map(Object.entries(table));
  return (state, action) => {
    const handler = handlers.get(action.type);
    return handler ? handler(state, action) : state;
  };
}

/** Runs reducers one after another, each on the result of the one before. */
export function chainReducers<S>(...reducers: (Reducer<S> | undefined)[]): Reducer<S> {
  const present = reducers.filter((r): r is Reducer<S> => r !== undefined);
  return (state, action) => present.reduce((s, reducer) => reducer(s, action), state);
}
