import { damagedCopyKeys } from '../../common/damaged_copy';
import type { StorageBacking } from '../device';
import {
  AlarmSchedulerError,
  type FiredAlarm,
  type ScheduledAlarm,
  type ScheduleOnceOptions,
} from './definitions';

/** The device's own key for the alarms it keeps over a reload; the app never reads it. */
export const SCHEDULER_STORAGE_KEY = 'device.alarmScheduler';

// Browsers (and Playwright's clock) treat a longer timeout as 1 ms, so long waits go in chunks.
const LONGEST_TIMEOUT = 2 ** 31 - 1;

const OPTION_NAMES: readonly (keyof ScheduleOnceOptions)[] = [
  'allowWhileIdle',
  'wakeup',
  'rescheduleOnReboot',
  'exact',
  'alarmClock',
];

/** Runs a due alarm's entry point; rejects when that could not be started. */
export type FireHandler = (alarm: ScheduledAlarm) => Promise<void>;

/** Runs `work` while holding the lock `name`, shared by every tab of the origin. */
export type LockRunner = <T>(name: string, work: () => Promise<T>) => Promise<T>;

/** The Web Lock of the browser; without one (a lone context) the work runs at once. */
export const browserLock: LockRunner = <T>(name: string, work: () => Promise<T>) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks === undefined ? work() : (locks.request(name, work) as Promise<T>);
};

/**
 * Takes a mark that no other tab can take while this one lives, answering whether it got it;
 * without Web Locks (a lone context) it always does.
 */
export type FiringMark = (name: string) => Promise<boolean>;

/** Holds the Web Lock `name` for the rest of this tab's life, if no other tab holds it. */
export const browserFiringMark: FiringMark = (name) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return Promise.resolve(true);
  return new Promise((taken) => {
    void locks.request(name, { ifAvailable: true }, (lock) => {
      taken(lock !== null);
      // Held until the tab closes: one small lock per firing.
      return lock === null ? undefined : new Promise<void>(() => {});
    });
  });
};

const sameAlarm = (a: ScheduledAlarm | undefined, b: ScheduledAlarm | undefined): boolean =>
  a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);

function isScheduledAlarm(value: unknown): value is ScheduledAlarm {
  if (typeof value !== 'object' || value === null) return false;
  const alarm = value as Record<string, unknown>;
  const options = alarm.options as Record<string, unknown> | null | undefined;
  return (
    Number.isSafeInteger(alarm.id) &&
    typeof alarm.at === 'number' &&
    Number.isFinite(alarm.at) &&
    typeof alarm.entryPoint === 'string' &&
    alarm.entryPoint.length > 0 &&
    typeof options === 'object' &&
    options !== null &&
    OPTION_NAMES.every((name) => typeof options[name] === 'boolean')
  );
}

/**
 * The scheduler of the device: one alarm per id, each armed with a timer on this window's clock
 * (`setTimeout` and `Date`, so fake clocks drive it). The alarms kept over a reboot live under
 * the device's own storage key, so after a reload they are armed again and those that fell due
 * while the app was closed fire once, at once. A due alarm is removed before its entry point
 * runs. Every call takes effect when it is made; only the answer comes later, so calls for one
 * id end in the state of the call made last.
 *
 * Several tabs are one phone: each follows the kept table as the others write it, and a due
 * alarm is run by the one tab that claims it, under a lock over the table, by finding it still
 * kept as it was armed and removing it.
 */
export class AlarmSchedulerHost {
  private readonly table = new Map<number, ScheduledAlarm>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly firing = new Map<number, FiredAlarm>();
  /** The alarms armed while still ahead of their time: the app was running when they fell due. */
  private readonly armedAhead = new WeakSet<ScheduledAlarm>();
  private started = false;

  constructor(
    private readonly storage: StorageBacking,
    private readonly fire: FireHandler,
    private readonly lock: LockRunner = browserLock,
    private readonly mark: FiringMark = browserFiringMark,
  ) {}

  /** Arms the kept alarms; runs once per device, at its start or on its first use. */
  start(): void {
    if (this.started) return;
    this.started = true;
    for (const alarm of this.load()) {
      this.table.set(alarm.id, alarm);
      this.arm(alarm);
    }
    this.storage.subscribe((key, value) => {
      if (key === SCHEDULER_STORAGE_KEY) this.follow(value);
    });
  }

  async initialize(): Promise<boolean> {
    this.start();
    return true;
  }

  /** Answers false, keeping the earlier alarm, when a kept alarm cannot be stored. */
  async scheduleOnce(alarm: ScheduledAlarm): Promise<boolean> {
    if (!isScheduledAlarm(alarm)) {
      throw new AlarmSchedulerError(
        'invalid',
        `An alarm needs an integer id, a due time, an entry point and its options: ${JSON.stringify(alarm)}`,
      );
    }
    this.start();
    this.follow(this.storage.getItem(SCHEDULER_STORAGE_KEY));
    const earlier = this.table.get(alarm.id);
    this.table.set(alarm.id, alarm);
    if (!this.save()) {
      if (earlier === undefined) this.table.delete(alarm.id);
      else this.table.set(alarm.id, earlier);
      return false;
    }
    this.arm(alarm);
    return true;
  }

  async cancel(id: number): Promise<boolean> {
    this.start();
    this.follow(this.storage.getItem(SCHEDULER_STORAGE_KEY));
    this.disarm(id);
    const held = this.table.delete(id);
    if (held) this.save();
    return held;
  }

  /** The alarms held now, by id. */
  scheduled(): ScheduledAlarm[] {
    return [...this.table.values()].sort((a, b) => a.id - b.id);
  }

  /** The alarm under `id` whose entry point this device ran last, or undefined. */
  fired(id: number): FiredAlarm | undefined {
    return this.firing.get(id);
  }

  /**
   * Takes the kept table as another tab wrote it: kept alarms that changed are armed anew, those
   * gone are disarmed. Alarms not kept over a reboot are this tab's own and stay.
   */
  private follow(text: string | null): void {
    const kept = new Map(this.decode(text).map((alarm) => [alarm.id, alarm]));
    for (const held of this.scheduled()) {
      if (held.options.rescheduleOnReboot && !kept.has(held.id)) {
        this.disarm(held.id);
        this.table.delete(held.id);
      }
    }
    for (const alarm of kept.values()) {
      if (sameAlarm(this.table.get(alarm.id), alarm)) continue;
      this.table.set(alarm.id, alarm);
      this.arm(alarm);
    }
  }

  private arm(alarm: ScheduledAlarm): void {
    this.disarm(alarm.id);
    if (alarm.at > Date.now()) this.armedAhead.add(alarm);
    const wait = Math.min(Math.max(alarm.at - Date.now(), 0), LONGEST_TIMEOUT);
    this.timers.set(
      alarm.id,
      setTimeout(() => this.due(alarm), wait),
    );
  }

  private disarm(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private due(alarm: ScheduledAlarm): void {
    this.timers.delete(alarm.id);
    if (this.table.get(alarm.id) !== alarm) return;
    if (alarm.at > Date.now()) {
      // One chunk of a long wait has passed, or the clock was set back.
      this.arm(alarm);
      return;
    }
    void this.claim(alarm).then((claimed) => {
      if (!claimed) return;
      this.firing.set(alarm.id, { at: alarm.at, armedAhead: this.armedAhead.has(alarm) });
      this.fire(alarm).catch((error: unknown) => {
        console.error(`The alarm ${alarm.id} could not run its entry point`, error);
      });
    });
  }

  /**
   * True when this tab is the one to run the due alarm: under the lock, the stored table still
   * holds it as it was armed (no other tab ran it, nobody scheduled its id again), and it is
   * removed. An alarm this tab alone keeps is always its own.
   */
  private claim(alarm: ScheduledAlarm): Promise<boolean> {
    if (!alarm.options.rescheduleOnReboot) {
      this.table.delete(alarm.id);
      return Promise.resolve(true);
    }
    return this.lock(SCHEDULER_STORAGE_KEY, async () => {
      this.follow(this.storage.getItem(SCHEDULER_STORAGE_KEY));
      if (this.table.get(alarm.id) !== alarm) return false;
      // Another tab's copy of the storage learns of the removal a moment later; the firing's own
      // mark tells it at once.
      if (!(await this.mark(`${SCHEDULER_STORAGE_KEY}.fired.${alarm.id}.${alarm.at}`)))
        return false;
      this.table.delete(alarm.id);
      this.save();
      return true;
    });
  }

  /** Writes the alarms kept over a reboot; false when the storage refuses. */
  private save(): boolean {
    const kept = this.scheduled().filter((alarm) => alarm.options.rescheduleOnReboot);
    try {
      this.storage.setItem(SCHEDULER_STORAGE_KEY, JSON.stringify({ alarms: kept }));
      return true;
    } catch (error) {
      console.error('The alarm scheduler could not store its alarms', error);
      return false;
    }
  }

  /**
   * The kept alarms. A damaged table keeps the app starting: it is copied aside under
   * ".damaged" (a later, different one under ".damaged.2" and so on), so nothing is lost, and its
   * readable entries are used.
   */
  private load(): ScheduledAlarm[] {
    return this.decode(this.storage.getItem(SCHEDULER_STORAGE_KEY), true);
  }

  /** The readable alarms of a stored table; `report` sets a damaged one aside. */
  private decode(text: string | null, report = false): ScheduledAlarm[] {
    if (text === null || text === '') return [];
    let entries: unknown[] = [];
    try {
      const decoded = JSON.parse(text) as { alarms?: unknown };
      if (!Array.isArray(decoded?.alarms)) throw new TypeError('no "alarms" array');
      entries = decoded.alarms;
    } catch (error) {
      if (report) this.setAside(text, error);
      return [];
    }
    const alarms = entries.filter(isScheduledAlarm);
    if (report && alarms.length < entries.length) {
      this.setAside(text, new TypeError(`${entries.length - alarms.length} unreadable alarms`));
    }
    return alarms;
  }

  private setAside(text: string, error: unknown): void {
    console.error('The alarm scheduler found its stored alarms damaged', error);
    try {
      // Under a key of its own: an earlier copy with another text stays.
      for (const key of damagedCopyKeys(SCHEDULER_STORAGE_KEY)) {
        const kept = this.storage.getItem(key);
        if (kept === text) return;
        if (kept === null) {
          this.storage.setItem(key, text);
          return;
        }
      }
    } catch {
      // Nothing more can be kept; the damaged table stays until the next alarm is stored.
    }
  }
}
