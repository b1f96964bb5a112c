/*
 * Checks which alarms bound each period, what share of it has passed, and when the connector
 * builds a new display state. The state reads the clock at each call, so a test fixes the time
 * with at() before asking. The expected numbers rest on alarms at 09:30, 12:00, 13:30 and 18:00.
 */
import { AlarmType, makeAlarms, wednesdayAt } from '../../test/alarms';
import { AlarmPageState } from '../state';
import { AlarmDisplayConnector, AlarmDisplayState, TimeRangeType } from './state';

const { ALL_DAY, MORNING, LUNCH, NOON } = TimeRangeType;

afterEach(() => {
  vi.useRealTimers();
});

function at(time: string): void {
  vi.useFakeTimers({ now: wednesdayAt(time) });
}

describe('AlarmDisplayState', () => {
  it.each([
    [ALL_DAY, '09:30', '18:00'],
    [MORNING, '09:30', '12:00'],
    [LUNCH, '12:00', '13:30'],
    [NOON, '13:30', '18:00'],
  ])('bounds %s by the alarms %s and %s', (range, start, end) => {
    const state = new AlarmDisplayState(true, makeAlarms());
    expect(state.getBoundByType(range).map((a) => a.text)).toEqual([start, end]);
  });

  // At 10:45, 75 of the morning's 150 minutes have passed, so 0.5; at 13:45 it is 255 of the day's
  // 510. 07:00 and 23:59 fall outside the day and show the clamping to 0 and 1.
  it.each([
    ['10:45', MORNING, 0.5],
    ['10:45', LUNCH, 0],
    ['10:45', NOON, 0],
    ['11:15', MORNING, 0.7],
    ['12:00', MORNING, 1],
    ['12:00', LUNCH, 0],
    ['13:45', ALL_DAY, 0.5],
    ['09:30', ALL_DAY, 0],
    ['09:31', ALL_DAY, 1 / 510],
    ['18:00', ALL_DAY, 1],
    ['07:00', ALL_DAY, 0],
    ['23:59', ALL_DAY, 1],
  ])('at %s the %s fraction is %d', (time, range, fraction) => {
    at(time);
    expect(new AlarmDisplayState(true, makeAlarms()).getPercentageByTimeRangeType(range)).toBe(
      fraction,
    );
  });

  it('follows the clock with nothing else happening', () => {
    at('10:45');
    const state = new AlarmDisplayState(true, makeAlarms());
    expect(state.getPercentageByTimeRangeType(MORNING)).toBe(0.5);
    // Only the clock moves, and the same state object must answer anew: 11 × 60 + 15 = 675, and
    // 105 ÷ 150 = 0.7.
    vi.setSystemTime(wednesdayAt('11:15'));
    expect(state.curMinutes).toBe(675);
    expect(state.getPercentageByTimeRangeType(MORNING)).toBe(0.7);
  });

  it.each([
    ['11:59', 0],
    ['12:00', 1],
    ['12:01', 1],
  ])('a lunch that starts and ends at 12:00 has at %s the fraction %d', (time, fraction) => {
    at(time);
    const alarms = makeAlarms({
      [AlarmType.LAUNCH_START]: '12:00',
      [AlarmType.LAUNCH_END]: '12:00',
    });
    expect(new AlarmDisplayState(true, alarms).getPercentageByTimeRangeType(LUNCH)).toBe(fraction);
  });

  it('keeps a period whose end lies before its start between 0 and 1', () => {
    // Start 720, end 660, now 690: (690 − 720) ÷ (660 − 720) = 0.5, as both differences are
    // negative.
    at('11:30');
    const alarms = makeAlarms({
      [AlarmType.LAUNCH_START]: '12:00',
      [AlarmType.LAUNCH_END]: '11:00',
    });
    expect(new AlarmDisplayState(true, alarms).getPercentageByTimeRangeType(LUNCH)).toBe(0.5);
  });
});

describe('AlarmDisplayConnector', () => {
  it('gives the same display state for the same page state and a new one for a copy', () => {
    const connector = new AlarmDisplayConnector();
    const page = new AlarmPageState();
    page.isLunchTimeEnabled = true;
    const first = connector.get(page);
    expect(first.isLunchTimeEnabled).toBe(true);
    expect(first.alarms).toBe(page.alarms);
    // toBe compares identity, so a repeated get must return the kept object. Three calls therefore
    // count two computations, one for the page and one for its copy.
    expect(connector.get(page)).toBe(first);
    const copy = page.clone();
    const second = connector.get(copy);
    expect(second).not.toBe(first);
    expect(second.alarms).toBe(copy.alarms);
    expect(connector.recomputeCount).toBe(2);
  });
});
