import type { EntryPoint } from '../background/definitions';
import { ImplementationSlot } from '../device';
import { BrowserAlarmScheduler } from './browser_alarm_scheduler';
import type { AlarmSchedulerPlugin, ScheduleOnceOptions } from './definitions';

export {
  BrowserAlarmScheduler,
  schedulerHost,
  startAlarmScheduler,
} from './browser_alarm_scheduler';
export * from './definitions';
export { MemoryAlarmScheduler } from './memory_alarm_scheduler';
export { AlarmSchedulerHost, SCHEDULER_STORAGE_KEY } from './scheduler_host';

const browserScheduler = new BrowserAlarmScheduler();
const scheduler = new ImplementationSlot<AlarmSchedulerPlugin>(
  'alarm_scheduler',
  'alarm scheduler',
  () => browserScheduler,
);

/** Puts an alarm scheduler on the device before anything has asked for one (tests). */
export function installAlarmScheduler<T extends AlarmSchedulerPlugin>(standIn: T): T {
  return scheduler.install(standIn);
}

export const AlarmScheduler: AlarmSchedulerPlugin = {
  initialize: () => scheduler.current().initialize(),
  scheduleOnce: (at: Date, id: number, entryPoint: EntryPoint, options?: ScheduleOnceOptions) =>
    scheduler.current().scheduleOnce(at, id, entryPoint, options),
  cancel: (id: number) => scheduler.current().cancel(id),
  pending: () => scheduler.current().pending(),
  fired: (id: number) => scheduler.current().fired(id),
};
