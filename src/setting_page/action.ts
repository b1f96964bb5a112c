/*
 * Names the settings page's actions and builds them with their payloads. The three user changes
 * come in pairs: the `on` action reaches an effect that stores and schedules, and that effect
 * dispatches the plain twin to bring the value into the page state. The action union is derived
 * from the creators, so changing a creator's parameter changes what the effects have to accept.
 */
import { type ActionsOf, createAction } from '../framework/action';
import type { Alarm } from '../utils/android_alarm_util';
import type { SettingPageState } from './state';

/** Members beginning with "on", and `back`, go to effects; the others to reducers. */
export enum SettingPageAction {
  back = 'SettingPageAction.back',
  changeAlarmStatus = 'SettingPageAction.changeAlarmStatus',
  changeLunchAlarmStatus = 'SettingPageAction.changeLunchAlarmStatus',
  changeAlarm = 'SettingPageAction.changeAlarm',
  onChangeAlarm = 'SettingPageAction.onChangeAlarm',
  onChangeAlarmStatus = 'SettingPageAction.onChangeAlarmStatus',
  onChangeLunchAlarmStatus = 'SettingPageAction.onChangeLunchAlarmStatus',
  changeCanUpdate = 'SettingPageAction.changeCanUpdate',
  finishInit = 'SettingPageAction.finishInit',
}

export class SettingPageActionCreator {
  /**
   * No instance can be made outside the class; its static side is what `ActionsOf` reads.
   */
  private constructor() {}

  static changeCanUpdateAction(canUpdate: boolean) {
    return createAction(SettingPageAction.changeCanUpdate, canUpdate);
  }

  /**
   * The lunch switch dispatches this too, so a moved lunch time is scheduled and stored the way a
   * picked one is.
   */
  static onChangeAlarmAction(alarm: Alarm) {
    return createAction(SettingPageAction.onChangeAlarm, alarm);
  }

  static changeAlarmAction(alarm: Alarm) {
    return createAction(SettingPageAction.changeAlarm, alarm);
  }

  static changeLunchAlarmStatusAction(enabled: boolean) {
    return createAction(SettingPageAction.changeLunchAlarmStatus, enabled);
  }

  static onChangeLunchAlarmStatusAction(enabled: boolean) {
    return createAction(SettingPageAction.onChangeLunchAlarmStatus, enabled);
  }

  static changeAlarmStatusAction(enabled: boolean) {
    return createAction(SettingPageAction.changeAlarmStatus, enabled);
  }

  static onChangeAlarmStatusAction(enabled: boolean) {
    return createAction(SettingPageAction.onChangeAlarmStatus, enabled);
  }

  /**
   * Takes a whole page state, so the sender must build it from the newest one or it undoes changes
   * made meanwhile.
   */
  static finishInitAction(state: SettingPageState) {
    return createAction(SettingPageAction.finishInit, state);
  }

  static backAction() {
    return createAction(SettingPageAction.back);
  }
}

/** Every action of the page, each with the payload its creator gives it. */
export type SettingPageActions = ActionsOf<typeof SettingPageActionCreator>;
