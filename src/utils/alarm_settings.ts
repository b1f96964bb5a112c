import { decodeObjectArray } from '../common/json_convert';
import {
  type Alarm,
  type AlarmType,
  AndroidAlarmUtil,
  alarmDefaultValue,
  alarmFromStoredText,
  alarmTypeName,
  alarmTypes,
} from './android_alarm_util';
import { ConfigItem, type ConfigMap, ConfigType, ConfigUtil } from './config_util';
import { PrefKey, type PrefKeyOrText, PrefUtil } from './pref_util';
import { readOrTell, tellUnreadable } from './record_notice';

/** Where a switch that was never stored stands: the alarms off, the lunch alarms on. */
export const switchDefault: Readonly<{ isAlarmEnabled: boolean; isLunchTimeEnabled: boolean }> =
  Object.freeze({ isAlarmEnabled: false, isLunchTimeEnabled: true });

/** What the home page and the settings page show of the stored alarms and switches. */
export interface AlarmSettings {
  alarms: Record<AlarmType, Alarm>;
  isAlarmEnabled: boolean;
  isLunchTimeEnabled: boolean;
}

/**
 * The four alarms and the two switches as stored. A record that cannot be read is told to the
 * user and its defaults are shown in its place; the record itself stays as it is.
 */
export async function readAlarmSettings(): Promise<AlarmSettings> {
  const alarmUtil = new AndroidAlarmUtil();
  const alarms = {} as Record<AlarmType, Alarm>;
  for (const type of alarmTypes) {
    const fallback = alarmDefaultValue[type];
    alarms[type] = await readOrTell(
      alarmTypeName[type],
      async () => (await alarmUtil.getAlarm(type)) ?? fallback,
      fallback,
    );
  }
  const switches = await readOrTell('settings', readSwitches, switchDefault);
  return { alarms, ...switches };
}

/** The stored switches; one stored as anything but a boolean is told and shows its default. */
async function readSwitches(): Promise<typeof switchDefault> {
  const { value: map, unreadable } = await new ConfigUtil().getAllChecked();
  if (unreadable > 0) {
    tellUnreadable('settings', new TypeError(`${unreadable} stored switches are not a boolean`));
  }
  return {
    isAlarmEnabled: switchOf(map, ConfigType.ALARM_ENABLED, switchDefault.isAlarmEnabled),
    isLunchTimeEnabled: switchOf(
      map,
      ConfigType.ALARM_LUNCH_ENABLED,
      switchDefault.isLunchTimeEnabled,
    ),
  };
}

function switchOf(map: ConfigMap, type: ConfigType, fallback: boolean): boolean {
  const value = map.get(type);
  return typeof value === 'boolean' ? value : fallback;
}

/** The keys of the records `readAlarmSettings` reads. */
export function alarmSettingKeys(): PrefKeyOrText[] {
  const alarmUtil = new AndroidAlarmUtil();
  return [PrefKey.CONFIG, ...alarmTypes.map((type) => alarmUtil.getAlarmKey(type))];
}

/**
 * The same as `readAlarmSettings`, read at once through `storedText` (the device's storage, by
 * its full key) with the stores' own decoding, for what is drawn before the app has started.
 * Undefined for anything the stores would not read as it stands (a damaged record, a switch that
 * is not a boolean, a storage that fails): that stays the stores' own reading, with its notice.
 */
export function readAlarmSettingsNow(
  storedText: (key: string) => string | null,
): AlarmSettings | undefined {
  try {
    const prefUtil = new PrefUtil();
    const alarmUtil = new AndroidAlarmUtil();
    const alarms = {} as Record<AlarmType, Alarm>;
    for (const type of alarmTypes) {
      const text = storedText(prefUtil.buildKey(alarmUtil.getAlarmKey(type)));
      alarms[type] = alarmFromStoredText(text) ?? alarmDefaultValue[type];
    }
    const text = storedText(prefUtil.buildKey(PrefKey.CONFIG));
    const stored = new Map<ConfigType | null, unknown>();
    if (text !== null && text !== '') {
      for (const json of decodeObjectArray(text)) {
        const item = ConfigItem.fromJson(json);
        stored.set(item.type, item.value);
      }
    }
    const switchOf = (type: ConfigType, fallback: boolean): boolean | undefined => {
      const value = stored.get(type) ?? fallback;
      return typeof value === 'boolean' ? value : undefined;
    };
    const isAlarmEnabled = switchOf(ConfigType.ALARM_ENABLED, switchDefault.isAlarmEnabled);
    const isLunchTimeEnabled = switchOf(
      ConfigType.ALARM_LUNCH_ENABLED,
      switchDefault.isLunchTimeEnabled,
    );
    if (isAlarmEnabled === undefined || isLunchTimeEnabled === undefined) return undefined;
    return { alarms, isAlarmEnabled, isLunchTimeEnabled };
  } catch {
    return undefined;
  }
}
