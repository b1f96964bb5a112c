/*
 * Holds what the settings page shows, and the way to copy it. Effects and reducers change a clone,
 * so a field added here must also be added to clone(), or it falls back to its initial value at
 * the next change.
 */
import type { Cloneable } from '../framework/clone';
import type { GlobalBaseState } from '../global_store/state';
import { type AlarmMap, alarmDefaultValue } from '../utils/android_alarm_util';

export class SettingPageState implements GlobalBaseState, Cloneable<SettingPageState> {
  themeColor: number | undefined = undefined;
  isAlarmEnabled = false;
  isLunchTimeEnabled = false;
  alarms: AlarmMap = alarmDefaultValue;
  canUpdate = false;

  clone(): SettingPageState {
    const copy = new SettingPageState();
    copy.themeColor = this.themeColor;
    copy.isAlarmEnabled = this.isAlarmEnabled;
    copy.isLunchTimeEnabled = this.isLunchTimeEnabled;
    // A new map around the same Alarm objects: entries may be replaced in a copy, but an Alarm
    // must not be altered in place.
    copy.alarms = { ...this.alarms };
    copy.canUpdate = this.canUpdate;
    return copy;
  }
}

/** Every opening starts from alarms off, lunch off, the default times, no update entry. */
export function initState(_argument: unknown): SettingPageState {
  return new SettingPageState();
}
