import { MemoryStorage } from '../device';
import { BrowserAlarmScheduler } from './browser_alarm_scheduler';
import type { ScheduledAlarm } from './definitions';
import { AlarmSchedulerHost } from './scheduler_host';

/**
 * A scheduler for tests with a host and storage of its own: a due alarm is recorded in `ran`
 * instead of being run in a background context.
 */
export class MemoryAlarmScheduler extends BrowserAlarmScheduler {
  readonly ran: ScheduledAlarm[] = [];
  readonly storage = new MemoryStorage();

  constructor() {
    let host: AlarmSchedulerHost | undefined;
    super(() => {
      host ??= new AlarmSchedulerHost(this.storage, async (alarm) => {
        this.ran.push(alarm);
      });
      return host;
    });
  }
}
