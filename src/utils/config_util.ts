import { decodeObjectArray, type JsonObject, type JsonValue } from '../common/json_convert';
import { _$ConfigItemFromJson, _$ConfigItemToJson } from './config_util.g';
import { type Checked, keepAsideIfDamaged, readOrFresh, type StoredRead } from './damaged_record';
import { PrefKey, PrefUtil } from './pref_util';
import { SerialQueue } from './serial_queue';

/** The stored settings, in declaration order. */
export enum ConfigType {
  ALARM_SVG = 'ALARM_SVG',
  ALARM_ENABLED = 'ALARM_ENABLED',
  ALARM_LUNCH_ENABLED = 'ALARM_LUNCH_ENABLED',
}

export interface ConfigItemJson {
  type: ConfigType | null;
  value: JsonValue;
}

/** One stored setting; it exists only while the list is read or written. */
export class ConfigItem {
  /** Null for a stored object without a type; such an entry is kept and written back. */
  type: ConfigType | null;
  value: JsonValue;

  constructor({ type, value }: { type: ConfigType | null; value: JsonValue }) {
    this.type = type;
    this.value = value;
  }

  static fromJson(json: JsonObject): ConfigItem {
    return _$ConfigItemFromJson(json);
  }

  toJson(): ConfigItemJson {
    return _$ConfigItemToJson(this);
  }
}

/**
 * The settings, in the order their keys were first inserted. An entry under null stands for a
 * stored object without a type.
 */
export type ConfigMap = Map<ConfigType | null, JsonValue>;

const switches: readonly (ConfigType | null)[] = [
  ConfigType.ALARM_ENABLED,
  ConfigType.ALARM_LUNCH_ENABLED,
];

/** A switch holds a boolean or nothing; any other value cannot be read. */
function isUnreadable(item: ConfigItem): boolean {
  return switches.includes(item.type) && item.value !== null && typeof item.value !== 'boolean';
}

/** `false` as a default gives a boolean, not the literal type false. */
type Widen<T> = T extends boolean
  ? boolean
  : T extends number
    ? number
    : T extends string
      ? string
      : T;

/** Tells the private factory's call of the constructor from the public one (see `PrefUtil`). */
const build: unique symbol = Symbol('ConfigUtil._');

/**
 * Keeps the user's settings as one JSON array under `PrefKey.CONFIG`. Every operation reads the
 * whole list and every change rewrites it whole; all of them run one after another, so two
 * overlapping changes both survive.
 */
export class ConfigUtil {
  private static __configUtil: ConfigUtil | undefined;

  private static get _configUtil(): ConfigUtil {
    ConfigUtil.__configUtil ??= ConfigUtil._();
    return ConfigUtil.__configUtil;
  }

  private static _(): ConfigUtil {
    return new ConfigUtil(build);
  }

  readonly prefUtil: PrefUtil = new PrefUtil();
  readonly #queue: SerialQueue = new SerialQueue();

  /** Gives the one instance; every call returns the same object. */
  constructor();
  constructor(token: typeof build);
  constructor(token?: typeof build) {
    // biome-ignore lint/correctness/noConstructorReturn: the public constructor hands out the singleton
    if (token !== build) return ConfigUtil._configUtil;
  }

  /**
   * The stored settings; empty when nothing (or the empty text) is stored. A switch stored as
   * anything but a boolean or null reads as null, so its default applies.
   */
  async getAll(): Promise<ConfigMap> {
    return (await this.getAllChecked()).value;
  }

  /** The stored settings, and how many stored switches could not be read. */
  getAllChecked(): Promise<Checked<ConfigMap>> {
    return this.#queue.run(async () => {
      const { value, unreadable } = await this.readAll();
      return { value, unreadable };
    });
  }

  /** Stores the settings in the map's order. */
  setAll(map: ConfigMap): Promise<void> {
    return this.#queue.run(async () => {
      await keepAsideIfDamaged(PrefKey.CONFIG, await this.readOrFresh());
      await this.writeAll(map);
    });
  }

  /**
   * The stored value of the setting, or `defaultValue` when it has none or a stored null. The
   * value is taken to be of the default's type, as `set` stores it.
   */
  get<T extends JsonValue>(type: ConfigType, options: { defaultValue: T }): Promise<Widen<T>>;
  get(type: ConfigType, options?: { defaultValue?: JsonValue }): Promise<JsonValue | undefined>;
  get(
    type: ConfigType,
    { defaultValue }: { defaultValue?: JsonValue } = {},
  ): Promise<JsonValue | undefined> {
    return this.#queue.run(async () => (await this.readAll()).value.get(type) ?? defaultValue);
  }

  /**
   * Changes one setting: an existing one keeps its place, a new one goes to the end; every
   * other readable setting stays. Before it writes over a text that could not be read whole,
   * that text is kept aside; a list that cannot be read at all gives way to one holding this
   * setting alone.
   */
  set(type: ConfigType, value: JsonValue): Promise<void> {
    return this.#queue.run(async () => {
      const read = await this.readOrFresh();
      await keepAsideIfDamaged(PrefKey.CONFIG, read);
      await this.writeAll(new Map(read.value).set(type, value));
    });
  }

  private readOrFresh(): Promise<StoredRead<ConfigMap>> {
    return readOrFresh(
      PrefKey.CONFIG,
      () => this.readAll(),
      (): ConfigMap => new Map(),
    );
  }

  private async readAll(): Promise<StoredRead<ConfigMap>> {
    const text = await this.prefUtil.getKey(PrefKey.CONFIG);
    const map: ConfigMap = new Map();
    if (text === null || text.length === 0) return { value: map, unreadable: 0, text };
    // Every element is read before the map is built, so a bad one changes nothing.
    const items = decodeObjectArray(text).map((json) => ConfigItem.fromJson(json));
    let unreadable = 0;
    for (const item of items) {
      // In its place, as absent: the other settings and the order stay.
      if (isUnreadable(item)) unreadable++;
      map.set(item.type, isUnreadable(item) ? null : item.value);
    }
    return { value: map, unreadable, text };
  }

  private async writeAll(map: ConfigMap): Promise<void> {
    const items = [...map].map(([type, value]) => new ConfigItem({ type, value }));
    await this.prefUtil.setKey(PrefKey.CONFIG, JSON.stringify(items.map((item) => item.toJson())));
  }
}
