// JSON conversion of `ConfigItem`. Nothing from config_util is read while this module loads: the
// two modules import each other.

import { enumDecode, type JsonObject, type JsonValue } from '../common/json_convert';
import { ConfigItem, type ConfigItemJson, ConfigType } from './config_util';

function configTypeNames(): readonly ConfigType[] {
  return Object.values(ConfigType);
}

export function _$enumDecode(names: readonly ConfigType[], source: unknown): ConfigType {
  return enumDecode(names, source);
}

/** Null and a missing member read as no member. */
export function _$enumDecodeNullable(
  names: readonly ConfigType[],
  source: unknown,
): ConfigType | null {
  if (source === undefined || source === null) return null;
  return _$enumDecode(names, source);
}

export function _$ConfigItemFromJson(json: JsonObject): ConfigItem {
  return new ConfigItem({
    type: _$enumDecodeNullable(configTypeNames(), json.type),
    value: (json.value ?? null) as JsonValue,
  });
}

export function _$ConfigItemToJson(item: ConfigItem): ConfigItemJson {
  return { type: item.type, value: item.value };
}
