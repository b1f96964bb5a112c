/*
 * Drives AlarmSchedulerHost on a fake clock and checks when alarms fire, what the host still holds
 * and what reaches storage. A helper builds a host around a storage and a spy for the fire
 * handler, so a second host on the same storage plays the app after a reload. The later tests
 * cover refused writes, invalid alarms and damaged stored text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../device';
import type { ScheduledAlarm } from './definitions';
import { AlarmSchedulerHost, SCHEDULER_STORAGE_KEY } from './scheduler_host';

const NOW = new Date(2026, 2, 18, 9, 0, 0).getTime();
const MINUTE = 60_000;

/**
 * Overrides are merged one level deep, so a test that changes one option has to pass the whole
 * options object; with an option absent, the host would reject the alarm as invalid.
 */
function makeAlarm(overrides: Partial<ScheduledAlarm> = {}): ScheduledAlarm {
  return {
    id: 0,
    at: NOW + MINUTE,
    entryPoint: 'probe',
    options: {
      allowWhileIdle: true,
      wakeup: true,
      rescheduleOnReboot: true,
      exact: false,
      alarmClock: false,
    },
    ...overrides,
  };
}

/**
 * The host is returned unstarted. Passing the storage of an earlier host lets the new one load
 * what that one saved, while fire records only the new host's alarms.
 */
function makeHost(storage = new MemoryStorage()) {
  const fire = vi.fn(async (_alarm: ScheduledAlarm) => {});
  const host = new AlarmSchedulerHost(storage, fire);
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
    // Arming id 0 again clears its one-minute timer, so it fires at three minutes, after id 1. The
    // held list is sorted by id and reads 0, 1, but the firings come by time as 1, 0.
    await host.scheduleOnce(makeAlarm({ id: 0, at: NOW + 3 * MINUTE }));
    expect(host.scheduled().map((a) => [a.id, a.at])).toEqual([
      [0, NOW + 3 * MINUTE],
      [1, NOW + 2 * MINUTE],
    ]);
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
    // cancel starts the host first, which loads id 3 from storage; on an unloaded table it would
    // answer false and the stored alarm would come back at the next start.
    expect(await host.cancel(3)).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(fire).not.toHaveBeenCalled();
  });

  it('keeps its alarms over a reload and fires those that fell due meanwhile once, at start', async () => {
    const before = makeHost();
    await before.host.scheduleOnce(makeAlarm({ id: 0, at: NOW + MINUTE }));
    await before.host.scheduleOnce(makeAlarm({ id: 1, at: NOW + 60 * MINUTE }));
    vi.clearAllTimers(); // the tab closes
    // Moves the date without running timers. Alarm 0 is now nine minutes late, so its wait is
    // raised from minus nine minutes to 0; alarm 1 has 50 of its 60 minutes left.
    vi.setSystemTime(NOW + 10 * MINUTE);

    const after = makeHost(before.storage);
    after.host.start();
    after.host.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(after.fired()).toEqual([0]);
    expect(after.host.scheduled().map((a) => a.id)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(50 * MINUTE);
    expect(after.fired()).toEqual([0, 1]);

    // due saves the table without the alarm before firing it, so a third host finds nothing to
    // repeat.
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
    const reloaded = makeHost(storage);
    reloaded.host.start();
    expect(reloaded.host.scheduled()).toEqual([]);
  });

  it('waits longer than the longest browser timeout in chunks', async () => {
    const { host, fire } = makeHost();
    const longest = 2 ** 31 - 1;
    await host.scheduleOnce(makeAlarm({ at: NOW + longest + 10 * MINUTE }));
    // The first timer is capped at 2147483647 ms. When it runs, the alarm is still 600000 ms
    // ahead, so due arms it again for that rest instead of firing.
    await vi.advanceTimersByTimeAsync(longest);
    expect(fire).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('takes each call into effect when it is made, so the call made last decides', () => {
    const { host } = makeHost();
    // Nothing is awaited here: the host's methods contain no await, so each body has finished
    // before the next call begins.
    void host.scheduleOnce(makeAlarm({ id: 0 }));
    void host.cancel(0);
    void host.scheduleOnce(makeAlarm({ id: 1 }));
    expect(host.scheduled().map((a) => a.id)).toEqual([1]);
  });

  it('answers false and keeps the earlier alarm when the storage refuses the table', async () => {
    const { host, storage } = makeHost();
    await host.scheduleOnce(makeAlarm({ at: NOW + MINUTE }));
    const kept = storage.getItem(SCHEDULER_STORAGE_KEY);
    storage.quota = 10;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Saving comes before arming, so on a refused write the earlier alarm goes back into the table
    // with its own timer still running.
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
    // The first text fails in JSON.parse, the second at the check for an alarms array; both reach
    // setAside and load as no alarms.
    const storage = new MemoryStorage({ [SCHEDULER_STORAGE_KEY]: text });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host } = makeHost(storage);
    host.start();
    expect(host.scheduled()).toEqual([]);
    expect(storage.getItem(`${SCHEDULER_STORAGE_KEY}.damaged`)).toBe(text);
    expect(error).toHaveBeenCalled();
  });

  it('arms the readable entries of a partly damaged table', () => {
    // The second entry fails on its id; the shortfall in the count also copies the whole text
    // aside.
    const table = JSON.stringify({ alarms: [makeAlarm({ id: 1 }), { id: 'x' }] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host } = makeHost(new MemoryStorage({ [SCHEDULER_STORAGE_KEY]: table }));
    host.start();
    expect(host.scheduled().map((a) => a.id)).toEqual([1]);
  });
});
