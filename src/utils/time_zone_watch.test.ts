/*
 * Checks that a change of the local time zone re-arms the stored alarms, and that a look without a
 * change leaves them alone. The tests start on the Berlin clock with two armed alarms and the
 * watch attached to the window. A move changes the zone of the process; a window or page event, or
 * a direct call, then makes the watch look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCHEDULER_STORAGE_KEY, schedulerHost } from '../platform/alarm_scheduler';
import { installMemoryDevice } from '../platform/device';
import { keptAlarm } from '../test/alarms';
import { checkTimeZone, followTimeZone } from './time_zone_watch';

// 07:00 in London, 08:00 in Berlin, on Wednesday 18 March 2026; Berlin's 09:30 is London's 08:30.
const NOW = Date.UTC(2026, 2, 18, 7, 0);
const utc = (hour: number, minute: number) => Date.UTC(2026, 2, 18, hour, minute);

const scheduled = () =>
  schedulerHost()
    .scheduled()
    .map((alarm) => [alarm.id, alarm.at]);

/** The device moves to another zone while the app runs. */
const moveTo = (zone: string) => {
  process.env.TZ = zone;
};

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installMemoryDevice({
    'pelcador.PrefKey.CONFIG': JSON.stringify([
      { type: 'ALARM_ENABLED', value: true },
      { type: 'ALARM_LUNCH_ENABLED', value: false },
    ]),
    [SCHEDULER_STORAGE_KEY]: JSON.stringify({
      alarms: [keptAlarm(0, utc(8, 30)), keptAlarm(1, utc(17, 0))],
    }),
  });
  // The known zone outlives a test, so it is taken afresh here. The listener is the same function
  // each time, and an event target registers it only once.
  schedulerHost().start();
  followTimeZone(window);
});
afterEach(() => {
  moveTo('Europe/Berlin');
  vi.useRealTimers();
});

describe('a new time zone', () => {
  it.each([
    ['the window is focused', () => window.dispatchEvent(new Event('focus'))],
    ['the page is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('re-arms every alarm on the new local clock when %s', async (_case, look) => {
    moveTo('Europe/London');
    look();
    await vi.advanceTimersByTimeAsync(0);
    // 09:30 is 08:30 UTC in Berlin but 09:30 UTC in London, so each instant moves an hour later
    // while its local time stays.
    expect(scheduled()).toEqual([
      [0, utc(9, 30)],
      [1, utc(18, 0)],
    ]);
  });

  it('reads nothing while the zone and its offset stay', async () => {
    const pending = vi.spyOn(schedulerHost(), 'scheduled');
    for (let tick = 0; tick < 3; tick++) checkTimeZone();
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(0);
    // Has to come before the helper below, which calls the spied method itself.
    expect(pending).not.toHaveBeenCalled();
    expect(scheduled()).toEqual([
      [0, utc(8, 30)],
      [1, utc(17, 0)],
    ]);
  });
});
