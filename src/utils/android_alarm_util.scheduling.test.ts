/*
 * Runs AndroidAlarmUtil against the platform's scheduler host, device storage and toast centre,
 * and compares what ends up scheduled, stored, logged and shown. The clock stands still at NOW, so
 * an alarm before 08:00 is expected on the 19th and a later one on the 18th. openAllAlarms and
 * cancelAllAlarms complete before their scheduler calls do, so the tests advance the fake timers
 * by 0 ms to let that work settle before they look at the result. Tests about the first
 * initialisation take a service from a newly loaded module, while the scheduler host they spy on
 * is the one this new service also reaches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../common/deferred';
import { ArgumentError, FormatError } from '../common/json_convert';
import { schedulerHost } from '../platform/alarm_scheduler';
import { getDevice } from '../platform/device';
import { toastCentre } from '../platform/toast';
import { keptAlarm } from '../test/alarms';
import {
  Alarm,
  AlarmType,
  type AlarmType as AlarmTypeT,
  AndroidAlarmUtil,
  alarmDefaultValue,
} from './android_alarm_util';

// Wednesday 18 March 2026, 08:00 local time (Europe/Berlin in the test set-up).
const NOW = new Date(2026, 2, 18, 8, 0, 0);
/**
 * Gives milliseconds since the epoch for a local time in March 2026, as month index 2 is March.
 * With the clock at the 18th, 08:00, at(19, 7, 45) is where an alarm of 07:45 belongs, since that
 * time has passed for the day.
 */
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 2, day, hour, minute).getTime();

const makeAlarm = (type: AlarmTypeT, hour: number, minute: number) =>
  new Alarm({ type, hour, minute });

/**
 * The full storage key: a prefix before the text getAlarmKey returns. It is spelt out instead of
 * built through the code under test, so a change of the key format, which would leave alarms
 * already stored unfound, fails here.
 */
const keyOf = (type: AlarmTypeT) => `pelcador.PrefKey.ALARMAlarmType.${type}`;

/**
 * Writes straight to the device storage, so a test can plant text that no alarm would ever be
 * written as, and no "prefUtil set" line appears among the logged ones.
 */
function storeAlarm(type: AlarmTypeT, text: string): void {
  getDevice().storage.setItem(keyOf(type), text);
}

/**
 * The prefix filter keeps records under other keys out of the comparison, so an empty list means
 * that no alarm was stored, not that the storage is empty.
 */
const storedAlarmKeys = () =>
  getDevice()
    .storage.keys()
    .filter((key) => key.startsWith('pelcador.PrefKey.ALARM'));

/**
 * Pairs of id and due time. The id is the position of the type in the member order: 0 for
 * WORK_START, 1 for WORK_END, 2 for LAUNCH_START and 3 for LAUNCH_END.
 */
const scheduled = () =>
  schedulerHost()
    .scheduled()
    .map((alarm) => [alarm.id, alarm.at]);

/** A service of a fresh execution context, whose scheduler was never initialised. */
async function freshService(): Promise<AndroidAlarmUtil> {
  // Emptying the module cache makes the import below run the module again, which gives a new
  // single instance whose initialized flag is still false. The functions imported at the top keep
  // pointing at the modules loaded first.
  vi.resetModules();
  const module = await import('./android_alarm_util');
  return new module.AndroidAlarmUtil();
}

/**
 * Reads the calls recorded by the spy that beforeEach puts on console.log, so it works only inside
 * a test. Just the first argument of each call is kept.
 */
const lines = () => vi.mocked(console.log).mock.calls.map((call) => String(call[0]));

// Faking the timers also fakes Date, which makes "today" and "next occurrence" fixed values. The
// spy on console.log both silences the output and records it for lines().
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AndroidAlarmUtil as a service', () => {
  // toBe compares identity: calling the constructor a second time hands back the first object.
  // Each freshService call loads the module anew, so its instance is a different one and starts
  // uninitialised.
  it('is one instance per execution context, made on first use', async () => {
    const util = new AndroidAlarmUtil();
    expect(new AndroidAlarmUtil()).toBe(util);
    expect(await freshService()).not.toBe(util);
    expect((await freshService()).initialized).toBe(false);
  });

  // The two parts join without a separator. The member's spelling, LAUNCH, is part of the key, so
  // renaming the member's value would make the stored lunch alarms unreachable.
  it('names the stored key of each type after PrefKey.ALARM and the type', () => {
    expect(new AndroidAlarmUtil().getAlarmKey(AlarmType.LAUNCH_END)).toBe(
      'PrefKey.ALARMAlarmType.LAUNCH_END',
    );
  });
});

describe('reading the alarms', () => {
  // toBe shows that the shared default objects themselves are handed out, not copies, so a caller
  // that wants to change one has to clone it first.
  it('gives the very default objects, in member order, when nothing is stored', async () => {
    const alarms = await new AndroidAlarmUtil().getAllAlarms();
    expect(Object.keys(alarms)).toEqual(['WORK_START', 'WORK_END', 'LAUNCH_START', 'LAUNCH_END']);
    for (const type of Object.values(AlarmType)) expect(alarms[type]).toBe(alarmDefaultValue[type]);
  });

  // The two readers differ for a type without a stored alarm: getAlarm answers null, while
  // getAllAlarms puts the default in its place. Empty text counts as nothing stored and is not
  // parsed as damaged JSON.
  it('reads a stored alarm and takes a key that holds the empty text as none', async () => {
    storeAlarm(AlarmType.WORK_END, '{"type":"WORK_END","hour":17,"minute":15}');
    storeAlarm(AlarmType.WORK_START, '');
    const util = new AndroidAlarmUtil();
    expect(await util.getAlarm(AlarmType.WORK_START)).toBeNull();
    const alarms = await util.getAllAlarms();
    expect(alarms[AlarmType.WORK_END].text).toBe('17:15');
    expect(alarms[AlarmType.WORK_START]).toBe(alarmDefaultValue[AlarmType.WORK_START]);
  });

  // One unreadable record rejects the whole getAllAlarms call, even though the other three types
  // could be given. The error class tells the kinds of damage apart. In the third row the name is
  // LUNCH_START, which is no member because the members are spelt LAUNCH.
  it.each([
    ['text that is not JSON', '{"type":', FormatError],
    ['JSON that is not an object', '[1, 2]', TypeError],
    ['a type that is not a member', '{"type":"LUNCH_START","hour":12,"minute":0}', ArgumentError],
    ['an hour that is a text', '{"type":"LAUNCH_END","hour":"12","minute":0}', TypeError],
  ])('fails the read of a stored alarm holding %s', async (_case, text, error) => {
    storeAlarm(AlarmType.LAUNCH_END, text);
    await expect(new AndroidAlarmUtil().getAllAlarms()).rejects.toBeInstanceOf(error);
  });
});

describe('registerAlarmAtOnce', () => {
  // 07:45 has passed at 08:00, so the alarm moves to Thursday the 19th. Its id is 2, the position
  // of LAUNCH_START.
  it('schedules the alarm under its id at its next occurrence, as an alarm kept over a reboot', async () => {
    const res = await new AndroidAlarmUtil().registerAlarmAtOnce(
      makeAlarm(AlarmType.LAUNCH_START, 7, 45),
    );
    expect(res).toBe(true);
    expect(schedulerHost().scheduled()).toEqual([keptAlarm(2, at(19, 7, 45))]);
  });

  // The order of the two lines shows that storing comes after the scheduler's answer. That order
  // is what lets a refused alarm stay out of the storage. 09:05 is still ahead at 08:00, so the
  // time is due the same day.
  it('writes the scheduling line and then stores the alarm itself', async () => {
    await new AndroidAlarmUtil().registerAlarmAtOnce(makeAlarm(AlarmType.WORK_START, 9, 5));
    expect(lines()).toEqual([
      'AlarmScheduler.scheduleOnce res:true, alarm: {type: WORK_START, hour: 9, minute: 5}, nextTime:2026-03-18 09:05:00.000',
      'prefUtil set: key:PrefKey.ALARMAlarmType.WORK_START, value:{"type":"WORK_START","hour":9,"minute":5}',
    ]);
    expect(getDevice().storage.getItem(keyOf(AlarmType.WORK_START))).toBe(
      '{"type":"WORK_START","hour":9,"minute":5}',
    );
  });

  // Storing needs both conditions: the scheduler accepted and skipSave is off, which holds in the
  // first row alone. The scheduler's answer is returned and logged in all four cases.
  it.each([
    { skipSave: false, answer: true, stored: true },
    { skipSave: true, answer: true, stored: false },
    { skipSave: false, answer: false, stored: false },
    { skipSave: true, answer: false, stored: false },
  ])(
    'with skipSave $skipSave and the scheduler answering $answer stores: $stored',
    async ({ skipSave, answer, stored }) => {
      vi.spyOn(schedulerHost(), 'scheduleOnce').mockResolvedValue(answer);
      const res = await new AndroidAlarmUtil().registerAlarmAtOnce(
        makeAlarm(AlarmType.WORK_END, 17, 0),
        { skipSave },
      );
      expect(res).toBe(answer);
      expect(storedAlarmKeys()).toEqual(stored ? [keyOf(AlarmType.WORK_END)] : []);
      expect(lines()[0]).toMatch(new RegExp(`^AlarmScheduler.scheduleOnce res:${answer}, `));
    },
  );

  // The first alarm has a type but no time to compute a due date from; the second has a time but
  // no type, and so neither an id nor a storage key. Both reject instead of answering false, which
  // is kept for a scheduler that refuses.
  it('fails, storing nothing, for an alarm without a time and for one without a type', async () => {
    const util = new AndroidAlarmUtil();
    await expect(util.registerAlarmAtOnce(new Alarm({ type: AlarmType.WORK_END }))).rejects.toThrow(
      /no hour or minute/,
    );
    await expect(util.registerAlarmAtOnce(new Alarm({ hour: 9, minute: 0 }))).rejects.toThrow(
      /no type/,
    );
    expect(storedAlarmKeys()).toEqual([]);
    expect(schedulerHost().scheduled()).toEqual([]);
  });

  // The flag may be set only after the initialisation has succeeded. Were it set beforehand, one
  // failure would make later registrations skip the initialisation for good. Here the first call
  // is rejected by the mock, the second reaches the real host, and that makes two calls.
  it('leaves the flag unset when the initialisation fails, and tries again next time', async () => {
    const util = await freshService();
    const initialize = vi
      .spyOn(schedulerHost(), 'initialize')
      .mockRejectedValueOnce(new Error('scheduler down'));
    const alarm = makeAlarm(AlarmType.WORK_START, 9, 0);
    await expect(util.registerAlarmAtOnce(alarm)).rejects.toThrow('scheduler down');
    expect(util.initialized).toBe(false);
    expect(await util.registerAlarmAtOnce(alarm)).toBe(true);
    expect(util.initialized).toBe(true);
    expect(initialize).toHaveBeenCalledTimes(2);
  });
});

describe('registerAlarmFromDB', () => {
  // 07:30 has passed, so the alarm is due on the 19th. The spy on setItem is set after the test's
  // own storeAlarm, which is therefore not counted, and the check excludes just this alarm's key,
  // leaving writes under other keys free.
  it('schedules the stored alarm for its next occurrence under the same id without storing it again', async () => {
    storeAlarm(AlarmType.WORK_END, '{"type":"WORK_END","hour":7,"minute":30}');
    const setItem = vi.spyOn(getDevice().storage, 'setItem');
    expect(await new AndroidAlarmUtil().registerAlarmFromDB(AlarmType.WORK_END)).toBe(true);
    expect(scheduled()).toEqual([[1, at(19, 7, 30)]]);
    expect(setItem.mock.calls.map(([key]) => key)).not.toContain(keyOf(AlarmType.WORK_END));
    expect(lines().at(-1)).toBe('registerAlarmFromDB: alarm:[object Alarm], res:true');
  });

  // LAUNCH_END has id 3 and the default 13:30, still ahead on the 18th. The exact list of two
  // lines also proves that no "prefUtil set" line was written: using a default does not turn it
  // into a stored time.
  it('falls back to the default time of a type never stored, and stores nothing', async () => {
    expect(await new AndroidAlarmUtil().registerAlarmFromDB(AlarmType.LAUNCH_END)).toBe(true);
    expect(scheduled()).toEqual([[3, at(18, 13, 30)]]);
    expect(storedAlarmKeys()).toEqual([]);
    expect(lines()).toEqual([
      'AlarmScheduler.scheduleOnce res:true, alarm: {type: LAUNCH_END, hour: 13, minute: 30}, nextTime:2026-03-18 13:30:00.000',
      'registerAlarmFromDB: alarm:[object Alarm], res:true',
    ]);
  });

  // A refusal is an ordinary result here, passed on as false and not as a rejection, so a caller
  // has to look at the returned value.
  it('answers and writes false when the scheduler refuses', async () => {
    vi.spyOn(schedulerHost(), 'scheduleOnce').mockResolvedValue(false);
    expect(await new AndroidAlarmUtil().registerAlarmFromDB(AlarmType.WORK_START)).toBe(false);
    expect(lines().at(-1)).toBe('registerAlarmFromDB: alarm:[object Alarm], res:false');
  });

  // Unlike getAllAlarms, which rejects on such a record, this path goes on with the default 09:30
  // so that the alarm is still set. The damaged text is left in place and not overwritten by the
  // default.
  it('schedules the default of a damaged stored alarm of its own type, keeping its text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    storeAlarm(AlarmType.WORK_START, 'not json');
    await new AndroidAlarmUtil().registerAlarmFromDB(AlarmType.WORK_START);
    expect(scheduled()).toEqual([[0, at(18, 9, 30)]]);
    expect(getDevice().storage.getItem(keyOf(AlarmType.WORK_START))).toBe('not json');
  });
});

describe('openAllAlarms and cancelAllAlarms', () => {
  // WORK_START is stored as 07:00, which has passed, so it lands on the 19th; the other three take
  // their defaults, which are still ahead on the 18th. The 0 ms advance is needed because the call
  // resolves before its registrations have finished.
  it('schedules all four for their next occurrence, without storing any, while lunch is on', async () => {
    storeAlarm(AlarmType.WORK_START, '{"type":"WORK_START","hour":7,"minute":0}');
    await new AndroidAlarmUtil().openAllAlarms();
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduled()).toEqual([
      [0, at(19, 7, 0)],
      [1, at(18, 18, 0)],
      [2, at(18, 12, 0)],
      [3, at(18, 13, 30)],
    ]);
    expect(storedAlarmKeys()).toEqual([keyOf(AlarmType.WORK_START)]);
  });

  // The first opening schedules the lunch alarms, so the second has something to remove. The spies
  // are placed between the two and thus count just the second call. Leaving the lunch ids alone
  // instead of cancelling them would keep them ringing after lunch was switched off.
  it('with lunch off cancels ids 2 and 3 and schedules ids 0 and 1', async () => {
    const util = new AndroidAlarmUtil();
    await util.openAllAlarms();
    await vi.advanceTimersByTimeAsync(0);
    const host = schedulerHost();
    const cancel = vi.spyOn(host, 'cancel');
    const schedule = vi.spyOn(host, 'scheduleOnce');
    await util.openAllAlarms({ isLunchTimeEnabled: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(cancel.mock.calls).toEqual([[2], [3]]);
    expect(schedule.mock.calls.map(([alarm]) => alarm.id)).toEqual([0, 1]);
    expect(scheduled().map(([id]) => id)).toEqual([0, 1]);
    expect(storedAlarmKeys()).toEqual([]);
  });

  // Cancelling follows the opening without a pause to settle, so registrations may still be under
  // way, and yet none may remain. The stored 17:00 survives, which lets a later opening bring back
  // the user's own time.
  it('cancelAllAlarms cancels all four ids and keeps the stored times', async () => {
    storeAlarm(AlarmType.WORK_END, '{"type":"WORK_END","hour":17,"minute":0}');
    const util = new AndroidAlarmUtil();
    await util.openAllAlarms();
    await util.cancelAllAlarms();
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduled()).toEqual([]);
    expect(storedAlarmKeys()).toEqual([keyOf(AlarmType.WORK_END)]);
  });

  // The registrations start side by side, and each finds the flag still false before the first
  // initialisation has answered, so there are four calls with lunch on. With lunch off there are
  // two, because cancelling the lunch ids does not initialise. Once the flag is set, later
  // openings and registrations add no call.
  it.each([
    [true, 4],
    [false, 2],
  ])(
    'the first openAllAlarms of a fresh context (lunch %s) initialises once per registration it starts',
    async (isLunchTimeEnabled, registrations) => {
      const util = await freshService();
      const initialize = vi.spyOn(schedulerHost(), 'initialize');
      await util.openAllAlarms({ isLunchTimeEnabled });
      await vi.advanceTimersByTimeAsync(0);
      expect(initialize).toHaveBeenCalledTimes(registrations);
      expect(util.initialized).toBe(true);
      await util.openAllAlarms({ isLunchTimeEnabled });
      await util.registerAlarmAtOnce(makeAlarm(AlarmType.WORK_START, 9, 0));
      expect(initialize).toHaveBeenCalledTimes(registrations);
    },
  );

  // One service schedules and another, from a newly loaded module, cancels. This works because the
  // id follows from the type alone, so nothing has to be remembered between the two, and
  // cancelling asks for no initialisation.
  it('cancelAlarm works in a context where the scheduler was never initialised', async () => {
    await new AndroidAlarmUtil().registerAlarmAtOnce(makeAlarm(AlarmType.WORK_END, 17, 0));
    const util = await freshService();
    const initialize = vi.spyOn(schedulerHost(), 'initialize');
    await util.cancelAlarm(AlarmType.WORK_END);
    expect(scheduled()).toEqual([]);
    expect(initialize).not.toHaveBeenCalled();
  });

  // The promise given to the cancellations never settles, so if cancelAllAlarms waited for them
  // the test would hang until it timed out. The four calls are still made, in id order.
  it('cancelAllAlarms completes before the scheduler has answered its four cancellations', async () => {
    // A context of its own: its calls are left unanswered for good.
    const util = await freshService();
    const cancel = vi.spyOn(schedulerHost(), 'cancel').mockReturnValue(deferred<boolean>().promise);
    await util.cancelAllAlarms();
    await vi.advanceTimersByTimeAsync(0);
    expect(cancel.mock.calls).toEqual([[0], [1], [2], [3]]);
  });

  // With lunch off, two registrations wait on the initialisation while ids 2 and 3 are cancelled
  // without waiting for it. As the initialisation never answers, the flag has to stay false.
  it('openAllAlarms completes before the scheduler has answered anything', async () => {
    const util = await freshService();
    const host = schedulerHost();
    const pending = deferred<boolean>().promise;
    const initialize = vi.spyOn(host, 'initialize').mockReturnValue(pending);
    const cancel = vi.spyOn(host, 'cancel').mockReturnValue(pending);
    await util.openAllAlarms({ isLunchTimeEnabled: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(initialize).toHaveBeenCalledTimes(2);
    expect(cancel.mock.calls).toEqual([[2], [3]]);
    expect(util.initialized).toBe(false);
  });

  // The planted record names a type that is no member and could not be read. Since the ids come
  // from the member order and not from the stored alarms, id 3 is cancelled all the same.
  it('cancelAllAlarms cancels every id without reading, also over a damaged stored alarm', async () => {
    storeAlarm(AlarmType.LAUNCH_END, '{"type":"LUNCH_END"}');
    const cancel = vi.spyOn(schedulerHost(), 'cancel');
    await new AndroidAlarmUtil().cancelAllAlarms();
    await vi.advanceTimersByTimeAsync(0);
    expect(cancel.mock.calls).toEqual([[0], [1], [2], [3]]);
  });

  // The second case parses as an alarm, but one without hour and minute, and it has to fall back
  // just like unreadable text. Damage in one record must not touch the others: WORK_START keeps
  // its stored 07:00, already past and so due on the 19th, while LAUNCH_END goes to its default
  // 13:30.
  it.each([
    ['not JSON', '{"hour":'],
    ['without its time', '{"type":"LAUNCH_END"}'],
    ['of an unknown type', '{"type":"LUNCH_END","hour":13,"minute":0}'],
  ])(
    'openAllAlarms schedules a damaged stored alarm (%s) at its default, the others as stored',
    async (_damage, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      storeAlarm(AlarmType.WORK_START, '{"type":"WORK_START","hour":7,"minute":0}');
      storeAlarm(AlarmType.LAUNCH_END, text);
      await new AndroidAlarmUtil().openAllAlarms();
      await vi.advanceTimersByTimeAsync(0);
      expect(scheduled()).toEqual([
        [0, at(19, 7, 0)],
        [1, at(18, 18, 0)],
        [2, at(18, 12, 0)],
        [3, at(18, 13, 30)],
      ]);
      expect(getDevice().storage.getItem(keyOf(AlarmType.LAUNCH_END))).toBe(text);
    },
  );

  describe('overlapping, the operation started last decides for every id', () => {
    // Starts both operations while the initialisation is still unanswered, then lets it answer,
    // which releases the waiting registrations together. Awaiting each start does not block, since
    // both operations complete without the scheduler's answer. The result must therefore follow
    // the order of the starts, not the order in which the scheduler's work gets done.
    async function overlap(first: 'open' | 'cancel', second: 'open' | 'cancel') {
      // A fresh context: every registration first waits for the scheduler's initialisation.
      const util = await freshService();
      const host = schedulerHost();
      const ready = deferred<boolean>();
      vi.spyOn(host, 'initialize').mockReturnValue(ready.promise);
      const start = (which: 'open' | 'cancel') =>
        which === 'open' ? util.openAllAlarms() : util.cancelAllAlarms();
      await start(first);
      await start(second);
      ready.resolve(true);
      await vi.advanceTimersByTimeAsync(0);
    }

    // The registrations of the opening are still waiting when the cancellation starts. If they
    // went through once the initialisation answered, four alarms would ring although the user had
    // switched them off.
    it('switched on and off quickly: none is scheduled', async () => {
      await overlap('open', 'cancel');
      expect(scheduled()).toEqual([]);
    });

    // The opening before the overlap puts four alarms in the scheduler, so the cancellation has
    // real entries to remove. Were they to be removed after the new registrations, alarms just
    // switched on would be missing.
    it('switched off and on quickly: all four are scheduled', async () => {
      await new AndroidAlarmUtil().openAllAlarms();
      await vi.advanceTimersByTimeAsync(0);
      await overlap('cancel', 'open');
      expect(scheduled().map(([id]) => id)).toEqual([0, 1, 2, 3]);
    });

    // The pick is stored only after it has been scheduled, so when openAllAlarms starts, storage
    // holds no time for WORK_END and its default would be 18:00. Id 1 must nevertheless end at the
    // picked 17:00.
    it('a time picked and then the alarms switched on: the picked time is scheduled', async () => {
      const util = await freshService();
      const ready = deferred<boolean>();
      vi.spyOn(schedulerHost(), 'initialize').mockReturnValue(ready.promise);
      const picked = util.registerAlarmAtOnce(makeAlarm(AlarmType.WORK_END, 17, 0));
      const opened = util.openAllAlarms();
      ready.resolve(true);
      expect(await picked).toBe(true);
      await opened;
      await vi.advanceTimersByTimeAsync(0);
      expect(scheduled()).toContainEqual([1, at(18, 17, 0)]);
      expect(storedAlarmKeys()).toEqual([keyOf(AlarmType.WORK_END)]);
    });

    // True here means that the pick was accepted and stored, not that an alarm is set: the later
    // cancellation wins for the scheduler while the time is kept. A caller must not take the
    // answer as proof of a scheduled alarm.
    it('a time picked and then the alarms switched off: stored, but not scheduled', async () => {
      const util = await freshService();
      const ready = deferred<boolean>();
      vi.spyOn(schedulerHost(), 'initialize').mockReturnValue(ready.promise);
      const picked = util.registerAlarmAtOnce(makeAlarm(AlarmType.WORK_END, 17, 0));
      await util.cancelAllAlarms();
      ready.resolve(true);
      expect(await picked).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(scheduled()).toEqual([]);
      expect(storedAlarmKeys()).toEqual([keyOf(AlarmType.WORK_END)]);
    });
  });
});

describe('validateAlarm', () => {
  // A picked time must lie strictly between its neighbours in the day: work start, lunch start,
  // lunch end, work end. With lunch off, the two work times become direct neighbours.
  const S = AlarmType.WORK_START;
  const E = AlarmType.WORK_END;
  const LS = AlarmType.LAUNCH_START;
  const LE = AlarmType.LAUNCH_END;

  const shownToasts = () => toastCentre().current();

  // Equal times are rejected, so 09:30 fails as lunch start and 09:31 passes. The switch changes
  // the neighbour: work start at 12:30 is accepted with lunch off, as its upper limit is then
  // 18:00 and not 12:00. A lunch time is still checked against work start with lunch off. The two
  // spaces before the neighbour's time belong to the exact message.
  it.each([
    [S, 11, 0, true, null],
    [S, 12, 0, true, '"Work Start Time 12:00" must be LOWER than "Lunch Start Time  12:00"!'],
    [S, 12, 30, false, null],
    [S, 18, 0, false, '"Work Start Time 18:00" must be LOWER than "Work End Time  18:00"!'],
    [S, 19, 0, false, '"Work Start Time 19:00" must be LOWER than "Work End Time  18:00"!'],
    [LS, 9, 30, true, '"Lunch Start Time 09:30" must be GREATER than "Work Start Time  09:30"!'],
    [LS, 9, 30, false, '"Lunch Start Time 09:30" must be GREATER than "Work Start Time  09:30"!'],
    [LS, 9, 31, true, null],
    [LE, 18, 0, true, '"Lunch End Time 18:00" must be LOWER than "Work End Time  18:00"!'],
    [LE, 12, 0, true, '"Lunch End Time 12:00" must be GREATER than "Lunch Start Time  12:00"!'],
    [E, 13, 0, true, '"Work End Time 13:00" must be GREATER than "Lunch End Time  13:30"!'],
    [E, 13, 0, false, null],
    [E, 18, 0, true, null],
  ])(
    'with the defaults, %s picked at %i:%i (lunch %s) shows %s',
    (type, hour, minute, isLunchTimeEnabled, message) => {
      const picked = makeAlarm(type, hour, minute);
      // The check returns its answer at once and takes the current alarms as an argument instead
      // of reading them. A rejection also has a side effect, a toast that says which neighbour is
      // in the way.
      const ok = new AndroidAlarmUtil().validateAlarm(
        picked,
        isLunchTimeEnabled,
        alarmDefaultValue,
      );
      expect(ok).toBe(message === null);
      expect(shownToasts().map((toast) => toast.msg)).toEqual(message === null ? [] : [message]);
    },
  );

  it('shows the rejection in the one error look for 5 seconds', () => {
    new AndroidAlarmUtil().validateAlarm(makeAlarm(S, 12, 0), true, alarmDefaultValue);
    expect(shownToasts()[0]).toMatchObject({
      seconds: 5,
      gravity: 'bottom',
      icon: 'error',
      iconSize: 35,
      backgroundColor: 0xffff5252,
      textColor: 0xffffffff,
      radius: 100,
      elevation: 10,
    });
  });

  // Work start at 15:00 lies after lunch end at 13:30, so no lunch start can satisfy both limits.
  // 14:00 breaks both, yet only the lower one is reported, which shows that it is checked first
  // and that a pick gets a single message. 16:00 passes the lower limit and fails the upper.
  it('when the lower neighbour lies after the upper one, rejects every pick between them', () => {
    const alarms = { ...alarmDefaultValue, [S]: makeAlarm(S, 15, 0) };
    const util = new AndroidAlarmUtil();
    expect(util.validateAlarm(makeAlarm(LS, 14, 0), true, alarms)).toBe(false);
    expect(util.validateAlarm(makeAlarm(LS, 16, 0), true, alarms)).toBe(false);
    expect(shownToasts().map((toast) => toast.msg)).toEqual([
      '"Lunch Start Time 14:00" must be GREATER than "Work Start Time  15:00"!',
      '"Lunch Start Time 16:00" must be LOWER than "Lunch End Time  13:30"!',
    ]);
  });

  // Without a type there is no place in the day to find neighbours from, so even 00:00 passes.
  // Registration is where such an alarm is turned down.
  it('accepts an alarm without a type, which has no neighbours', () => {
    expect(
      new AndroidAlarmUtil().validateAlarm(
        new Alarm({ hour: 0, minute: 0 }),
        true,
        alarmDefaultValue,
      ),
    ).toBe(true);
  });

  // The pick of 12:00 is measured against 09:30 and 13:30 and not against the alarm it replaces;
  // otherwise confirming an unchanged time would fail as equal.
  it('accepts the time the alarm already has while it still fits', () => {
    const alarm = alarmDefaultValue[LS];
    expect(new AndroidAlarmUtil().validateAlarm(alarm.clone(), true, alarmDefaultValue)).toBe(true);
  });
});
