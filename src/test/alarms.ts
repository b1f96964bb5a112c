import { Alarm, type AlarmMap, AlarmType, alarmDefaultValue } from '../utils/android_alarm_util';

/** The default alarms with some times changed, given as "HH:MM". */
export function makeAlarms(times: Partial<Record<AlarmType, string>> = {}): AlarmMap {
  const map: Record<AlarmType, Alarm> = { ...alarmDefaultValue };
  for (const [type, text] of Object.entries(times) as [AlarmType, string][]) {
    const [hour, minute] = text.split(':').map(Number);
    map[type] = new Alarm({ type, hour, minute });
  }
  return map;
}

/** A Wednesday in March, local time. */
export function wednesdayAt(time: string): Date {
  const [hour, minute] = time.split(':').map(Number);
  return new Date(2026, 2, 18, hour, minute, 0, 0);
}

export { AlarmType };

/** The options every alarm of the app is scheduled with. */
export const ALARM_OPTIONS = {
  allowWhileIdle: true,
  wakeup: true,
  rescheduleOnReboot: true,
  exact: false,
  alarmClock: false,
};

/** One alarm as the scheduler keeps it: due at `at` (epoch ms) under `id`. */
export const keptAlarm = (id: number, at: number) => ({
  id,
  at,
  entryPoint: 'AndroidAlarmUtil.callback',
  options: ALARM_OPTIONS,
});
