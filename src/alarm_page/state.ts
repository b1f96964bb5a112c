import type { Cloneable } from '../framework/clone';
import type { GlobalBaseState } from '../global_store/state';
import { type AlarmMap, AlarmType, alarmDefaultValue } from '../utils/android_alarm_util';

/** The current local time as minutes of the day, 0 to 1439. */
export function currentMinutes(): number {
  const now = new Date();
  return now.getHours() * 60 + now.getMinutes();
}

export class AlarmPageState implements GlobalBaseState, Cloneable<AlarmPageState> {
  themeColor: number | undefined = undefined;
  /** The first load has not finished yet. */
  isLoading = true;
  isAlarmEnabled = false;
  isLunchTimeEnabled = false;
  alarms: AlarmMap = alarmDefaultValue;

  get curMinutes(): number {
    return currentMinutes();
  }

  /** From work start to work end, both minutes included, lunch too, on every day of the week. */
  get isWorkingTime(): boolean {
    const now = this.curMinutes;
    return (
      this.alarms[AlarmType.WORK_START].minutes <= now &&
      now <= this.alarms[AlarmType.WORK_END].minutes
    );
  }

  /** A copy with its own map of the same alarm objects. */
  clone(): AlarmPageState {
    const copy = new AlarmPageState();
    copy.themeColor = this.themeColor;
    copy.isLoading = this.isLoading;
    copy.isAlarmEnabled = this.isAlarmEnabled;
    copy.isLunchTimeEnabled = this.isLunchTimeEnabled;
    copy.alarms = { ...this.alarms };
    return copy;
  }
}

/** The route argument is not read. */
export function initState(_argument?: unknown): AlarmPageState {
  return new AlarmPageState();
}
