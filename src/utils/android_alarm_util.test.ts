/*
 * Pins down the parts of an alarm that need neither storage nor scheduler: the order and names of
 * the types, the shared defaults, the values derived from hour and minute, the next due time and
 * the JSON form. Tests that depend on the current time set a fake clock first and compare local
 * wall-clock text. The cases around the clock changes hold only in the Europe/Berlin zone, which
 * one test checks for itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../common/json_convert';
import {
  Alarm,
  AlarmType,
  alarmDefaultValue,
  alarmsOfDay,
  alarmTypeAt,
  alarmTypeIndex,
  alarmTypeName,
  alarmTypes,
  alarmTypeText,
} from './android_alarm_util';

/**
 * Hour and minute may be null, since an alarm can exist without a time, and the type is left null
 * where the tested value does not depend on it.
 */
const at = (hour: number | null, minute: number | null, type: AlarmType | null = null) =>
  new Alarm({ type, hour, minute });

/** The local date-time as "2026-03-18 09:30:00", which is what the wall clock shows. */
function wall(date: Date): string {
  // The local getters are used because toISOString would give UTC, one or two hours off in Berlin.
  // Months count from 0, hence the 1 added below.
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

// Returns to the real clock, so a date set in one test does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('AlarmType', () => {
  // The position serves as the scheduler id, so reordering the members would make a cancellation
  // hit another alarm than the one scheduled. A position past the end, here 4, gives undefined and
  // does not throw.
  it('keeps the four members in their fixed order, the position being the scheduler id', () => {
    expect(alarmTypes).toEqual(['WORK_START', 'WORK_END', 'LAUNCH_START', 'LAUNCH_END']);
    expect(alarmTypes.map(alarmTypeIndex)).toEqual([0, 1, 2, 3]);
    expect([0, 1, 2, 3, 4].map(alarmTypeAt)).toEqual([...alarmTypes, undefined]);
    expect(alarmTypeText(AlarmType.LAUNCH_END)).toBe('AlarmType.LAUNCH_END');
  });

  // The order of the day differs from the member order: WORK_END is second among the members but
  // falls due last.
  it('orders the working day by when the alarms fall due, the lunch ones only with lunch on', () => {
    expect(alarmsOfDay(true)).toEqual(['WORK_START', 'LAUNCH_START', 'LAUNCH_END', 'WORK_END']);
    expect(alarmsOfDay(false)).toEqual(['WORK_START', 'WORK_END']);
  });

  it('names each member for display, lunch spelt Lunch', () => {
    expect(Object.entries(alarmTypeName)).toEqual([
      ['WORK_START', 'Work Start Time'],
      ['WORK_END', 'Work End Time'],
      ['LAUNCH_START', 'Lunch Start Time'],
      ['LAUNCH_END', 'Lunch End Time'],
    ]);
  });
});

describe('alarmDefaultValue', () => {
  it('holds one alarm per type at its default time, in member order', () => {
    expect(Object.values(alarmDefaultValue).map((a) => [a.type, a.text])).toEqual([
      [AlarmType.WORK_START, '09:30'],
      [AlarmType.WORK_END, '18:00'],
      [AlarmType.LAUNCH_START, '12:00'],
      [AlarmType.LAUNCH_END, '13:30'],
    ]);
  });

  // Both levels are frozen, the map and each alarm in it. The casts get past the readonly types to
  // reach the runtime check, where strict mode turns a write to a frozen object into a TypeError.
  it('refuses every change, so the shared defaults stay as they are', () => {
    expect(() => {
      (alarmDefaultValue[AlarmType.WORK_START] as { hour: number | null }).hour = 7;
    }).toThrow(TypeError);
    expect(() => {
      (alarmDefaultValue as Record<AlarmType, Alarm>)[AlarmType.WORK_END] = at(1, 1);
    }).toThrow(TypeError);
    expect(alarmDefaultValue[AlarmType.WORK_START].text).toBe('09:30');
  });

  // A repeated import is answered from the module cache and yields the same map. After the reset
  // the module runs again and builds its own, so identity checks against the defaults hold within
  // one context only.
  it('is its own map in a second execution context, the same on every read in one', async () => {
    const again = await import('./android_alarm_util');
    expect(again.alarmDefaultValue).toBe(alarmDefaultValue);
    vi.resetModules();
    const other = await import('./android_alarm_util');
    expect(other.alarmDefaultValue).not.toBe(alarmDefaultValue);
    expect(other.alarmDefaultValue.WORK_END.text).toBe('18:00');
  });
});

describe('Alarm derived values', () => {
  // Padding fills up to two digits but sets no limit, so 123 stays whole and 123 * 60 + 7 gives
  // 7387. If either part is null, the minutes are 0, even with an hour of 12.
  it.each([
    [9, 5, '09:05', 545],
    [18, 0, '18:00', 1080],
    [0, 0, '00:00', 0],
    [23, 59, '23:59', 1439],
    [123, 7, '123:07', 7387],
    [null, 30, 'null:30', 0],
    [12, null, '12:null', 0],
  ])('gives %s:%s the text %s and %s minutes', (hour, minute, text, minutes) => {
    expect(at(hour, minute).text).toBe(text);
    expect(at(hour, minute).minutes).toBe(minutes);
  });

  // The result is the difference in minutes, 720 - 810 = -90 in the first row, and the type plays
  // no part. An alarm without a time counts as 0 and so compares like midnight.
  it.each([
    [at(12, 0), at(13, 30), -90],
    [at(13, 30), at(12, 0), 90],
    [at(12, 0, AlarmType.WORK_START), at(12, 0, AlarmType.LAUNCH_END), 0],
    [at(null, null), at(0, 30), -30],
  ])('compares %s with %s as %s', (a, b, difference) => {
    expect(a.compareTo(b)).toBe(difference);
  });

  it.each([
    [AlarmType.WORK_START, 'Work Start Time', false],
    [AlarmType.WORK_END, 'Work End Time', false],
    [AlarmType.LAUNCH_START, 'Lunch Start Time', true],
    [AlarmType.LAUNCH_END, 'Lunch End Time', true],
    [null, null, false],
  ])('gives type %s the display text %s and lunch flag %s', (type, displayText, lunch) => {
    expect(at(1, 1, type).displayText).toBe(displayText);
    expect(at(1, 1, type).isLunchType).toBe(lunch);
  });

  // 07:05 has long passed at 22:15, yet the date stays today: moving on to a later day is left to
  // nextTime. The clock's 42.5 seconds must not carry over.
  it('takes today at its time, seconds zero, as its date-time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 18, 22, 15, 42, 500));
    expect(wall(at(7, 5).dateTime)).toBe('2026-03-18 07:05:00');
    expect(at(7, 5).dateTime.getMilliseconds()).toBe(0);
  });

  // Both are getters that throw on access, hence the arrow functions. This is stricter than
  // minutes, which gives 0 for the same alarms.
  it('fails its date-times without an hour or a minute', () => {
    expect(() => at(null, 30).dateTime).toThrow('no hour or minute');
    expect(() => at(9, null).nextTime).toThrow('no hour or minute');
  });
});

describe('Alarm.nextTime', () => {
  const workStart = alarmDefaultValue[AlarmType.WORK_START];

  // 16 to 22 March 2026 is Monday to Sunday, with no clock change near.
  it.each([
    ['Monday', 16, '2026-03-17'],
    ['Tuesday', 17, '2026-03-18'],
    ['Wednesday', 18, '2026-03-19'],
    ['Thursday', 19, '2026-03-20'],
    ['Friday', 20, '2026-03-21'],
    ['Saturday', 21, '2026-03-23'],
    ['Sunday', 22, '2026-03-23'],
  ])('once its time has passed on a %s (the %i), is next due on %s', (_, day, next) => {
    // At 10:00 the 09:30 alarm has passed, so it moves to the next day, except that Sunday is
    // skipped: from Saturday the 21st it goes to Monday the 23rd. Friday still leads to Saturday.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, day, 10, 0));
    expect(wall(workStart.nextTime)).toBe(`${next} 09:30:00`);
  });

  it.each([
    ['a Wednesday', 18],
    ['a Saturday', 21],
    ['a Sunday', 22],
  ])('is due today while its time is still ahead on %s', (_, day) => {
    vi.useFakeTimers();
    // One millisecond before the alarm is still in time. Sunday is no exception here: it is
    // skipped when moving on, not when the alarm is still ahead on that day.
    vi.setSystemTime(new Date(2026, 2, day, 9, 29, 59, 999));
    expect(wall(workStart.nextTime)).toBe(`2026-03-${day} 09:30:00`);
  });

  // The comparison excludes equality. An alarm rescheduled at the moment it falls due thus goes to
  // the next day and not to the same instant again.
  it('counts the very minute of the alarm as passed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 18, 9, 30, 0, 0));
    expect(wall(workStart.nextTime)).toBe('2026-03-19 09:30:00');
  });

  // getTimezoneOffset counts minutes from local time to UTC, so -60 is one hour ahead and -120
  // two. In a zone without this change, the 47 and 49 hours expected below would both be 48.
  it('runs under Europe/Berlin, so the clock changes below are real', () => {
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30, 12).getTimezoneOffset()).toBe(-120);
  });

  // Berlin moves its clocks on 29 March 2026 (forward) and on 25 October 2026 (back).
  it.each([
    ['forward', new Date(2026, 2, 28, 10, 0), '2026-03-30 09:30:00', 47],
    ['back', new Date(2026, 9, 24, 10, 0), '2026-10-26 09:30:00', 49],
  ])('keeps its wall-clock time across the clocks going %s', (_, now, next, hours) => {
    // Both start on a Saturday, so the alarm moves two calendar days to Monday. Adding 48 hours in
    // milliseconds would end at 10:30 in spring and 08:30 in autumn; counting in calendar days
    // keeps 09:30, and the real distance becomes 47 or 49 hours.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const due = workStart.nextTime;
    expect(wall(due)).toBe(next);
    expect((due.getTime() - workStart.dateTime.getTime()) / 3_600_000).toBe(hours);
  });

  it.each([
    ['forward', new Date(2026, 2, 29, 1, 0), '2026-03-29 09:30:00'],
    ['back', new Date(2026, 9, 25, 1, 0), '2026-10-25 09:30:00'],
  ])('is due at its time on the day the clocks go %s', (_, now, next) => {
    // 01:00 lies before the change and 09:30 after it, so the time ahead is an hour shorter or
    // longer than the clock suggests, while the due time stays 09:30 that day.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(wall(workStart.nextTime)).toBe(next);
  });
});

describe('Alarm copies and JSON', () => {
  // The default is frozen but its clone is not, so assigning a type to the copy works and leaves
  // the shared default alone.
  it('clones into a different object whose change leaves the source as it was', () => {
    const source = alarmDefaultValue[AlarmType.LAUNCH_START];
    const copy = source.clone();
    expect(copy).not.toBe(source);
    expect([copy.type, copy.hour, copy.minute]).toEqual([AlarmType.LAUNCH_START, 12, 0]);
    copy.type = AlarmType.LAUNCH_END;
    expect(source.type).toBe(AlarmType.LAUNCH_START);
  });

  // Comparing the JSON text also fixes the member order. Null members are written out, not
  // dropped, and come back as null.
  it.each([
    [alarmDefaultValue[AlarmType.WORK_END], '{"type":"WORK_END","hour":18,"minute":0}'],
    [at(null, null), '{"type":null,"hour":null,"minute":null}'],
    [at(7, null, AlarmType.LAUNCH_END), '{"type":"LAUNCH_END","hour":7,"minute":null}'],
  ])('writes all three members in order and reads them back: %s', (alarm, json) => {
    expect(JSON.stringify(alarm.toJson())).toBe(json);
    const read = Alarm.fromJson(JSON.parse(json));
    expect([read.type, read.hour, read.minute]).toEqual([alarm.type, alarm.hour, alarm.minute]);
  });

  // Missing members read the same as null ones, so the read succeeds and the lack of a time shows
  // only when a date is asked for.
  it('reads an object with only a type as an alarm without time, ignoring other members', () => {
    const alarm = Alarm.fromJson({ type: 'WORK_START', note: 'x' });
    expect([alarm.type, alarm.hour, alarm.minute, alarm.text]).toEqual([
      AlarmType.WORK_START,
      null,
      null,
      'null:null',
    ]);
    expect(() => alarm.dateTime).toThrow();
  });

  // Missing is allowed, but a wrong value is not converted: "9" does not become 9, 9.5 is not
  // rounded, and the case of a type name counts.
  it.each([
    ['a name that is not a member', { type: 'LUNCH_START' }, ArgumentError, '`LUNCH_START`'],
    ['a member name in other case', { type: 'work_start' }, ArgumentError, '`work_start`'],
    ['an hour as text', { type: 'WORK_START', hour: '9', minute: 30 }, TypeError, '"hour"'],
    ['an hour with a fraction', { hour: 9.5, minute: 30 }, TypeError, '"hour"'],
    ['a minute as boolean', { hour: 9, minute: true }, TypeError, '"minute"'],
  ])('fails to read %s', (_, json, type, message) => {
    expect(() => Alarm.fromJson(json)).toThrow(type);
    expect(() => Alarm.fromJson(json)).toThrow(message);
  });

  // A number is not taken as a position, although 3 is the scheduler id of LAUNCH_END: the JSON
  // form knows types by name alone.
  it('names the supported values in member order in the enumeration error', () => {
    expect(() => Alarm.fromJson({ type: 3 })).toThrow(
      '`3` is not one of the supported values: WORK_START, WORK_END, LAUNCH_START, LAUNCH_END',
    );
  });
});
