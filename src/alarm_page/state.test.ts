/*
 * Pins down the clock rules of the alarm page's state: when it counts as working time and which
 * next work start the view prints. The timed cases freeze the clock at a local date before they
 * ask, since the state reads the current time on every access.
 */
import { makeAlarms } from '../test/alarms';
import { AlarmType, alarmDefaultValue } from '../utils/android_alarm_util';
import { AlarmPageState, initState } from './state';
import { nextWorkTimeText } from './view';

// The frozen clock is global, so it is put back even after a failed expectation.
afterEach(() => {
  vi.useRealTimers();
});

// 2026-03-18 is a Wednesday; 20 is a Friday, 21 a Saturday, 22 a Sunday.
const on = (day: number, hour: number, minute: number) => new Date(2026, 2, day, hour, minute);

describe('AlarmPageState', () => {
  it('starts loading, both switches off, with the shared default alarms, whatever the argument', () => {
    const state = initState({ ignored: true });
    expect([state.isLoading, state.isAlarmEnabled, state.isLunchTimeEnabled]).toEqual([
      true,
      false,
      false,
    ]);
    expect(state.themeColor).toBeUndefined();
    expect(state.alarms).toBe(alarmDefaultValue);
  });

  // The copy is shallow: replacing an entry in its map leaves the original alone, but a change
  // made inside an alarm object shows in both.
  it('copies into a new map of the same alarms', () => {
    const state = new AlarmPageState();
    state.themeColor = 0xff2196f3;
    state.isAlarmEnabled = true;
    const copy = state.clone();
    expect(copy).toEqual(state);
    expect(copy.alarms).not.toBe(state.alarms);
    expect(copy.alarms[AlarmType.WORK_END]).toBe(state.alarms[AlarmType.WORK_END]);
  });

  // Both ends are inclusive: 09:30 is minute 570 and 18:00 is 1080, so 18:01, minute 1081, falls
  // outside.
  it.each([
    ['Wednesday 09:29', on(18, 9, 29), false],
    ['Wednesday 09:30', on(18, 9, 30), true],
    ['Wednesday 12:45, lunch', on(18, 12, 45), true],
    ['Wednesday 18:00', on(18, 18, 0), true],
    ['Wednesday 18:01', on(18, 18, 1), false],
    ['Saturday 09:30', on(21, 9, 30), true],
    ['Sunday 18:00', on(22, 18, 0), true],
    ['Sunday 18:01', on(22, 18, 1), false],
  ])('counts %s as working time: %s', (_label, now, expected) => {
    vi.useFakeTimers({ now });
    expect(new AlarmPageState().isWorkingTime).toBe(expected);
  });

  // Start and end are both minute 495, a window of one minute; the default 09:30 start would
  // answer false here.
  it('follows the loaded work hours', () => {
    vi.useFakeTimers({ now: on(18, 8, 15) });
    const state = new AlarmPageState();
    state.alarms = makeAlarms({ [AlarmType.WORK_START]: '08:15', [AlarmType.WORK_END]: '08:15' });
    expect(state.isWorkingTime).toBe(true);
  });
});

describe('nextWorkTimeText', () => {
  // Saturday evening is expected to skip to Monday the 23rd, while early Sunday gives that same
  // Sunday.
  it.each([
    ['before work today', on(18, 8, 0), 'Next Work Time: 2026-03-18 09:30'],
    ['after work on a Wednesday', on(18, 18, 1), 'Next Work Time: 2026-03-19 09:30'],
    ['after work on a Friday', on(20, 19, 0), 'Next Work Time: 2026-03-21 09:30'],
    ['after work on a Saturday', on(21, 20, 0), 'Next Work Time: 2026-03-23 09:30'],
    ['before work on a Sunday', on(22, 7, 5), 'Next Work Time: 2026-03-22 09:30'],
  ])('gives the next work start to the minute %s', (_label, now, text) => {
    vi.useFakeTimers({ now });
    expect(nextWorkTimeText(new AlarmPageState())).toBe(text);
  });
});
