/*
 * Gathers the alarm scheduler exports and binds the `alarm_scheduler` layer to one browser
 * implementation. That instance asks for the device's host on each call, so importing this module
 * neither starts the scheduler nor arms an alarm.
 */
import { bindLayer } from '../device';
import { BrowserAlarmScheduler } from './browser_alarm_scheduler';
import type { AlarmSchedulerPlugin } from './definitions';

export {
  BrowserAlarmScheduler,
  schedulerHost,
  startAlarmScheduler,
} from './browser_alarm_scheduler';
export * from './definitions';
export { AlarmSchedulerHost, SCHEDULER_STORAGE_KEY } from './scheduler_host';

const browserScheduler = new BrowserAlarmScheduler();
const scheduler = bindLayer<AlarmSchedulerPlugin>(
  'alarm_scheduler',
  'alarm scheduler',
  () => browserScheduler,
);

export const AlarmScheduler = scheduler.forward({
  initialize: true,
  scheduleOnce: true,
  cancel: true,
  pending: true,
  fired: true,
});
