import { _$AlarmFromJson, _$AlarmToJson } from './android_alarm_util.g';
import type { JsonObject } from './json_convert';

/** The four alarms of the working day. Lunch is spelt LAUNCH in the names, as stored. */
export enum AlarmType {
  WORK_START = 'WORK_START',
  WORK_END = 'WORK_END',
  LAUNCH_START = 'LAUNCH_START',
  LAUNCH_END = 'LAUNCH_END',
}

/** The members in their fixed order; a member's position is its id at the scheduler. */
export const alarmTypes: readonly AlarmType[] = Object.freeze([
  AlarmType.WORK_START,
  AlarmType.WORK_END,
  AlarmType.LAUNCH_START,
  AlarmType.LAUNCH_END,
]);

/** The position 0 to 3 of a member. */
export function alarmTypeIndex(type: AlarmType): number {
  return alarmTypes.indexOf(type);
}

/** The member at a position, or undefined for any other number. */
export function alarmTypeAt(index: number): AlarmType | undefined {
  return alarmTypes[index];
}

/** "AlarmType.WORK_START" for `AlarmType.WORK_START`. */
export function alarmTypeText(type: AlarmType): string {
  return `AlarmType.${type}`;
}

export interface AlarmJson {
  type: AlarmType | null;
  hour: number | null;
  minute: number | null;
}

export interface AlarmInit {
  type?: AlarmType | null;
  hour?: number | null;
  minute?: number | null;
}

function twoDigits(value: number | null): string {
  return value === null ? 'null' : String(value).padStart(2, '0');
}

/**
 * One alarm time: a time of day, no date. An alarm is finished once handed on and never changed
 * after that; the default alarms are shared (and frozen), so change only a `clone`.
 */
export class Alarm {
  type: AlarmType | null;
  hour: number | null;
  minute: number | null;

  constructor({ type = null, hour = null, minute = null }: AlarmInit = {}) {
    this.type = type;
    this.hour = hour;
    this.minute = minute;
  }

  static fromJson(json: JsonObject): Alarm {
    return _$AlarmFromJson(json);
  }

  /** Minutes of the day; 0 when the hour or the minute is absent. */
  get minutes(): number {
    if (this.hour === null || this.minute === null) return 0;
    return this.hour * 60 + this.minute;
  }

  /** The display name of the type, or null without one. */
  get displayText(): string | null {
    return this.type === null ? null : alarmTypeName[this.type];
  }

  /** "09:05"; an absent part is written as null. */
  get text(): string {
    return `${twoDigits(this.hour)}:${twoDigits(this.minute)}`;
  }

  /** Today's local date at the alarm's time, seconds zero. */
  get dateTime(): Date {
    const now = new Date();
    return this.onDay(now.getFullYear(), now.getMonth(), now.getDate());
  }

  /**
   * When the alarm falls due next: today while its time is still ahead, otherwise the next day,
   * or Monday when today is a Saturday or Sunday. Days are calendar days, so the alarm keeps its
   * wall-clock time across a daylight-saving change.
   */
  get nextTime(): Date {
    const today = this.dateTime;
    if (today.getTime() > Date.now()) return today;
    const weekday = today.getDay() === 0 ? 7 : today.getDay();
    const days = weekday > 5 ? 8 - weekday : 1;
    return this.onDay(today.getFullYear(), today.getMonth(), today.getDate() + days);
  }

  get isLunchType(): boolean {
    return this.type === AlarmType.LAUNCH_START || this.type === AlarmType.LAUNCH_END;
  }

  /** This alarm's minutes of the day minus the other's; types are not compared. */
  compareTo(other: Alarm): number {
    return this.minutes - other.minutes;
  }

  clone(): Alarm {
    return new Alarm({ type: this.type, hour: this.hour, minute: this.minute });
  }

  toJson(): AlarmJson {
    return _$AlarmToJson(this);
  }

  private onDay(year: number, monthIndex: number, day: number): Date {
    if (this.hour === null || this.minute === null) {
      throw new Error(`The alarm ${this.text} has no hour or minute to fall due at`);
    }
    return new Date(year, monthIndex, day, this.hour, this.minute, 0, 0);
  }
}

/** The display name of each alarm, in member order. */
export const alarmTypeName: Readonly<Record<AlarmType, string>> = Object.freeze({
  [AlarmType.WORK_START]: 'Work Start Time',
  [AlarmType.WORK_END]: 'Work End Time',
  [AlarmType.LAUNCH_START]: 'Lunch Start Time',
  [AlarmType.LAUNCH_END]: 'Lunch End Time',
});

function defaultAlarm(type: AlarmType, hour: number, minute: number): Alarm {
  const alarm = new Alarm({ type, hour, minute });
  Object.freeze(alarm);
  return alarm;
}

/**
 * The default alarm of each type, in member order. Shared, never copied: the alarm service hands
 * out these very objects, and the pages start from this very map. Map and alarms are frozen.
 */
export const alarmDefaultValue: Readonly<Record<AlarmType, Alarm>> = Object.freeze({
  [AlarmType.WORK_START]: defaultAlarm(AlarmType.WORK_START, 9, 30),
  [AlarmType.WORK_END]: defaultAlarm(AlarmType.WORK_END, 18, 0),
  [AlarmType.LAUNCH_START]: defaultAlarm(AlarmType.LAUNCH_START, 12, 0),
  [AlarmType.LAUNCH_END]: defaultAlarm(AlarmType.LAUNCH_END, 13, 30),
});

// The scheduling service, `AndroidAlarmUtil`, goes below.
