// JSON conversion of `Alarm`. Nothing from android_alarm_util is read while this module loads:
// the two modules import each other.

import { enumDecode, type JsonObject, readNullableInt } from '../common/json_convert';
import { Alarm, type AlarmJson, AlarmType } from './android_alarm_util';

function alarmTypeNames(): readonly AlarmType[] {
  return Object.values(AlarmType);
}

export function _$enumDecode(names: readonly AlarmType[], source: unknown): AlarmType {
  return enumDecode(names, source);
}

/** Null and a missing member read as no member. */
export function _$enumDecodeNullable(
  names: readonly AlarmType[],
  source: unknown,
): AlarmType | null {
  if (source === undefined || source === null) return null;
  return _$enumDecode(names, source);
}

export function _$AlarmFromJson(json: JsonObject): Alarm {
  return new Alarm({
    type: _$enumDecodeNullable(alarmTypeNames(), json.type),
    hour: readNullableInt(json, 'hour'),
    minute: readNullableInt(json, 'minute'),
  });
}

export function _$AlarmToJson(alarm: Alarm): AlarmJson {
  return { type: alarm.type, hour: alarm.hour, minute: alarm.minute };
}
