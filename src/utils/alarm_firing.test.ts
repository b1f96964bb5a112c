/*
 * Drives an alarm's firing end to end on a fake clock. Most tests store and schedule an alarm with
 * `pick`, let it fall due with `pass`, then compare the notification card, the scheduler's table,
 * the sound output and the console lines, whose order shows which step came first. A few call
 * `AndroidAlarmUtil.callback` or `stopAll` directly, with no firing by the scheduler before it.
 * The background context and the sound output are made anew before each test, and `lateAfterStart`
 * replaces both again to play a second start of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { schedulerHost, startAlarmScheduler } from '../platform/alarm_scheduler';
import { getDevice, installMemoryDevice } from '../platform/device';
import { MEDIA_BUTTONS, notificationCentre } from '../platform/notification';
import { installSoundOutput, MemorySoundOutput } from '../platform/sound';
import { installTestBackground, type TestBackground } from '../test/background';
import { alarmPlayer, stopAll } from './alarm_firing';
import { Alarm, AlarmType, AndroidAlarmUtil } from './android_alarm_util';

// Wednesday 18 March 2026, five seconds before half past nine.
const NOW = new Date(2026, 2, 18, 9, 29, 55);
/**
 * Months count from 0, so the 2 is March. `at(18, 9, 30)` lies exactly 5000 ms after `NOW`.
 */
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 2, day, hour, minute).getTime();

let background: TestBackground;
let sound: MemorySoundOutput;

const lines = () => vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
/**
 * Cuts after the first occurrence of the line. If the line was never logged, `indexOf` gives -1
 * and the whole log comes back, so a comparison still fails instead of passing on an empty list.
 */
const linesAfter = (line: string) => lines().slice(lines().indexOf(line) + 1);
const scheduled = () =>
  schedulerHost()
    .scheduled()
    .map((alarm) => [alarm.id, alarm.at]);
const shown = () => notificationCentre().current();
/**
 * Only keys with the alarm prefix count; what the scheduler or the switches store under other keys
 * doesn't show here.
 */
const storedKeys = () =>
  getDevice()
    .storage.keys()
    .filter((key) => key.startsWith('pelcador.PrefKey.ALARM'));

/** Lets `ms` pass; an alarm that falls due runs in the background context, made if need be. */
async function pass(ms: number): Promise<void> {
  // The first advance makes the alarm fall due, the wait lets the background context finish
  // loading, and the advance by 0 runs what was queued meanwhile. The last step adds no time, so
  // after `pass(5000)` the clock stands at 09:30:00 and the five seconds of ringing are still
  // whole.
  await vi.advanceTimersByTimeAsync(ms);
  await background.loaded();
  await vi.advanceTimersByTimeAsync(0);
}

/** The user picked this time on the settings page: stored and scheduled. */
async function pick(type: AlarmType, hour: number, minute: number): Promise<void> {
  // Called without `skipSave`, so the time is stored as well as scheduled. The firing depends on
  // that, as it re-arms from what is stored.
  await new AndroidAlarmUtil().registerAlarmAtOnce(new Alarm({ type, hour, minute }));
}

beforeEach(() => {
  // The clock comes first, so that whatever is installed or scheduled afterwards already reads
  // `NOW`.
  vi.useFakeTimers({ now: NOW });
  // Silences the console and also records it: `lines` reads the calls of this spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sound = installSoundOutput(new MemorySoundOutput());
  background = installTestBackground();
});
afterEach(() => {
  // Several tests end with a ring timer pending; it goes away with the fake clock instead of
  // reaching into the next test.
  vi.useRealTimers();
});

describe('the alarm entry point', () => {
  // The ids are the ones the scheduler knows the types by. Every type is picked at 09:30, five
  // seconds ahead, whatever its default time is.
  it.each([
    [0, AlarmType.WORK_START, 'Work Start Time'],
    [1, AlarmType.WORK_END, 'Work End Time'],
    [2, AlarmType.LAUNCH_START, 'Lunch Start Time'],
    [3, AlarmType.LAUNCH_END, 'Lunch End Time'],
  ])(
    'for id %i shows the notification, schedules the next occurrence, rings 5 s',
    async (id, type, title) => {
      await pick(type, 9, 30);
      // Marks the end of the lines logged by `pick`, so that only those of the firing are compared
      // below.
      const picked = lines().length;
      // Spied on after `pick`, so the count covers the firing alone.
      const initialize = vi.spyOn(schedulerHost(), 'initialize');
      await pass(5000);
      // The background context has an instance of its own, which initialises the scheduler anew.
      expect(initialize).toHaveBeenCalledTimes(1);

      expect(shown()).toMatchObject({ title, subtitle: '', playing: true });
      // At 09:30:00 today's occurrence is used up, so the next one is the same time on the 19th.
      expect(scheduled()).toEqual([[id, at(19, 9, 30)]]);
      // 'play' must come last: `fireAlarm` awaits the re-arming before it calls `ring`, and `ring`
      // logs only once the player has started the sound.
      expect(lines().slice(picked)).toEqual([
        `AlarmScheduler.scheduleOnce res:true, alarm: {type: ${type}, hour: 9, minute: 30}, nextTime:2026-03-19 09:30:00.000`,
        'registerAlarmFromDB: alarm:[object Alarm], res:true',
        'play',
      ]);
      expect(sound.current()).toEqual({
        url: '/assets/sounds/alarm1.mp3',
        volume: 1,
        loop: false,
        position: 0,
      });

      // Checks both sides of the limit: at 4999 ms the sound still rings, and the one millisecond
      // more reaches the 5000 of the ring timer.
      await vi.advanceTimersByTimeAsync(4999);
      expect(sound.current()).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(linesAfter('play')).toEqual(['timer out']);
      expect(shown()).toBeNull();
      expect(sound.current()).toBeNull();
      expect(background.launches).toBe(1);
    },
  );

  it('does not store the fired alarm again', async () => {
    await pick(AlarmType.WORK_END, 9, 30);
    // Set after `pick`, whose own write would otherwise count. The check looks for the alarm's key
    // only, since other keys may be written during a firing.
    const setItem = vi.spyOn(getDevice().storage, 'setItem');
    await pass(5000);
    expect(setItem.mock.calls.map(([key]) => key)).not.toContain(
      'pelcador.PrefKey.ALARMAlarmType.WORK_END',
    );
  });

  it('shows the notification first and starts the sound only after the re-scheduling', async () => {
    await pick(AlarmType.WORK_START, 9, 30);
    let answer!: (value: boolean) => void;
    // An `initialize` that stays unanswered holds `alarm.rearm()` open, which stops `fireAlarm`
    // between showing the card and starting the sound.
    vi.spyOn(schedulerHost(), 'initialize').mockReturnValue(
      new Promise<boolean>((resolve) => {
        // The executor runs while the promise is being constructed, so `answer` is set before the
        // test calls it; hence the `!` in its declaration.
        answer = resolve;
      }),
    );
    await pass(5000);
    expect(shown()?.title).toBe('Work Start Time');
    expect(sound.current()).toBeNull();
    expect(lines()).not.toContain('play');
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(lines().at(-1)).toBe('play');
    expect(sound.current()).not.toBeNull();
  });

  // Every way the user can close the card: each media button, and dismissing it. Each must end in
  // the same state.
  const STOPS: [string, () => void][] = [
    ...MEDIA_BUTTONS.map((button): [string, () => void] => [
      `"${button}" pressed`,
      () => notificationCentre().press(button),
    ]),
    ['the card dismissed', () => notificationCentre().dismiss()],
  ];
  it.each(STOPS)(
    '%s 2 s after play stops at once, and the timer later changes nothing',
    async (_case, userStops) => {
      await pick(AlarmType.WORK_START, 9, 30);
      await pass(5000);
      await vi.advanceTimersByTimeAsync(2000);
      userStops();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toBeNull();
      expect(sound.current()).toBeNull();

      // Spied on only after the user's stop, so the single call expected below is the timer's.
      // Stopping doesn't clear that timer: 2000 ms + 3000 ms reach its 5000, and it still logs
      // 'timer out' and calls `stopAll`.
      const stop = vi.spyOn(sound, 'stop');
      await vi.advanceTimersByTimeAsync(3000);
      expect(linesAfter('play')).toEqual(['timer out']);
      expect(stop).toHaveBeenCalledTimes(1); // the same stop again, of a sound already stopped
      expect(shown()).toBeNull();
      expect(sound.current()).toBeNull();
    },
  );

  it('leaves the notification up until the timer when the sound ends by itself', async () => {
    await pick(AlarmType.WORK_START, 9, 30);
    await pass(5000);
    await vi.advanceTimersByTimeAsync(1000);
    // Ends the sound as if it had played out. `ring` doesn't react to that, so the card stays
    // until the timer, 1000 ms + 4000 ms after the start.
    sound.finish();
    expect(shown()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown()).toBeNull();
  });

  it('re-arms an alarm whose time was never picked at its default time, storing nothing', async () => {
    // Switched on in the settings: scheduled at the default 09:30 without being stored.
    await new AndroidAlarmUtil().openAllAlarms({ isLunchTimeEnabled: false });
    await pass(5000);
    expect(shown()?.title).toBe('Work Start Time');
    // Only the work start has fired and moved on to the 19th; the work end still waits for its
    // default 18:00 today.
    expect(scheduled()).toEqual([
      [0, at(19, 9, 30)],
      [1, at(18, 18, 0)],
    ]);
    expect(storedKeys()).toEqual([]);
    expect(lines()).toContain('registerAlarmFromDB: alarm:[object Alarm], res:true');
    expect(lines().at(-1)).toBe('play');
  });

  it('rings all the same when the scheduler refuses the next occurrence', async () => {
    await pick(AlarmType.WORK_START, 9, 30);
    // The refusal is a plain `false`, not a rejection, so `fireAlarm` carries on to the sound. The
    // table ends up empty because the fired entry is gone and none took its place.
    vi.spyOn(schedulerHost(), 'scheduleOnce').mockResolvedValue(false);
    await pass(5000);
    expect(lines().slice(-2)).toEqual([
      'registerAlarmFromDB: alarm:[object Alarm], res:false',
      'play',
    ]);
    expect(scheduled()).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toBeNull();
  });

  it('a later firing in the same context re-schedules from the time the app stored since', async () => {
    await pick(AlarmType.WORK_START, 9, 30);
    await pass(5000);
    // Lets the first ring run out, so that the card seen at the end can only come from the second
    // firing.
    await vi.advanceTimersByTimeAsync(5000);
    await pick(AlarmType.WORK_START, 10, 0);
    expect(scheduled()).toEqual([[0, at(18, 10, 0)]]);

    // The clock stands at 09:30:05, so this passes 29 minutes 55 seconds. The result must be 10:00
    // on the 19th: a context that kept the 09:30 of its first firing would fail here.
    await pass(at(18, 10, 0) - Date.now());
    expect(background.launches).toBe(1);
    expect(scheduled()).toEqual([[0, at(19, 10, 0)]]);
    expect(shown()?.title).toBe('Work Start Time');
  });

  it("a later firing's listeners replace the earlier's under the same names", async () => {
    await pick(AlarmType.WORK_START, 9, 30);
    await pick(AlarmType.WORK_END, 9, 30);
    await pass(5000);
    // Both fell due together and both ring, each its own sound.
    const [first, second] = sound.playing();
    // Proves that two sounds really play; otherwise the check for one remaining sound would say
    // nothing about which was stopped.
    expect(second).toBeDefined();
    notificationCentre().press('pause');
    await vi.advanceTimersByTimeAsync(0);
    // The buttons stop the second firing's sound; the first rings on until its own timer.
    expect(sound.playing()).toHaveLength(1);
    expect(sound.playing()[0]).toBe(first);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sound.playing()).toEqual([]);
  });
});

describe('an alarm run late', () => {
  const DUE = at(18, 9, 30);

  /** The tab stayed open but could not run its timers (hidden, frozen, asleep) until `late`. */
  async function lateInOpenTab(late: number): Promise<void> {
    // `setSystemTime` moves the date but runs no timer. The alarm's timer still needs its 5000 ms,
    // and when it runs the clock reads 09:30:00 plus `late`, so the alarm is late by exactly that
    // much.
    await pick(AlarmType.WORK_START, 9, 30);
    vi.setSystemTime(NOW.getTime() + late);
    await pass(5000);
  }

  /** The app was closed when the alarm fell due and starts `late` after it, finding it kept. */
  async function lateAfterStart(late: number): Promise<void> {
    await pick(AlarmType.WORK_START, 9, 30);
    // The tab closes before 09:30; a new one starts over the same storage.
    const { storage } = getDevice();
    // Copied out before `installMemoryDevice` puts a new device in place; the copy is how the kept
    // alarm reaches the second start.
    const stored = Object.fromEntries(
      storage.keys().map((key) => [key, storage.getItem(key) ?? '']),
    );
    // The closed tab must not fire the alarm itself, so its timers go before the new start.
    vi.clearAllTimers();
    installMemoryDevice(stored);
    sound = installSoundOutput(new MemorySoundOutput());
    background = installTestBackground();
    vi.setSystemTime(DUE + late);
    // Started only after the clock has passed `DUE`, so the scheduler finds the alarm already
    // overdue and `pass(0)` is enough.
    startAlarmScheduler();
    await pass(0);
  }

  // Each limit is tested at its edge. `isMissedFiring` compares with `>`, so 600000 ms late in an
  // open tab still rings and 600001 doesn't; after a start the same holds for 60000 and 60001.
  it.each([
    ['in a tab that stayed open', 0, true, lateInOpenTab],
    ['in a tab that stayed open', 3 * 60_000, true, lateInOpenTab],
    ['in a tab that stayed open', 10 * 60_000, true, lateInOpenTab],
    ['in a tab that stayed open', 10 * 60_000 + 1, false, lateInOpenTab],
    ['after a start', 60_000, true, lateAfterStart],
    ['after a start', 60_000 + 1, false, lateAfterStart],
  ])('%s, %i ms after its time, rings: %s', async (_case, late, rings, fallDueLate) => {
    await fallDueLate(late);
    expect(lines().includes('play')).toBe(rings);
    expect(sound.started).toHaveLength(rings ? 1 : 0);
    expect(shown()).toMatchObject(
      rings
        ? { title: 'Work Start Time', playing: true }
        : { title: 'Missed alarms', missed: ['Work Start Time 09:30'] },
    );
    // Armed at its next occurrence either way.
    expect(scheduled()).toEqual([[0, at(19, 9, 30)]]);
  });

  it('names every missed alarm on one notification, each with its time', async () => {
    await pick(AlarmType.WORK_START, 9, 30);
    await pick(AlarmType.WORK_END, 9, 30);
    // Fifteen minutes is beyond the ten an open tab is allowed, so both alarms are missed.
    vi.setSystemTime(NOW.getTime() + 15 * 60_000);
    await pass(5000);
    expect(shown()?.missed).toEqual(['Work Start Time 09:30', 'Work End Time 09:30']);
    // Longer than a ring lasts: no timer takes the missed card down.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lines()).not.toContain('play');
    expect(shown()).not.toBeNull();
  });
});

describe('a refused sound', () => {
  // Rejects only the first `play`; the next one reaches the real output, as after a tap. A plain
  // error with this name and code will do, because `isRefusedSound` compares those two and not the
  // class.
  const refuse = () =>
    vi
      .spyOn(sound, 'play')
      .mockRejectedValueOnce(
        Object.assign(new Error('no gesture'), { name: 'SoundError', code: 'refused' }),
      );

  it('leaves the notification offering "Play" with the time, which rings it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    refuse();
    await pick(AlarmType.WORK_END, 9, 30);
    await pass(5000);
    expect(shown()).toMatchObject({ title: 'Work End Time', subtitle: '09:30', playing: false });
    expect(lines()).not.toContain('play');
    // Runs the callback given to `offerPlay`, which calls `ring` again with `offered` set; that is
    // why the card is shown anew as playing and a full five seconds begin.
    notificationCentre().play();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines().at(-1)).toBe('play');
    expect(shown()).toMatchObject({ title: 'Work End Time', playing: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(linesAfter('play')).toEqual(['timer out']);
    expect(shown()).toBeNull();
  });

  it('run without the device having fired it, offers "Play" with the stored time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    refuse();
    await pick(AlarmType.WORK_END, 17, 45);
    // Called directly, so the scheduler has no record of a firing and the card's time comes from
    // `storedTime()`: 17:45, though the clock reads 09:29:55.
    await AndroidAlarmUtil.callback(1);
    expect(shown()).toMatchObject({ title: 'Work End Time', subtitle: '17:45', playing: false });
  });

  it('still closes by a notification button', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    refuse();
    await pick(AlarmType.WORK_END, 9, 30);
    await pass(5000);
    // After a refusal the buttons are bound with a null sound. `stopAll` hides the card before it
    // awaits anything, so the check can follow at once.
    notificationCentre().press('pause');
    expect(shown()).toBeNull();
  });
});

describe('the entry point failing', () => {
  it('rings at a damaged stored alarm and re-arms its default, keeping the damaged text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const key = 'pelcador.PrefKey.ALARMAlarmType.WORK_END';
    getDevice().storage.setItem(key, '{"hour":');
    await AndroidAlarmUtil.callback(1);
    expect(shown()?.title).toBe('Work End Time');
    // The text can't be parsed, so the default 18:00 is armed, still ahead today. The stored text
    // must survive unchanged.
    expect(scheduled()).toEqual([[1, at(18, 18, 0)]]);
    expect(sound.started).toHaveLength(1);
    expect(getDevice().storage.getItem(key)).toBe('{"hour":');
  });

  it('ends when the sound cannot be played, after the re-scheduling', async () => {
    // This error lacks the name and code of a refusal, so `ring` throws it on and the entry point
    // rejects. No ring timer was set by then, which leaves the card up.
    vi.spyOn(sound, 'play').mockRejectedValue(new Error('no audio device'));
    await expect(AndroidAlarmUtil.callback(0)).rejects.toThrow('no audio device');
    // Today and not the 19th: the callback runs at 09:29:55, when the default 09:30 is still five
    // seconds ahead.
    expect(scheduled()).toEqual([[0, at(18, 9, 30)]]);
    expect(lines()).not.toContain('play');
    expect(shown()).not.toBeNull();
  });

  it('refuses an id that names no alarm', async () => {
    await expect(AndroidAlarmUtil.callback(4)).rejects.toThrow(/No alarm has the id 4/);
  });
});

describe('stopAll', () => {
  it('hides the notification and stops the given sound; without one it still hides', async () => {
    const handle = await alarmPlayer().play('alarm1.mp3');
    notificationCentre().show('Work End Time', '');
    await stopAll(handle);
    expect(shown()).toBeNull();
    expect(sound.current()).toBeNull();
    notificationCentre().show('Work End Time', '');
    await stopAll();
    expect(shown()).toBeNull();
  });

  // An older alarm's timer may run out while a newer one rings, so a handle must stop its own
  // sound only.
  it('leaves a newer sound playing when an older handle is stopped', async () => {
    const older = await alarmPlayer().play('alarm1.mp3');
    await alarmPlayer().play('alarm1.mp3');
    await stopAll(older);
    expect(sound.current()).not.toBeNull();
  });
});
