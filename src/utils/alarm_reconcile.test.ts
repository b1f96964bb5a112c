/*
 * Checks what `reconcileAlarms` makes of a scheduler table that disagrees with the stored
 * switches. Each test writes both into a fresh in-memory device, runs the reconciliation once at a
 * fixed 11:00 and compares the table that results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCHEDULER_STORAGE_KEY, schedulerHost } from '../platform/alarm_scheduler';
import { installMemoryDevice } from '../platform/device';
import { keptAlarm } from '../test/alarms';
import { reconcileAlarms } from './alarm_reconcile';

// Wednesday 18 March 2026, 11:00: work has started, lunch is ahead.
const NOW = new Date(2026, 2, 18, 11, 0);
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 2, day, hour, minute).getTime();

const kept = keptAlarm;

/** A phone whose switches and scheduler table were left as given, then started. */
function startWith(
  switches: { alarms?: boolean; lunch?: boolean },
  table: ReturnType<typeof kept>[],
) {
  // A switch left undefined gets no entry at all, so its default applies: alarms off, lunch on.
  const config = [
    ...(switches.alarms === undefined ? [] : [{ type: 'ALARM_ENABLED', value: switches.alarms }]),
    ...(switches.lunch === undefined
      ? []
      : [{ type: 'ALARM_LUNCH_ENABLED', value: switches.lunch }]),
  ];
  // The switches and the table must be in storage before the scheduler is first used, since that
  // is where it finds its alarms.
  installMemoryDevice({
    'pelcador.PrefKey.CONFIG': JSON.stringify(config),
    [SCHEDULER_STORAGE_KEY]: JSON.stringify({ alarms: table }),
  });
}

const scheduled = () =>
  schedulerHost()
    .scheduled()
    .map((alarm) => [alarm.id, alarm.at]);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('putting the scheduler right at start-up', () => {
  // No alarm time is stored, so the defaults count. At 11:00 the 09:30 has passed and moves to the
  // 19th, while 12:00, 13:30 and 18:00 are still ahead on the 18th.
  it.each([
    [
      'arms every missing alarm at its next occurrence while the alarms are on',
      { alarms: true },
      [kept(0, at(19, 9, 30))],
      [
        [0, at(19, 9, 30)],
        [1, at(18, 18, 0)],
        [2, at(18, 12, 0)],
        [3, at(18, 13, 30)],
      ],
    ],
    [
      'arms the work alarms and cancels the lunch alarms while lunch is off',
      { alarms: true, lunch: false },
      [kept(2, at(18, 12, 0))],
      [
        [0, at(19, 9, 30)],
        [1, at(18, 18, 0)],
      ],
    ],
    [
      'moves an alarm armed at another time than its next occurrence',
      { alarms: true, lunch: false },
      [kept(0, at(19, 9, 30)), kept(1, at(18, 17, 0))],
      [
        [0, at(19, 9, 30)],
        [1, at(18, 18, 0)],
      ],
    ],
    [
      'cancels every alarm while the alarms are off',
      {},
      [kept(0, at(19, 9, 30)), kept(3, at(18, 13, 30))],
      [],
    ],
  ])('%s', async (_case, switches, table, expected) => {
    startWith(switches, table);
    await reconcileAlarms();
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduled()).toEqual(expected);
  });

  it('leaves an alarm that has fallen due to fire', async () => {
    // 10:59 is a minute past, so `entry.at > Date.now()` is false and the entry stays. Arming it
    // anew would give 09:30 on the 19th and lose the firing.
    startWith({ alarms: true, lunch: false }, [kept(0, at(18, 10, 59)), kept(1, at(18, 18, 0))]);
    await reconcileAlarms();
    expect(scheduled()).toEqual([
      [0, at(18, 10, 59)],
      [1, at(18, 18, 0)],
    ]);
  });
});
