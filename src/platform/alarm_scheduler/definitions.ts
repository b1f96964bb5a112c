import type { EntryPoint } from '../background';
import { PlatformError } from '../platform_error';

/** How a one-shot alarm is to be kept. A browser keeps every alarm the same way but the last. */
export interface ScheduleOnceOptions {
  /** May fall due while the device idles. */
  allowWhileIdle?: boolean;
  /** Wakes the device when it falls due. */
  wakeup?: boolean;
  /** Kept over a reboot (here: a reload of the app); otherwise it lives as long as the tab. */
  rescheduleOnReboot?: boolean;
  /** Must fall due at the very millisecond; otherwise the device may be a little late. */
  exact?: boolean;
  /** Shown to the user as an alarm clock. */
  alarmClock?: boolean;
}

/** One alarm held by the device's scheduler. */
export interface ScheduledAlarm {
  readonly id: number;
  /** When it falls due, in milliseconds since the epoch. */
  readonly at: number;
  /** The registered name of the entry point it runs. */
  readonly entryPoint: string;
  readonly options: Readonly<Required<ScheduleOnceOptions>>;
}

/** An alarm whose entry point the device ran. */
export interface FiredAlarm {
  /** When it was due, in milliseconds since the epoch. */
  readonly at: number;
  /**
   * It was armed before it fell due, so the app was running at its time (however late a hidden or
   * frozen tab ran its timer); false when it was found overdue as the device started.
   */
  readonly armedAhead: boolean;
}

/** The phone's alarm scheduler as the application asks it. */
export interface AlarmSchedulerPlugin {
  /** Readies the scheduler; may be asked again, also while an earlier request is pending. */
  initialize(): Promise<boolean>;
  /**
   * A one-shot alarm at the local date-time `at` under `id`; when it falls due the device runs
   * `entryPoint` with `id` in the background context. Scheduling an id again replaces its alarm.
   * Answers false when the alarm was not accepted, also when `entryPoint` was never registered.
   */
  scheduleOnce(
    at: Date,
    id: number,
    entryPoint: EntryPoint,
    options?: ScheduleOnceOptions,
  ): Promise<boolean>;
  /** Cancels the alarm under `id`, whether or not the scheduler was initialised; answers whether there was one. */
  cancel(id: number): Promise<boolean>;
  /** The alarms held now, by id. */
  pending(): Promise<readonly ScheduledAlarm[]>;
  /** The alarm under `id` whose entry point the device ran last, or undefined. */
  fired(id: number): FiredAlarm | undefined;
}

export type AlarmSchedulerErrorCode = 'invalid';

export class AlarmSchedulerError extends PlatformError<AlarmSchedulerErrorCode> {
  override readonly name = 'AlarmSchedulerError';
}
