/*
 * Checks the settings from both sides: what ConfigUtil answers, and the exact text it leaves in
 * the device's storage. Most tests seed a memory device with a stored text, run reads or changes
 * through ConfigUtil, then read the storage directly. The cases go from absent and well-formed
 * texts through refused writes to damaged ones, where a read fails or skips a switch and a change
 * first keeps the old text under a key of its own. The last tests cover the JSON form of one item
 * and a second instance on the same storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, FormatError } from '../common/json_convert';
import { getDevice, installMemoryDevice } from '../platform/device';
import { ConfigItem, ConfigType, ConfigUtil } from './config_util';
import { StoreWriteError } from './pref_util';

const KEY = 'pelcador.PrefKey.CONFIG';

/**
 * Reads the device directly, so an expectation sees the stored text itself and not what ConfigUtil
 * makes of it.
 */
function stored(): string | null {
  return getDevice().storage.getItem(KEY);
}

/**
 * Installs a new memory device seeded with this one entry, so copies kept on an earlier device are
 * not carried over.
 */
function storeText(text: string): void {
  installMemoryDevice({ [KEY]: text });
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

const config = () => new ConfigUtil();

describe('ConfigUtil reads', () => {
  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
  ])('treats %s as no settings and applies the defaults', async (_, text) => {
    // The null row seeds nothing, which keeps a missing entry apart from an entry holding the
    // empty text.
    if (text !== null) storeText(text);
    expect((await config().getAll()).size).toBe(0);
    expect(await config().get(ConfigType.ALARM_ENABLED, { defaultValue: false })).toBe(false);
    expect(await config().get(ConfigType.ALARM_LUNCH_ENABLED, { defaultValue: true })).toBe(true);
    expect(await config().get(ConfigType.ALARM_SVG)).toBeUndefined();
  });

  // Null counts as absent, but false is a real answer: a default applied to any falsy value would
  // turn the stored false into true.
  it('gives the default for a stored null, and a stored false over a default true', async () => {
    storeText(
      '[{"type":"ALARM_ENABLED","value":null},{"type":"ALARM_LUNCH_ENABLED","value":false}]',
    );
    expect(await config().get(ConfigType.ALARM_ENABLED, { defaultValue: false })).toBe(false);
    expect(await config().get(ConfigType.ALARM_LUNCH_ENABLED, { defaultValue: true })).toBe(false);
  });

  it('hands out the settings in stored order, any JSON value unchanged', async () => {
    storeText('[{"type":"ALARM_SVG","value":{"a":[1]}},{"type":"ALARM_ENABLED","value":true}]');
    // Spread into an array because the order of the entries is part of what is checked.
    expect([...(await config().getAll())]).toEqual([
      [ConfigType.ALARM_SVG, { a: [1] }],
      [ConfigType.ALARM_ENABLED, true],
    ]);
  });

  // The settings are read into a map, where setting a type again replaces the value but keeps its
  // first place. The next change writes the map back, so the three stored objects become two,
  // followed by the new setting.
  it('lets the later of two objects of one type win, at the place of the first', async () => {
    storeText(
      '[{"type":"ALARM_ENABLED","value":true},{"type":"ALARM_SVG","value":1},' +
        '{"type":"ALARM_ENABLED","value":false}]',
    );
    expect(await config().get(ConfigType.ALARM_ENABLED, { defaultValue: true })).toBe(false);
    await config().set(ConfigType.ALARM_LUNCH_ENABLED, true);
    expect(stored()).toBe(
      '[{"type":"ALARM_ENABLED","value":false},{"type":"ALARM_SVG","value":1},' +
        '{"type":"ALARM_LUNCH_ENABLED","value":true}]',
    );
  });

  // An object without a type is read with type null and survives the rewrite with its value 7.
  // Only type and value are carried over, so extra and note are gone after the first change.
  it('writes back an object without type with type null and drops unknown members', async () => {
    storeText('[{"value":7,"extra":1},{"type":"ALARM_ENABLED","value":true,"note":"x"}]');
    await config().set(ConfigType.ALARM_ENABLED, false);
    expect(stored()).toBe('[{"type":null,"value":7},{"type":"ALARM_ENABLED","value":false}]');
  });
});

describe('ConfigUtil writes', () => {
  it('appends new settings and changes existing ones in place, logging each write', async () => {
    await config().set(ConfigType.ALARM_ENABLED, true);
    expect(stored()).toBe('[{"type":"ALARM_ENABLED","value":true}]');
    await config().set(ConfigType.ALARM_LUNCH_ENABLED, false);
    expect(stored()).toBe(
      '[{"type":"ALARM_ENABLED","value":true},{"type":"ALARM_LUNCH_ENABLED","value":false}]',
    );
    await config().set(ConfigType.ALARM_ENABLED, false);
    expect(stored()).toBe(
      '[{"type":"ALARM_ENABLED","value":false},{"type":"ALARM_LUNCH_ENABLED","value":false}]',
    );
    // The logged key lacks the prefix that the entry has in the device's storage, and the value is
    // the whole list, not just the changed setting.
    expect(log).toHaveBeenLastCalledWith(
      'prefUtil set: key:PrefKey.CONFIG, value:[{"type":"ALARM_ENABLED","value":false},' +
        '{"type":"ALARM_LUNCH_ENABLED","value":false}]',
    );
  });

  // The given map replaces the whole list. Its own order is stored, here lunch first, and an empty
  // map leaves an entry holding an empty list instead of removing it.
  it('stores a map in its order with setAll, an empty one as []', async () => {
    await config().setAll(new Map());
    expect(stored()).toBe('[]');
    await config().setAll(
      new Map([
        [ConfigType.ALARM_LUNCH_ENABLED, true],
        [ConfigType.ALARM_ENABLED, false],
      ]),
    );
    expect(stored()).toBe(
      '[{"type":"ALARM_LUNCH_ENABLED","value":true},{"type":"ALARM_ENABLED","value":false}]',
    );
  });

  // A change rewrites the whole list, so two changes that both began from the same old list would
  // lose one setting. The second must build on the first one's result, which also fixes the order
  // in the text.
  it('keeps both of two changes started together', async () => {
    await Promise.all([
      config().set(ConfigType.ALARM_ENABLED, true),
      config().set(ConfigType.ALARM_LUNCH_ENABLED, false),
    ]);
    expect(stored()).toBe(
      '[{"type":"ALARM_ENABLED","value":true},{"type":"ALARM_LUNCH_ENABLED","value":false}]',
    );
  });

  it('fails a change the store refuses and keeps what was stored', async () => {
    const before = '[{"type":"ALARM_ENABLED","value":true}]';
    const device = installMemoryDevice({ [KEY]: before });
    // Leaves exactly the room that the key and the present text take, so the longer list with a
    // second setting is refused.
    device.storage.quota = KEY.length + before.length;
    await expect(config().set(ConfigType.ALARM_LUNCH_ENABLED, false)).rejects.toThrow(
      StoreWriteError,
    );
    expect(stored()).toBe(before);
    // The refused false must not show up in a later read either, so the default true is given.
    expect(await config().get(ConfigType.ALARM_LUNCH_ENABLED, { defaultValue: true })).toBe(true);
  });
});

describe('ConfigUtil with a damaged stored text', () => {
  const supported =
    ' is not one of the supported values: ALARM_SVG, ALARM_ENABLED, ALARM_LUNCH_ENABLED';
  // One bad element is enough to fail the whole read, as the last row shows with a readable switch
  // before the 3. The enum rows also fix the order in which the message lists the supported names.
  it.each([
    ['an unknown type name', '[{"type":"FOO","value":1}]', ArgumentError, `\`FOO\`${supported}`],
    [
      'a type in other case',
      '[{"type":"alarm_enabled"}]',
      ArgumentError,
      `\`alarm_enabled\`${supported}`,
    ],
    ['a number as type', '[{"type":42,"value":1}]', ArgumentError, `\`42\`${supported}`],
    ['text that is not JSON', '[{"type":', FormatError, 'not JSON'],
    ['a text of blanks', '  ', FormatError, 'not JSON'],
    ['JSON that is not an array', '{"type":"ALARM_ENABLED"}', TypeError, 'not an array'],
    [
      'an element that is not an object',
      '[{"type":"ALARM_ENABLED","value":true},3]',
      TypeError,
      'not an object',
    ],
  ])('fails every read for %s, and a change keeps it aside', async (_, text, type, message) => {
    storeText(text);
    for (const read of [
      () => config().getAll(),
      () => config().get(ConfigType.ALARM_ENABLED, { defaultValue: false }),
    ]) {
      // The read is started once and its promise awaited twice, so the error's type and message
      // are checked on the same failure.
      const failure = read();
      await expect(failure).rejects.toThrow(type);
      await expect(failure).rejects.toThrow(message);
    }
    // A failed read leaves the damaged text in place and logs no write; only the change below
    // moves it aside and starts a fresh list.
    expect(stored()).toBe(text);
    expect(log).not.toHaveBeenCalled();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await config().set(ConfigType.ALARM_ENABLED, true);
    expect(getDevice().storage.getItem(`${KEY}.damaged`)).toBe(text);
    expect(stored()).toBe('[{"type":"ALARM_ENABLED","value":true}]');
  });

  it('fails a change when the copy aside is refused, though the change alone would fit', async () => {
    // Longer than the fresh list, so that only a refused copy can keep the list as it is.
    const text = `[{"type":"ALARM_LUNCH_ENABLED","value":false},${'{"type":"FOO"},'.repeat(9)}`;
    const device = installMemoryDevice({ [KEY]: text });
    // The text has 181 characters and the fresh list 39, so the list alone would fit over the old
    // entry. A copy needs its own key and another 181 characters, which this quota refuses.
    device.storage.quota = KEY.length + text.length;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(config().set(ConfigType.ALARM_ENABLED, true)).rejects.toThrow(StoreWriteError);
    // The copy has to succeed before the list is overwritten; otherwise the refusal would cost the
    // only record of the old settings.
    expect(stored()).toBe(text);
    expect(getDevice().storage.getItem(`${KEY}.damaged`)).toBeNull();
  });
});

// This text is valid JSON with known types, so the read does not fail as a whole. Only the switch
// holding "yes" is unreadable; ALARM_SVG may hold any JSON value, such as the 3.
describe('ConfigUtil with a switch stored as anything but a boolean', () => {
  const damaged =
    '[{"type":"ALARM_SVG","value":3},{"type":"ALARM_ENABLED","value":"yes"},' +
    '{"type":"ALARM_LUNCH_ENABLED","value":false}]';

  it('reads that switch as absent in its place and every other setting as stored', async () => {
    storeText(damaged);
    expect(await config().getAllChecked()).toEqual({
      value: new Map<ConfigType, unknown>([
        [ConfigType.ALARM_SVG, 3],
        [ConfigType.ALARM_ENABLED, null],
        [ConfigType.ALARM_LUNCH_ENABLED, false],
      ]),
      unreadable: 1,
    });
    // The damaged switch falls back to the caller's default, while its neighbour's stored false
    // still wins over a default of true.
    expect(await config().get(ConfigType.ALARM_ENABLED, { defaultValue: false })).toBe(false);
    expect(await config().get(ConfigType.ALARM_LUNCH_ENABLED, { defaultValue: true })).toBe(false);
  });

  it.each([
    [
      'the damaged switch',
      ConfigType.ALARM_ENABLED,
      true,
      '[{"type":"ALARM_SVG","value":3},{"type":"ALARM_ENABLED","value":true},' +
        '{"type":"ALARM_LUNCH_ENABLED","value":false}]',
    ],
    [
      'another switch',
      ConfigType.ALARM_LUNCH_ENABLED,
      true,
      '[{"type":"ALARM_SVG","value":3},{"type":"ALARM_ENABLED","value":null},' +
        '{"type":"ALARM_LUNCH_ENABLED","value":true}]',
    ],
  ])(
    'keeps every readable setting at a change of %s, and the text aside once',
    async (_, type, value, written) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      storeText(damaged);
      await config().set(type, value);
      expect(stored()).toBe(written);
      expect(getDevice().storage.getItem(`${KEY}.damaged`)).toBe(damaged);
      // The first change has already written a readable list, so this second one has nothing to
      // keep aside and no further copy appears. In the second row the damaged switch is now stored
      // as null, which counts as absent and not as unreadable.
      await config().set(type, !value);
      expect(getDevice().storage.getItem(`${KEY}.damaged.2`)).toBeNull();
      expect((await config().getAllChecked()).unreadable).toBe(0);
    },
  );
});

describe('the copies of damaged settings', () => {
  it('keeps every damaged text under a key of its own, and the same text once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first and third texts are equal, and the second is valid JSON with a number where a
    // switch needs a boolean. Three damaged changes therefore leave two copies.
    const damages = ['[{"type":', '[{"type":"ALARM_ENABLED","value":1}]', '[{"type":'];
    installMemoryDevice();
    for (const text of damages) {
      // Written into the same device each time; installing a new one per text would drop the
      // copies that the next round must be compared with.
      getDevice().storage.setItem(KEY, text);
      await config().set(ConfigType.ALARM_ENABLED, true);
    }
    const storage = getDevice().storage;
    expect(
      [`${KEY}.damaged`, `${KEY}.damaged.2`, `${KEY}.damaged.3`].map((k) => storage.getItem(k)),
    ).toEqual([damages[0], damages[1], null]);
  });
});

describe('ConfigItem', () => {
  it.each([
    [
      new ConfigItem({ type: ConfigType.ALARM_SVG, value: [1, 'a'] }),
      '{"type":"ALARM_SVG","value":[1,"a"]}',
    ],
    [new ConfigItem({ type: null, value: null }), '{"type":null,"value":null}'],
  ])('writes both members in order and reads them back', (item, json) => {
    // Compares the text and not the object, since the order of the two members matters here: type
    // first, then value.
    expect(JSON.stringify(item.toJson())).toBe(json);
    expect(ConfigItem.fromJson(JSON.parse(json))).toEqual(item);
  });
});

describe('ConfigUtil in a second execution context', () => {
  it('is its own instance and reads what the first stored', async () => {
    await config().set(ConfigType.ALARM_ENABLED, true);
    // Clears the module cache, so the import below evaluates config_util again with its own static
    // state. The value can then reach the second instance only through the device's storage, not
    // through anything the first one holds in memory.
    vi.resetModules();
    const other = await import('./config_util');
    const otherConfig = new other.ConfigUtil();
    expect(otherConfig).not.toBe(config());
    expect(await otherConfig.get(other.ConfigType.ALARM_ENABLED, { defaultValue: false })).toBe(
      true,
    );
  });
});
