import { isCloneable } from '../framework/clone';
import { createStore, type Store } from '../framework/store';
import { GlobalState, type GlobalState as GlobalStateType, isGlobalBaseState } from './state';

/** Holds the one application-wide store, created on first read. */
export class GlobalStore {
  private static _globalStore: Store<GlobalStateType> | undefined;

  private constructor() {}

  static get store(): Store<GlobalStateType> {
    // No action is ever dispatched to it, so its reducer has nothing to do.
    GlobalStore._globalStore ??= createStore(new GlobalState(), (state) => state);
    return GlobalStore._globalStore;
  }
}

/**
 * Keeps a page state's theme colour equal to the global one. Answers the page state itself when
 * they are equal already, so a page is never replaced for nothing; never changes it in place.
 */
export function themeLink<S>(pageState: S, globalState: GlobalStateType): S {
  if (!isGlobalBaseState(pageState)) return pageState;
  if (pageState.themeColor === globalState.themeColor) return pageState;
  if (!isCloneable(pageState)) return pageState;
  const copy = pageState.clone();
  (copy as S & { themeColor: number | undefined }).themeColor = globalState.themeColor;
  return copy;
}
