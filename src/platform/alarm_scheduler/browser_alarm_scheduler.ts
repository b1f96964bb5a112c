import type { EntryPoint } from '../background';
import { backgroundHost, entryPointName } from '../background';
import { getDevice } from '../device';
import type {
  AlarmSchedulerPlugin,
  FiredAlarm,
  ScheduledAlarm,
  ScheduleOnceOptions,
} from './definitions';
import { AlarmSchedulerHost } from './scheduler_host';

/** The scheduler host of this device, shared by every execution context. */
export function schedulerHost(): AlarmSchedulerHost {
  return getDevice().service(
    'alarm_scheduler',
    () =>
      new AlarmSchedulerHost(getDevice().storage, (alarm) =>
        backgroundHost().run(alarm.entryPoint, alarm.id),
      ),
  );
}

/**
 * Starts the device's scheduler, as a phone does at boot: the alarms kept over the last reload
 * are armed again. The top window calls it once at start-up; it schedules nothing new.
 */
export function startAlarmScheduler(): void {
  schedulerHost().start();
}

const DEFAULT_OPTIONS: Required<ScheduleOnceOptions> = {
  allowWhileIdle: false,
  wakeup: false,
  rescheduleOnReboot: false,
  exact: false,
  alarmClock: false,
};

/** Alarms kept by the device's scheduler host, which runs them in the background context. */
export class BrowserAlarmScheduler implements AlarmSchedulerPlugin {
  constructor(private readonly host: () => AlarmSchedulerHost = schedulerHost) {}

  initialize(): Promise<boolean> {
    return this.host().initialize();
  }

  async scheduleOnce(
    at: Date,
    id: number,
    entryPoint: EntryPoint,
    options: ScheduleOnceOptions = {},
  ): Promise<boolean> {
    const name = entryPointName(entryPoint);
    if (name === undefined) return false;
    return this.host().scheduleOnce({
      id,
      at: at.getTime(),
      entryPoint: name,
      options: { ...DEFAULT_OPTIONS, ...options },
    });
  }

  cancel(id: number): Promise<boolean> {
    return this.host().cancel(id);
  }

  async pending(): Promise<readonly ScheduledAlarm[]> {
    this.host().start();
    return this.host().scheduled();
  }

  fired(id: number): FiredAlarm | undefined {
    return this.host().fired(id);
  }
}
