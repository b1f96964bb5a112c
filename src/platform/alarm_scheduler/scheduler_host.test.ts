/*
 * Checks the host that stores alarms, arms their timers and hands each due alarm to a `fire`
 * callback. A reload is played by building a second host over the first one's storage, and two
 * tabs by two hosts that share a storage and a lock. Time is faked throughout, so a due time is
 * reached only by advancing the clock. The later cases cover what can go wrong between tabs: both
 * timers falling due together, or one tab reading an outdated table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALARM_OPTIONS } from '../../test/alarms';
import { MemoryStorage } from '../device';
import type { ScheduledAlarm } from './definitions';
import { AlarmSchedulerHost, type LockRunner, SCHEDULER_STORAGE_KEY } from './scheduler_host';

const NOW = new Date(2026, 2, 18, 9, 0, 0).getTime();
const MINUTE = 60_000;

/**
 * Overrides are spread last and not checked, so a case can also build an alarm the host must
 * refuse.
 */
function makeAlarm(overrides: Partial<ScheduledAlarm> = {}): ScheduledAlarm {
  return {
    id: 0,
    at: NOW + MINUTE,
    entryPoint: 'probe',
    options: ALARM_OPTIONS,
    ...overrides,
  };
}

/** One lock for every tab of the test's origin: works run one after the other, in call order. */
function makeLock(): LockRunner {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(_name: string, work: () => Promise<T>) => {
    const run = tail.then(work);
    // The caller still gets the failure through `run`, but the tail swallows it; otherwise one
    // failed work would keep all later ones from running.
    tail = run.catch(() => {});
    return run;
  };
}

/**
 * Pass the storage of an earlier host to play a reload; without a lock the host falls back on its
 * own default.
 */
function makeHost(storage = new MemoryStorage(), lock?: LockRunner) {
  const fire = vi.fn(async (_alarm: ScheduledAlarm) => {});
  const host = new AlarmSchedulerHost(storage, fire, lock);
  return { host, fire, storage, fired: () => fire.mock.calls.map(([alarm]) => alarm.id) };
}

describe('AlarmSchedulerHost', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs a one-shot alarm once at its time and then no longer holds it', async () => {
    const { host, fire, fired } = makeHost();
    expect(await host.scheduleOnce(makeAlarm({ id: 2 }))).toBe(true);
    // Stops one millisecond short, so an alarm that ran early would be caught.
    await vi.advanceTimersByTimeAsync(MINUTE - 1);
    expect(fire).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fired()).toEqual([2]);
    expect(fire.mock.calls[0][0].entryPoint).toBe('probe');
    expect(host.scheduled()).toEqual([]);
    await vi.advanceTimersByTimeAsync(24 * 60 * MINUTE);
    expect(fired()).toEqual([2]);
  });

  it('replaces the alarm of an id scheduled again and keeps other ids apart', async () => {
    const { host, fired } = makeHost();
    await host.scheduleOnce(makeAlarm({ id: 0, at: NOW + MINUTE }));
    await host.scheduleOnce(makeAlarm({ id: 1, at: NOW + 2 * MINUTE }));
    await host.scheduleOnce(makeAlarm({ id: 0, at: NOW + 3 * MINUTE }));
    expect(host.scheduled().map((a) => [a.id, a.at])).toEqual([
      [0, NOW + 3 * MINUTE],
      [1, NOW + 2 * MINUTE],
    ]);
    // Passes minute 1, where id 0 was first due. A timer left over from the replaced alarm would
    // put 0 ahead of 1 in the list.
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    expect(fired()).toEqual([1, 0]);
  });

  it('cancels by id and answers whether it held one', async () => {
    const { host, fire } = makeHost();
    await host.scheduleOnce(makeAlarm({ id: 3 }));
    expect(await host.cancel(3)).toBe(true);
    expect(await host.cancel(3)).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(fire).not.toHaveBeenCalled();
  });

  it('cancels after a reload without being initialised first', async () => {
    const before = makeHost();
    await before.host.scheduleOnce(makeAlarm({ id: 3 }));
    vi.clearAllTimers(); // the tab closes
    const { host, fire } = makeHost(before.storage);
    // `start` was never called on this host, so the true answer shows that `cancel` reads the
    // stored table by itself.
    expect(await host.cancel(3)).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(fire).not.toHaveBeenCalled();
  });

  it('keeps its alarms over a reload and fires those that fell due meanwhile once, at start', async () => {
    const before = makeHost();
    await before.host.scheduleOnce(makeAlarm({ id: 0, at: NOW + MINUTE }));
    await before.host.scheduleOnce(makeAlarm({ id: 1, at: NOW + 60 * MINUTE }));
    vi.clearAllTimers(); // the tab closes
    // Moves the clock without running timers, so alarm 0 is now nine minutes overdue and alarm 1
    // still has fifty to go.
    vi.setSystemTime(NOW + 10 * MINUTE);

    const after = makeHost(before.storage);
    after.host.start();
    // Starting twice must not fire the overdue alarm a second time.
    after.host.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(after.fired()).toEqual([0]);
    // Found overdue at the start: the app was closed at its time.
    expect(after.host.fired(0)).toEqual({ at: NOW + MINUTE, armedAhead: false });
    expect(after.host.scheduled().map((a) => a.id)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(50 * MINUTE);
    expect(after.fired()).toEqual([0, 1]);
    expect(after.host.fired(1)).toEqual({ at: NOW + 60 * MINUTE, armedAhead: true });

    // A third host finds nothing to fire, because alarms that ran were also removed from the
    // storage and not just from memory.
    const again = makeHost(before.storage);
    again.host.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.fire).not.toHaveBeenCalled();
  });

  it('keeps an alarm that is not to survive a reboot only as long as the tab', async () => {
    const { host, storage } = makeHost();
    const options = { ...makeAlarm().options, rescheduleOnReboot: false };
    await host.scheduleOnce(makeAlarm({ options }));
    expect(host.scheduled()).toHaveLength(1);
    // The first host still holds the alarm in memory, while a new one over the same storage does
    // not find it.
    const reloaded = makeHost(storage);
    reloaded.host.start();
    expect(reloaded.host.scheduled()).toEqual([]);
  });

  it('waits longer than the longest browser timeout in chunks', async () => {
    const { host, fire } = makeHost();
    // Browsers keep a timeout's delay in a signed 32-bit number: 2147483647 ms, about 24.8 days. A
    // longer delay overflows and runs almost at once, so the host has to wait in several steps.
    const longest = 2 ** 31 - 1;
    await host.scheduleOnce(makeAlarm({ at: NOW + longest + 10 * MINUTE }));
    await vi.advanceTimersByTimeAsync(longest);
    expect(fire).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('takes each call into effect when it is made, so the call made last decides', () => {
    // Nothing is awaited here: the table must already be right when the calls return, before any
    // promise settles.
    const { host } = makeHost();
    void host.scheduleOnce(makeAlarm({ id: 0 }));
    void host.cancel(0);
    void host.scheduleOnce(makeAlarm({ id: 1 }));
    expect(host.scheduled().map((a) => a.id)).toEqual([1]);
  });

  it('answers false and keeps the earlier alarm when the storage refuses the table', async () => {
    const { host, storage } = makeHost();
    await host.scheduleOnce(makeAlarm({ at: NOW + MINUTE }));
    const kept = storage.getItem(SCHEDULER_STORAGE_KEY);
    // Lowered only after the first alarm is stored, so the next write is the one that fails.
    storage.quota = 10;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A refused write is answered with false, not a rejection, and memory and storage must both
    // stay at the earlier alarm.
    expect(await host.scheduleOnce(makeAlarm({ at: NOW + 2 * MINUTE }))).toBe(false);
    expect(host.scheduled().map((a) => a.at)).toEqual([NOW + MINUTE]);
    expect(storage.getItem(SCHEDULER_STORAGE_KEY)).toBe(kept);
  });

  it.each([
    ['a fractional id', { id: 1.5 }],
    ['an invalid due time', { at: Number.NaN }],
    ['no entry point', { entryPoint: '' }],
  ])('refuses an alarm with %s', async (_case, overrides) => {
    const { host } = makeHost();
    // Malformed input rejects, unlike a failed write, and leaves nothing held.
    await expect(host.scheduleOnce(makeAlarm(overrides))).rejects.toMatchObject({
      name: 'AlarmSchedulerError',
      code: 'invalid',
    });
    expect(host.scheduled()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"alarms": ['],
    ['JSON without an alarm list', '{"other": 1}'],
  ])('starts empty from a stored table of %s and sets the text aside', (_case, text) => {
    const storage = new MemoryStorage({ [SCHEDULER_STORAGE_KEY]: text });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host } = makeHost(storage);
    host.start();
    expect(host.scheduled()).toEqual([]);
    // The copy must be the exact stored text, so what could not be read is not lost when the table
    // is next written.
    expect(storage.getItem(`${SCHEDULER_STORAGE_KEY}.damaged`)).toBe(text);
    expect(error).toHaveBeenCalled();
  });

  it('keeps a second damaged table next to the first, and the same one once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = new MemoryStorage();
    // Each round plays a reload that meets a damaged table. The third text equals the first, so it
    // takes no new place and `.damaged.3` stays empty.
    for (const text of ['{"alarms": [', '{"other": 1}', '{"alarms": [']) {
      storage.setItem(SCHEDULER_STORAGE_KEY, text);
      makeHost(storage).host.start();
    }
    const copies = ['.damaged', '.damaged.2', '.damaged.3'].map((suffix) =>
      storage.getItem(`${SCHEDULER_STORAGE_KEY}${suffix}`),
    );
    expect(copies).toEqual(['{"alarms": [', '{"other": 1}', null]);
  });

  it('arms the readable entries of a partly damaged table', () => {
    // The second entry lacks a numeric id and the other fields. It is dropped alone, without
    // costing the readable alarm 1.
    const table = JSON.stringify({ alarms: [makeAlarm({ id: 1 }), { id: 'x' }] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host } = makeHost(new MemoryStorage({ [SCHEDULER_STORAGE_KEY]: table }));
    host.start();
    expect(host.scheduled().map((a) => a.id)).toEqual([1]);
  });

  describe('in two tabs over one storage', () => {
    function twoTabs() {
      const storage = new MemoryStorage();
      // Both hosts must share this one lock; with a lock each, their claims on a firing would not
      // wait for one another.
      const lock = makeLock();
      const tabs = [makeHost(storage, lock), makeHost(storage, lock)];
      for (const tab of tabs) tab.host.start();
      return { storage, tabs, fired: () => tabs.flatMap((tab) => tab.fired()) };
    }

    it('runs a firing both tabs hold in exactly one of them', async () => {
      const { tabs, fired } = twoTabs();
      await tabs[0].host.scheduleOnce(makeAlarm({ id: 1 }));
      expect(tabs[1].host.scheduled().map((a) => a.id)).toEqual([1]);
      await vi.advanceTimersByTimeAsync(MINUTE);
      // Joins the runs of both tabs, so the case does not depend on which of them wins.
      expect(fired()).toEqual([1]);
      for (const tab of tabs) expect(tab.host.scheduled()).toEqual([]);
    });

    it('lets exactly one of two tabs that armed the same stored alarm win its firing', async () => {
      const storage = new MemoryStorage({
        [SCHEDULER_STORAGE_KEY]: JSON.stringify({ alarms: [makeAlarm({ id: 0 })] }),
      });
      const lock = makeLock();
      const tabs = [makeHost(storage, lock), makeHost(storage, lock)];
      for (const tab of tabs) tab.host.start();
      // A third party holds the lock while both timers fall due, so both claims wait on it.
      let release!: () => void;
      // The fake lock ignores names, so this work holds up every claim. `release` is set once the
      // work begins, which happens while the clock is advanced below.
      void lock('other', () => new Promise<void>((resolve) => (release = resolve)));
      await vi.advanceTimersByTimeAsync(MINUTE);
      // Both timers have gone off by now, yet nothing ran: a tab must get the lock before it may
      // fire.
      expect(tabs.flatMap((tab) => tab.fired())).toEqual([]);
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(tabs.flatMap((tab) => tab.fired())).toEqual([0]);
      // The winner removed the alarm from the table, which is how the tab that gets the lock next
      // learns that it lost.
      expect(storage.getItem(SCHEDULER_STORAGE_KEY)).toBe('{"alarms":[]}');
    });

    it("runs a firing once when one tab's copy of the storage still shows it claimed", async () => {
      const table = JSON.stringify({ alarms: [makeAlarm({ id: 0 })] });
      const lock = makeLock();
      // The marks of one origin: a name taken stays taken.
      const taken = new Set<string>();
      // Answers true the first time a name is taken and false after that; `Set.add` returns the
      // set, which counts as true.
      const mark = async (name: string) => !taken.has(name) && Boolean(taken.add(name));
      const tabs = [0, 1].map(() => {
        // Each tab reads its own copy, which the other tab's removal has not reached yet.
        const storage = new MemoryStorage({ [SCHEDULER_STORAGE_KEY]: table });
        const fire = vi.fn(async (_alarm: ScheduledAlarm) => {});
        const host = new AlarmSchedulerHost(storage, fire, lock, mark);
        host.start();
        return fire;
      });
      await vi.advanceTimersByTimeAsync(MINUTE);
      // With separate storages the table cannot tell the tabs apart, so the shared mark decides.
      // Sorting makes either winner give `[0, 1]`.
      expect(tabs.map((fire) => fire.mock.calls.length).sort()).toEqual([0, 1]);
    });

    it('does not run a firing whose id the other tab scheduled again in between', async () => {
      const { storage, tabs, fired } = twoTabs();
      await tabs[0].host.scheduleOnce(makeAlarm({ id: 2, at: NOW + MINUTE }));
      // The other tab's write has not reached this one yet when its timer falls due.
      const moved = makeAlarm({ id: 2, at: NOW + 60 * MINUTE });
      const text = JSON.stringify({ alarms: [moved] });
      // Changes what is read without a write, so the timer armed for minute 1 still goes off. The
      // host must then compare the stored due time, 60 minutes, with the one it armed.
      vi.spyOn(storage, 'getItem').mockImplementation(() => text);
      await vi.advanceTimersByTimeAsync(MINUTE);
      expect(fired()).toEqual([]);
      expect(tabs[0].host.scheduled()).toEqual([moved]);
      vi.mocked(storage.getItem).mockRestore();
      // Puts the moved alarm into the storage for real, since the firing at minute 60 reads the
      // table again.
      storage.setItem(SCHEDULER_STORAGE_KEY, text);
      await vi.advanceTimersByTimeAsync(59 * MINUTE);
      expect(fired()).toEqual([2]);
    });

    it('follows the alarms the other tab schedules and cancels', async () => {
      const { tabs } = twoTabs();
      await tabs[0].host.scheduleOnce(makeAlarm({ id: 0 }));
      await tabs[0].host.scheduleOnce(makeAlarm({ id: 3, at: NOW + 5 * MINUTE }));
      await tabs[0].host.cancel(0);
      // The second tab made no call of its own, so its list can only have come through the shared
      // storage.
      expect(tabs[1].host.scheduled().map((a) => [a.id, a.at])).toEqual([[3, NOW + 5 * MINUTE]]);
    });
  });
});
