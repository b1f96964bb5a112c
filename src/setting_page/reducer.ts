/*
 * Holds the pure state changes of the settings page. The effects dispatch these actions once they
 * have a value to show; each handler returns a state for the page to use next and leaves the one
 * it was given unchanged. A changed field is set on a clone, because the old state may still be in
 * use by a rendered view.
 */
import type { Action } from '../framework/action';
import { asReducer, type Reducer } from '../framework/reducer';
import type { Alarm } from '../utils/android_alarm_util';
import { SettingPageAction, type SettingPageActions } from './action';
import type { SettingPageState } from './state';

export function buildReducer(): Reducer<SettingPageState> {
  return asReducer<SettingPageState, SettingPageActions>({
    [SettingPageAction.finishInit]: _finishInit,
    [SettingPageAction.changeAlarmStatus]: _changeAlarmStatus,
    [SettingPageAction.changeLunchAlarmStatus]: _changeLunchAlarmStatus,
    [SettingPageAction.changeAlarm]: _changeAlarm,
    [SettingPageAction.changeCanUpdate]: _changeCanUpdate,
  });
}

function _changeAlarmStatus(
  state: SettingPageState,
  action: Action<SettingPageAction.changeAlarmStatus, boolean>,
): SettingPageState {
  const next = state.clone();
  next.isAlarmEnabled = action.payload;
  return next;
}

function _changeLunchAlarmStatus(
  state: SettingPageState,
  action: Action<SettingPageAction.changeLunchAlarmStatus, boolean>,
): SettingPageState {
  const next = state.clone();
  next.isLunchTimeEnabled = action.payload;
  return next;
}

function _changeCanUpdate(
  state: SettingPageState,
  action: Action<SettingPageAction.changeCanUpdate, boolean>,
): SettingPageState {
  const next = state.clone();
  next.canUpdate = action.payload;
  return next;
}

function _changeAlarm(
  state: SettingPageState,
  action: Action<SettingPageAction.changeAlarm, Alarm>,
): SettingPageState {
  const alarm = action.payload;
  // An alarm without a type has no slot in the map; returning the same object means nothing
  // changed.
  if (alarm.type === null) return state;
  // A new map with one entry replaced, so the previous state keeps its old time.
  const alarms = { ...state.alarms, [alarm.type]: alarm };
  const next = state.clone();
  next.alarms = alarms;
  return next;
}

/** The loaded state, keeping a theme colour that reached the page while it was loading. */
function _finishInit(
  state: SettingPageState,
  action: Action<SettingPageAction.finishInit, SettingPageState>,
): SettingPageState {
  // Everything but the theme colour comes from the payload, and the clone keeps the dispatched
  // object untouched.
  const next = action.payload.clone();
  next.themeColor = state.themeColor;
  return next;
}
