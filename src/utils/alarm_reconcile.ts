import { AlarmScheduler } from '../platform/alarm_scheduler';
import { switchDefault } from './alarm_settings';
import { AndroidAlarmUtil, alarmTypeIndex, alarmTypes } from './android_alarm_util';
import { ConfigType, ConfigUtil } from './config_util';

/**
 * Puts the device's scheduler right at start-up, after a tab was killed between storing a switch
 * and scheduling: with "Alarm" on, every alarm that should ring (the lunch alarms only while
 * "Lunch Time" is on) is armed at its next occurrence; with it off, none is. An alarm that has
 * fallen due is left to fire, as its entry point announces it and arms the next occurrence.
 */
export async function reconcileAlarms(): Promise<void> {
  const config = new ConfigUtil();
  const enabled =
    (await config.get(ConfigType.ALARM_ENABLED, {
      defaultValue: switchDefault.isAlarmEnabled,
    })) === true;
  const lunch =
    (await config.get(ConfigType.ALARM_LUNCH_ENABLED, {
      defaultValue: switchDefault.isLunchTimeEnabled,
    })) !== false;
  const held = new Map((await AlarmScheduler.pending()).map((alarm) => [alarm.id, alarm]));
  const util = new AndroidAlarmUtil();
  for (const type of alarmTypes) {
    const entry = held.get(alarmTypeIndex(type));
    const alarm = enabled ? await util.getSchedulableAlarm(type) : undefined;
    if (alarm === undefined || (alarm.isLunchType && !lunch)) {
      if (entry !== undefined) await util.cancelAlarm(type);
    } else if (
      entry === undefined ||
      (entry.at > Date.now() && entry.at !== alarm.nextTime.getTime())
    ) {
      await util.registerAlarmAtOnce(alarm, { skipSave: true });
    }
  }
}

/** Runs the start-up reconciliation; a failing store leaves it undone. */
export function startReconcilingAlarms(): void {
  reconcileAlarms().catch((error: unknown) => {
    console.error('The alarms could not be put right at start', error);
  });
}
