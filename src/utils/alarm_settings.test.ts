/*
 * Checks how the alarm settings are read from storage, above all when the stored text is damaged.
 * `readAlarmSettings` falls back to defaults and tells the user once per start;
 * `readAlarmSettingsNow` reads synchronously and gives undefined instead. Each test fills the
 * device first and then loads the module anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice, installMemoryDevice } from '../platform/device';
import { toastCentre } from '../platform/toast';

const CONFIG = 'pelcador.PrefKey.CONFIG';
const WORK_START = 'pelcador.PrefKey.ALARMAlarmType.WORK_START';

/** A fresh start of the app: modules loaded anew, so nothing has been told yet. */
async function freshStart() {
  // What has already been told is remembered in module state, so only a new copy of the modules
  // behaves like a new start.
  vi.resetModules();
  return import('./alarm_settings');
}

const toasts = () =>
  toastCentre()
    .current()
    .map((t) => t.msg);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('readAlarmSettings', () => {
  // One key is damaged in each case and the other is absent, so every value read must be a
  // default: 09:30, alarms off, lunch on.
  it.each([
    ['a work start without its time', WORK_START, '{"type":"WORK_START"}', 'Work Start Time'],
    ['a work start that is not JSON', WORK_START, '{"type":', 'Work Start Time'],
    ['settings with an unknown name', CONFIG, '[{"type":"ALARM_ON","value":true}]', 'settings'],
    ['a switch that is not a boolean', CONFIG, '[{"type":"ALARM_ENABLED","value":1}]', 'settings'],
  ])('reads %s as its defaults and tells it once per start', async (_, key, text, name) => {
    installMemoryDevice({ [key]: text });
    const { readAlarmSettings } = await freshStart();
    const read = await readAlarmSettings();
    expect(read.alarms.WORK_START.text).toBe('09:30');
    expect([read.isAlarmEnabled, read.isLunchTimeEnabled]).toEqual([false, true]);
    expect(toasts()).toEqual([`Stored ${name} could not be read`]);
    // Empties the list, so that a toast from the second read would be seen.
    toastCentre().clear();
    await readAlarmSettings();
    expect(toasts()).toEqual([]);
    // The damaged text is left as it was, which is also why the next start tells of it again.
    expect(getDevice().storage.getItem(key)).toBe(text);
    const again = await freshStart();
    await again.readAlarmSettings();
    expect(toasts()).toEqual([`Stored ${name} could not be read`]);
  });

  it('reads a damaged switch as its default and the other switch as stored, with the toast', async () => {
    const text =
      '[{"type":"ALARM_ENABLED","value":"yes"},{"type":"ALARM_LUNCH_ENABLED","value":false}]';
    installMemoryDevice({ [CONFIG]: text });
    const { readAlarmSettings } = await freshStart();
    const read = await readAlarmSettings();
    // Lunch is on by default, so its false can only be the stored value: one bad switch doesn't
    // discard the other.
    expect([read.isAlarmEnabled, read.isLunchTimeEnabled]).toEqual([false, false]);
    expect(toasts()).toEqual(['Stored settings could not be read']);
    expect(getDevice().storage.getItem(CONFIG)).toBe(text);
  });
});

describe('readAlarmSettingsNow', () => {
  const ON = '[{"type":"ALARM_ENABLED","value":true},{"type":"ALARM_LUNCH_ENABLED","value":false}]';
  it.each([
    ['nothing stored', {}],
    [
      'the alarms on and a work start',
      { [CONFIG]: ON, [WORK_START]: '{"type":"WORK_START","hour":8,"minute":5}' },
    ],
    ['a stored null switch', { [CONFIG]: '[{"type":"ALARM_ENABLED","value":null}]' }],
    ['the empty texts', { [CONFIG]: '', [WORK_START]: '' }],
  ])('reads what the stores read, at once: %s', async (_, stored) => {
    installMemoryDevice(stored);
    const { readAlarmSettings, readAlarmSettingsNow } = await freshStart();
    // The asynchronous read is the measure. It gives an object even with nothing stored, so an
    // undefined from the synchronous one would fail here.
    expect(readAlarmSettingsNow((k) => getDevice().storage.getItem(k))).toEqual(
      await readAlarmSettings(),
    );
  });

  it.each([
    ['a work start without its time', WORK_START, '{"type":"WORK_START"}'],
    ['a work start that is not JSON', WORK_START, '{"type":'],
    ['settings with an unknown name', CONFIG, '[{"type":"ALARM_ON","value":true}]'],
    ['a switch that is not a boolean', CONFIG, '[{"type":"ALARM_ENABLED","value":1}]'],
    ['settings that are not a list', CONFIG, '{"type":"ALARM_ENABLED","value":true}'],
  ])('reads nothing, tells nothing and changes nothing over %s', async (_, key, text) => {
    installMemoryDevice({ [key]: text });
    const { readAlarmSettingsNow } = await freshStart();
    // Damage gives undefined for the whole result, not defaults, so a caller can tell it from
    // empty storage. The toast is left to `readAlarmSettings`.
    expect(readAlarmSettingsNow((k) => getDevice().storage.getItem(k))).toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(getDevice().storage.getItem(key)).toBe(text);
  });
});
