/*
 * Holds an alarm scheduler implementation to the behaviour the application relies on, by running
 * scripted steps on a fake clock. Each case ends by comparing the alarms still pending with the
 * entry points that ran. Time moves only through the `wait` steps or an explicit advance, so a
 * case without one shows what is held before anything falls due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundHost, installBackgroundLauncher, registerEntryPoint } from '../background';
import {
  type AlarmSchedulerPlugin,
  BrowserAlarmScheduler,
  type ScheduleOnceOptions,
} from './index';

/** An implementation under test and the entry points it has run, as "name id". */
interface Subject {
  readonly scheduler: AlarmSchedulerPlugin;
  ran(): string[];
}

/** The device's scheduler, whose background context is this module graph's entry points. */
function browserSubject(): Subject {
  // Collects each run as text in place of calling the entry point: alarm 3 on `ring` becomes "ring
  // 3". The launcher announces this recorder to the background host when a background context is
  // wanted.
  const ran: string[] = [];
  installBackgroundLauncher(async () => {
    backgroundHost().announce((name, id) => ran.push(`${name} ${id}`));
  });
  return { scheduler: new BrowserAlarmScheduler(), ran: () => ran };
}

const ring = () => {};
// `scheduleOnce` stores a name and not a function, so `ring` must be registered before any case
// schedules it.
registerEntryPoint('ring', ring);
/**
 * Left out of the registry on purpose: the scheduler finds no name for it and answers false.
 */
const unregistered = () => {};

const NOW = new Date(2026, 0, 7, 8, 0).getTime();
const inMinutes = (minutes: number) => new Date(NOW + minutes * 60_000);

/**
 * Times are in minutes after NOW, and the boolean is the answer the call must give.
 */
type Step =
  | ['schedule', number, number, boolean, ScheduleOnceOptions?]
  | ['unregistered', number]
  | ['cancel', number, boolean]
  | ['wait', number];

/**
 * Pending alarms are listed as id and minutes after NOW, ordered by id and not by due time: `[1,
 * 45]` stands before `[2, 10]`.
 */
const CASES: [string, Step[], { pending: [number, number][]; ran: string[] }][] = [
  ['holds an alarm until it is due', [['schedule', 1, 30, true]], { pending: [[1, 30]], ran: [] }],
  [
    'replaces the alarm of an id scheduled again',
    [
      ['schedule', 1, 30, true],
      ['schedule', 2, 10, true],
      ['schedule', 1, 45, true],
    ],
    {
      pending: [
        [1, 45],
        [2, 10],
      ],
      ran: [],
    },
  ],
  [
    'cancels by id and answers whether there was an alarm',
    [
      ['schedule', 1, 30, true],
      ['cancel', 1, true],
      ['cancel', 1, false],
      ['wait', 60],
    ],
    { pending: [], ran: [] },
  ],
  [
    'refuses an entry point that was never registered',
    [['unregistered', 1]],
    { pending: [], ran: [] },
  ],
  [
    'runs the entry point with the id when the alarm is due, and forgets the alarm',
    [
      ['schedule', 3, 30, true, { exact: true, rescheduleOnReboot: true }],
      ['schedule', 4, 90, true],
      ['wait', 31],
    ],
    { pending: [[4, 90]], ran: ['ring 3'] },
  ],
];

describe.each([['the browser scheduler', browserSubject]])('%s', (_scheduler, subjectOf) => {
  beforeEach(() => {
    // The clock must be faked before a subject schedules anything, or the alarms would be armed on
    // real timers.
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(CASES)('%s', async (_case, steps, expected) => {
    const { scheduler, ran } = subjectOf();
    expect(await scheduler.initialize()).toBe(true);
    for (const step of steps) {
      if (step[0] === 'schedule') {
        const [, id, minutes, answer, options] = step;
        expect(await scheduler.scheduleOnce(inMinutes(minutes), id, ring, options)).toBe(answer);
      } else if (step[0] === 'unregistered') {
        expect(await scheduler.scheduleOnce(inMinutes(5), step[1], unregistered)).toBe(false);
      } else if (step[0] === 'cancel') {
        expect(await scheduler.cancel(step[1])).toBe(step[2]);
      } else {
        // The async form also lets promises settle between timers, which the run needs since it
        // passes through async calls before it is recorded.
        await vi.advanceTimersByTimeAsync(step[1] * 60_000);
      }
    }
    // Turns the due time back into the minutes a case is written in: an alarm at 08:45 gives 45.
    const pending = (await scheduler.pending()).map((a) => [a.id, (a.at - NOW) / 60_000]);
    expect(pending).toEqual(expected.pending);
    expect(ran()).toEqual(expected.ran);
  });

  it('tells when the alarm it ran last under an id was due, and that it was armed ahead', async () => {
    const { scheduler } = subjectOf();
    await scheduler.scheduleOnce(inMinutes(1), 5, ring);
    // Nothing is known under an id until its alarm has run; being scheduled is not enough.
    expect(scheduler.fired(5)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(scheduler.fired(5)).toEqual({ at: inMinutes(1).getTime(), armedAhead: true });
  });

  it('keeps the options it was given over the defaults', async () => {
    const { scheduler } = subjectOf();
    // Two options are given and the other three must come back as false, so the stored alarm has
    // no option left undefined.
    await scheduler.scheduleOnce(inMinutes(1), 6, ring, { alarmClock: true, wakeup: true });
    expect((await scheduler.pending())[0]).toMatchObject({
      entryPoint: 'ring',
      options: {
        allowWhileIdle: false,
        wakeup: true,
        rescheduleOnReboot: false,
        exact: false,
        alarmClock: true,
      },
    });
  });
});
