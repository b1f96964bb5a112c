import { IdentityConnector } from '../../framework/connector';
import type { AlarmMap } from '../../utils/android_alarm_util';
import { type Alarm, AlarmType } from '../../utils/android_alarm_util';
import { type AlarmPageState, currentMinutes } from '../state';

/** The periods of the working day. */
export enum TimeRangeType {
  ALL_DAY = 'ALL_DAY',
  MORNING = 'MORNING',
  LUNCH = 'LUNCH',
  NOON = 'NOON',
}

const rangeBounds: Readonly<Record<TimeRangeType, readonly [AlarmType, AlarmType]>> = {
  [TimeRangeType.ALL_DAY]: [AlarmType.WORK_START, AlarmType.WORK_END],
  [TimeRangeType.MORNING]: [AlarmType.WORK_START, AlarmType.LAUNCH_START],
  [TimeRangeType.LUNCH]: [AlarmType.LAUNCH_START, AlarmType.LAUNCH_END],
  [TimeRangeType.NOON]: [AlarmType.LAUNCH_END, AlarmType.WORK_END],
};

export class AlarmDisplayState {
  constructor(
    readonly isLunchTimeEnabled: boolean,
    /** The home page state's own map. */
    readonly alarms: AlarmMap,
  ) {}

  /** [start, end] of the period. */
  getBoundByType(range: TimeRangeType): [Alarm, Alarm] {
    const [start, end] = rangeBounds[range];
    return [this.alarms[start], this.alarms[end]];
  }

  get curMinutes(): number {
    return currentMinutes();
  }

  /**
   * The share of the period that has passed, 0 to 1, read from the clock. A period whose start
   * and end are the same minute counts as passed from that minute on, as any period does at its
   * last minute; 0 ÷ 0 would give no fraction at all.
   */
  getPercentageByTimeRangeType(range: TimeRangeType): number {
    const [start, end] = this.getBoundByType(range);
    const s = start.minutes;
    const e = end.minutes;
    const c = this.curMinutes;
    if (e === s) return c >= s ? 1 : 0;
    const f = (c - s) / (e - s);
    return Math.max(Math.min(f, 1.0), 0.0);
  }
}

/** The same home page state object gives the same display state. */
export class AlarmDisplayConnector extends IdentityConnector<AlarmPageState, AlarmDisplayState> {
  computed(state: AlarmPageState): AlarmDisplayState {
    return new AlarmDisplayState(state.isLunchTimeEnabled, state.alarms);
  }
}
