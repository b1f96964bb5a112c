import { localDateTimeText, twoDigits } from '../common/date_time';
import { deferred } from '../common/deferred';
import { decodeStoredJson, isJsonObject, type JsonObject } from '../common/json_convert';
import { AlarmScheduler } from '../platform/alarm_scheduler';
import { registerEntryPoint } from '../platform/background';
import { fireAlarm } from './alarm_firing';
import { _$AlarmFromJson, _$AlarmToJson } from './android_alarm_util.g';
import { showErrorToast } from './error_toast';
import { PrefKey, PrefUtil, prefKeyText } from './pref_util';
import { type QueuePlace, SerialQueue } from './serial_queue';

/** The four alarms of the working day. Lunch is spelt LAUNCH in the names, as stored. */
export enum AlarmType {
  WORK_START = 'WORK_START',
  WORK_END = 'WORK_END',
  LAUNCH_START = 'LAUNCH_START',
  LAUNCH_END = 'LAUNCH_END',
}

/**
 * Where each alarm stands, the one table every order is read from: `id`, its id at the scheduler
 * (armed alarms and stored data carry it, so it never changes); `day`, its place in the working
 * day; `lunch`, whether the lunch switch governs it. A member left out is a type error.
 */
const ALARM_PLACES: Readonly<Record<AlarmType, { id: number; day: number; lunch: boolean }>> = {
  [AlarmType.WORK_START]: { id: 0, day: 0, lunch: false },
  [AlarmType.WORK_END]: { id: 1, day: 3, lunch: false },
  [AlarmType.LAUNCH_START]: { id: 2, day: 1, lunch: true },
  [AlarmType.LAUNCH_END]: { id: 3, day: 2, lunch: true },
};

function orderedBy(place: 'id' | 'day'): readonly AlarmType[] {
  const types = Object.keys(ALARM_PLACES) as AlarmType[];
  return Object.freeze(types.sort((a, b) => ALARM_PLACES[a][place] - ALARM_PLACES[b][place]));
}

/** The members in their fixed order; a member's position is its id at the scheduler. */
export const alarmTypes: readonly AlarmType[] = orderedBy('id');

const WHOLE_DAY = orderedBy('day');
const DAY_WITHOUT_LUNCH = Object.freeze(WHOLE_DAY.filter((type) => !ALARM_PLACES[type].lunch));

/** The alarms of the working day in the order they fall due; the lunch ones only with lunch on. */
export function alarmsOfDay(isLunchTimeEnabled: boolean): readonly AlarmType[] {
  return isLunchTimeEnabled ? WHOLE_DAY : DAY_WITHOUT_LUNCH;
}

/** Whether the lunch switch governs alarms of this type. */
export function isLunchAlarm(type: AlarmType): boolean {
  return ALARM_PLACES[type].lunch;
}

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

/** A part of an alarm's time; an absent one is written as null. */
function partText(value: number | null): string {
  return value === null ? 'null' : twoDigits(value);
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
    return `${partText(this.hour)}:${partText(this.minute)}`;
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
    return this.type !== null && isLunchAlarm(this.type);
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

/** One alarm per type; a map is never changed once a state holds it, only replaced. */
export type AlarmMap = Readonly<Record<AlarmType, Alarm>>;

function defaultAlarm(type: AlarmType, hour: number, minute: number): Alarm {
  const alarm = new Alarm({ type, hour, minute });
  Object.freeze(alarm);
  return alarm;
}

/**
 * The default alarm of each type, in member order. Shared, never copied: the alarm service hands
 * out these very objects, and the pages start from this very map. Map and alarms are frozen.
 */
export const alarmDefaultValue: AlarmMap = Object.freeze({
  [AlarmType.WORK_START]: defaultAlarm(AlarmType.WORK_START, 9, 30),
  [AlarmType.WORK_END]: defaultAlarm(AlarmType.WORK_END, 18, 0),
  [AlarmType.LAUNCH_START]: defaultAlarm(AlarmType.LAUNCH_START, 12, 0),
  [AlarmType.LAUNCH_END]: defaultAlarm(AlarmType.LAUNCH_END, 13, 30),
});

// The scheduling service, `AndroidAlarmUtil`, goes below.

/** The name under which the device finds the alarm entry point in the background context. */
export const ALARM_ENTRY_POINT = 'AndroidAlarmUtil.callback';

/** The head of the console line of every one-shot scheduling call. */
export const SCHEDULE_LINE_LABEL = 'AlarmScheduler.scheduleOnce ';

/** An alarm as plain map text: {type: WORK_START, hour: 9, minute: 30}. */
function mapText(alarm: Alarm): string {
  const json = alarm.toJson();
  return `{type: ${json.type}, hour: ${json.hour}, minute: ${json.minute}}`;
}

/** An alarm has no text form of its own; a line that writes one shows the generic description. */
function objectText(alarm: Alarm | null): string {
  return alarm === null ? 'null' : '[object Alarm]';
}

function decodeAlarmText(text: string): JsonObject {
  const decoded = decodeStoredJson(text, 'alarm');
  if (!isJsonObject(decoded)) throw new TypeError(`Stored alarm is not an object: ${text}`);
  return decoded;
}

/**
 * The alarm a stored text holds; null for nothing (or the empty text). A stored alarm without its
 * hour or minute cannot fall due, so it fails like any damaged one.
 */
export function alarmFromStoredText(text: string | null): Alarm | null {
  if (text === null || text === '') return null;
  const alarm = Alarm.fromJson(decodeAlarmText(text));
  if (alarm.hour === null || alarm.minute === null) {
    throw new TypeError(`Stored alarm has no hour or minute: ${text}`);
  }
  return alarm;
}

function requireType(alarm: Alarm): AlarmType {
  if (alarm.type === null) {
    throw new TypeError(
      `The alarm ${alarm.text} has no type, so it has no id to be scheduled under`,
    );
  }
  return alarm.type;
}

/**
 * The neighbours a picked alarm must lie between, lower then upper: those before and after it in
 * the day's order. A lunch alarm is placed among the lunch alarms whatever the switch says.
 */
function neighboursOf(
  type: AlarmType | null,
  isLunchTimeEnabled: boolean,
): [AlarmType | null, AlarmType | null] {
  if (type === null) return [null, null];
  const day = alarmsOfDay(isLunchTimeEnabled || isLunchAlarm(type));
  const place = day.indexOf(type);
  return [day[place - 1] ?? null, day[place + 1] ?? null];
}

/** Tells the private factory's call of the constructor from the public one (see `PrefUtil`). */
const build: unique symbol = Symbol('AndroidAlarmUtil._');

/**
 * Keeps the four alarms: their stored times in the key-value store and their alarms at the
 * device's scheduler (the id of an alarm is the position of its type). Also the order check of
 * a picked time, and the entry point that the scheduler runs when an alarm falls due, which hands
 * the alarm to the firing (`alarm_firing.ts`).
 */
export class AndroidAlarmUtil {
  private static __androidAlarmUtil: AndroidAlarmUtil | undefined;

  private static get _androidAlarmUtil(): AndroidAlarmUtil {
    AndroidAlarmUtil.__androidAlarmUtil ??= AndroidAlarmUtil._();
    return AndroidAlarmUtil.__androidAlarmUtil;
  }

  private static _(): AndroidAlarmUtil {
    return new AndroidAlarmUtil(build);
  }

  /** The scheduler was initialised by this instance; set once, never cleared. */
  initialized = false;
  readonly prefUtil: PrefUtil = new PrefUtil();
  /**
   * One lane per id: an operation takes its place in the lane of every id it touches when it
   * starts, before its first wait, so for each id the operation started last makes the last
   * scheduler call and decides, while no id waits for another's calls.
   */
  readonly #lanes: readonly SerialQueue[] = alarmTypes.map(() => new SerialQueue());

  static {
    registerEntryPoint(ALARM_ENTRY_POINT, AndroidAlarmUtil.callback);
  }

  /** Gives the one instance of this execution context. */
  constructor();
  constructor(token: typeof build);
  constructor(token?: typeof build) {
    // biome-ignore lint/correctness/noConstructorReturn: the public constructor hands out the singleton
    if (token !== build) return AndroidAlarmUtil._androidAlarmUtil;
  }

  /** "PrefKey.ALARMAlarmType.WORK_START" for `WORK_START`. */
  getAlarmKey(type: AlarmType): string {
    return `${prefKeyText(PrefKey.ALARM)}${alarmTypeText(type)}`;
  }

  /** The stored alarm of the type (see `alarmFromStoredText`). */
  async getAlarm(type: AlarmType): Promise<Alarm | null> {
    return alarmFromStoredText(await this.prefUtil.getKey(this.getAlarmKey(type)));
  }

  /**
   * All four alarms in member order, each the stored one or else the shared default object.
   * Read one after another; the first damaged stored alarm fails the whole read.
   */
  async getAllAlarms(): Promise<Record<AlarmType, Alarm>> {
    const alarms = {} as Record<AlarmType, Alarm>;
    for (const type of alarmTypes) {
      alarms[type] = (await this.getAlarm(type)) ?? alarmDefaultValue[type];
    }
    return alarms;
  }

  /**
   * The alarm to schedule for the type: the stored one, or its default when none is stored or the
   * stored one cannot be read. A damaged record (told to the user when a page reads it) must not
   * silence its alarm; its text stays as it is.
   */
  async getSchedulableAlarm(type: AlarmType): Promise<Alarm> {
    try {
      return (await this.getAlarm(type)) ?? alarmDefaultValue[type];
    } catch (error) {
      console.error(
        `Stored ${alarmTypeName[type]} could not be read: its default is scheduled`,
        error,
      );
      return alarmDefaultValue[type];
    }
  }

  /** Cancels the type's alarm, without initialising the scheduler; the answer is not used. */
  cancelAlarm(type: AlarmType): Promise<void> {
    return this.laneOf(type).take()(() => this.cancelNow(type));
  }

  /**
   * Cancels all four alarms by their ids, reading nothing stored, so that a damaged record cannot
   * keep an alarm armed. Completes once the four cancellations have been started, before the
   * scheduler answers; a failing one shows only as an unhandled failure.
   */
  async cancelAllAlarms(): Promise<void> {
    const places = this.takeAllPlaces();
    for (const type of alarmTypes) {
      void places[alarmTypeIndex(type)](() => this.cancelNow(type));
    }
  }

  /**
   * Schedules every alarm for its next occurrence without storing it; with the lunch alarms off
   * the two lunch alarms are cancelled instead. Completes once the four steps have been started.
   */
  async openAllAlarms({
    isLunchTimeEnabled = true,
  }: {
    isLunchTimeEnabled?: boolean;
  } = {}): Promise<void> {
    await this.stepEachInPlace(this.takeAllPlaces(), (type, alarm) =>
      !isLunchTimeEnabled && alarm.isLunchType
        ? this.cancelNow(type)
        : this.registerNow(alarm, true),
    );
  }

  /**
   * Schedules the alarm at its next occurrence and, when the scheduler accepted it and
   * `skipSave` is false, stores it. Answers whether the scheduler accepted it.
   */
  async registerAlarmAtOnce(
    alarm: Alarm,
    { skipSave = false }: { skipSave?: boolean } = {},
  ): Promise<boolean> {
    // Async, so an alarm without a type fails as a rejection; the place is still taken at once.
    const type = requireType(alarm);
    return this.laneOf(type).take()(() => this.registerNow(alarm, skipSave));
  }

  /**
   * Schedules the next occurrence of the type's stored alarm, without storing it again. A type
   * whose time was never picked runs on its default, so it keeps ringing every working day.
   */
  async registerAlarmFromDB(type: AlarmType): Promise<boolean> {
    const alarm = await this.getSchedulableAlarm(type);
    const res = await this.registerAlarmAtOnce(alarm, { skipSave: true });
    console.log(`registerAlarmFromDB: alarm:${objectText(alarm)}, res:${res}`);
    return res;
  }

  /**
   * True when the picked alarm lies strictly between its neighbours among `alarms`; otherwise
   * the error toast names the neighbour it collides with (the lower one first) and the answer
   * is false.
   */
  validateAlarm(alarm: Alarm, isLunchTimeEnabled: boolean, alarms: AlarmMap): boolean {
    const [lowerType, upperType] = neighboursOf(alarm.type, isLunchTimeEnabled);
    if (lowerType !== null) {
      const lower = alarms[lowerType];
      if (lower.compareTo(alarm) >= 0) {
        this._showErrorMessage(alarm, false, lower);
        return false;
      }
    }
    if (upperType !== null) {
      const upper = alarms[upperType];
      if (upper.compareTo(alarm) <= 0) {
        this._showErrorMessage(alarm, true, upper);
        return false;
      }
    }
    return true;
  }

  private _showErrorMessage(alarm: Alarm, isLower: boolean, other: Alarm): void {
    const order = isLower ? 'LOWER' : 'GREATER';
    showErrorToast(
      `"${alarm.displayText} ${alarm.text}" must be ${order} than "${other.displayText}  ${other.text}"!`,
      5,
    );
  }

  /**
   * Initialises the scheduler once this instance has not yet done so. The flag is set after the
   * wait, so registrations that overlap before the first answer each ask.
   */
  private async _init(): Promise<void> {
    if (this.initialized) return;
    await AlarmScheduler.initialize();
    this.initialized = true;
  }

  private async cancelNow(type: AlarmType): Promise<void> {
    await AlarmScheduler.cancel(alarmTypeIndex(type));
  }

  private async registerNow(alarm: Alarm, skipSave: boolean): Promise<boolean> {
    const type = requireType(alarm);
    await this._init();
    const nextTime = alarm.nextTime;
    const res = await AlarmScheduler.scheduleOnce(
      nextTime,
      alarmTypeIndex(type),
      AndroidAlarmUtil.callback,
      {
        allowWhileIdle: true,
        wakeup: true,
        rescheduleOnReboot: true,
        exact: false,
        alarmClock: false,
      },
    );
    console.log(
      `${SCHEDULE_LINE_LABEL}res:${res}, alarm: ${mapText(alarm)}, nextTime:${localDateTimeText(nextTime)}`,
    );
    if (res && !skipSave) {
      await this.prefUtil.setKey(this.getAlarmKey(type), JSON.stringify(alarm.toJson()));
    }
    return res;
  }

  private laneOf(type: AlarmType): SerialQueue {
    return this.#lanes[alarmTypeIndex(type)];
  }

  private takeAllPlaces(): QueuePlace[] {
    return this.#lanes.map((lane) => lane.take());
  }

  /**
   * Reads each alarm inside its own place, so an operation queued earlier for that id (a picked
   * time being stored) has finished when it is read; then runs `step` on it in the same place.
   * Completes once all four are read. When the store itself fails a read, no step runs, the
   * places are given up and the failure is the caller's.
   */
  private async stepEachInPlace(
    places: readonly QueuePlace[],
    step: (type: AlarmType, alarm: Alarm) => Promise<unknown>,
  ): Promise<void> {
    const { promise: decided, resolve: decide } = deferred<boolean>();
    const reads = alarmTypes.map(
      (type, index) =>
        new Promise<void>((read, fail) => {
          void places[index](async () => {
            let alarm: Alarm;
            try {
              alarm = await this.getSchedulableAlarm(type);
            } catch (error) {
              fail(error);
              return;
            }
            read();
            if (await decided) await step(type, alarm);
          });
        }),
    );
    try {
      await Promise.all(reads);
    } catch (error) {
      decide(false);
      throw error;
    }
    decide(true);
  }

  /**
   * The entry point the scheduler runs, in the background context, when the alarm with this id
   * falls due; the firing itself is `fireAlarm`'s. Nobody waits for it.
   */
  static async callback(id: number): Promise<void> {
    const type = alarmTypeAt(id);
    if (type === undefined) throw new RangeError(`No alarm has the id ${id}`);
    const util = AndroidAlarmUtil._androidAlarmUtil;
    return fireAlarm({
      id,
      type,
      name: alarmTypeName[type],
      storedTime: () => util.storedTime(type),
      rearm: () => util.registerAlarmFromDB(type),
    });
  }

  /** The type's stored time, or its default when none is stored or it cannot be read. */
  private async storedTime(type: AlarmType): Promise<string> {
    const stored = await this.getAlarm(type).catch(() => null);
    return (stored ?? alarmDefaultValue[type]).text;
  }
}
