import { bindLayer } from '../device';
import { BrowserAlarmScheduler } from './browser_alarm_scheduler';
import type { AlarmSchedulerPlugin } from './definitions';

export {
  BrowserAlarmScheduler,
  schedulerHost,
  startAlarmScheduler,
} from './browser_alarm_scheduler';
export * from './definitions';
export { MemoryAlarmScheduler } from './memory_alarm_scheduler';
export { AlarmSchedulerHost, SCHEDULER_STORAGE_KEY } from './scheduler_host';

const browserScheduler = new BrowserAlarmScheduler();
const scheduler = bindLayer<AlarmSchedulerPlugin>(
  'alarm_scheduler',
  'alarm scheduler',
  () => browserScheduler,
);

/** Puts an alarm scheduler on the device before anything has asked for one (tests). */
export const installAlarmScheduler = scheduler.install;

export const AlarmScheduler = scheduler.forward({
  initialize: true,
  scheduleOnce: true,
  cancel: true,
  pending: true,
  firedAt: true,
});
