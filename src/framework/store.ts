import { ListenerSet } from '../common/listener_set';
import type { Action } from './action';
import type { Reducer } from './reducer';

export type Listener = () => void;

export interface Store<S> {
  getState(): S;
  /** Runs the reducer; the new state is in place, and subscribers told, before this returns. */
  dispatch(action: Action): void;
  /** Puts a state in place without a reducer (used when an extra store's link replaces it). */
  replaceState(state: S): void;
  subscribe(listener: Listener): () => void;
}

/**
 * A plain state holder. Subscribers are told only when the state object changes; those added or
 * removed while subscribers are being told take effect from the next change.
 */
export function createStore<S>(initialState: S, reducer: Reducer<S>): Store<S> {
  let state = initialState;
  let isReducing = false;
  const listeners = new ListenerSet();

  const setState = (next: S) => {
    if (Object.is(next, state)) return;
    state = next;
    listeners.notify();
  };

  return {
    getState: () => state,
    dispatch(action) {
      if (isReducing) {
        throw new Error(
          `Reducers may not dispatch actions (received ${action.type} while reducing)`,
        );
      }
      let next: S;
      try {
        isReducing = true;
        next = reducer(state, action);
      } finally {
        isReducing = false;
      }
      setState(next);
    },
    replaceState: setState,
    subscribe(listener) {
      return listeners.add(listener);
    },
  };
}
