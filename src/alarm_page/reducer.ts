import type { Action } from '../framework/action';
import { asReducer, type Reducer } from '../framework/reducer';
import { AlarmPageAction, type AlarmPageActions } from './action';
import type { AlarmPageState } from './state';

export function buildReducer(): Reducer<AlarmPageState> {
  return asReducer<AlarmPageState, AlarmPageActions>({
    [AlarmPageAction.finishInit]: _finishInit,
  });
}

/** The loaded state replaces the page's; a theme colour that arrived during the load stays. */
export function _finishInit(
  state: AlarmPageState,
  action: Action<AlarmPageAction.finishInit, AlarmPageState>,
): AlarmPageState {
  const next = action.payload.clone();
  next.isLoading = false;
  next.themeColor = state.themeColor;
  return next;
}
