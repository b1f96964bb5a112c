import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice, installMemoryDevice } from '../platform/device';
import { toastCentre } from '../platform/toast';

const CONFIG = 'pelcador.PrefKey.CONFIG';
const WORK_START = 'pelcador.PrefKey.ALARMAlarmType.WORK_START';

/** A fresh start of the app: modules loaded anew, so nothing has been told yet. */
async function freshStart() {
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
    toastCentre().clear();
    await readAlarmSettings();
    expect(toasts()).toEqual([]);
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
    expect([read.isAlarmEnabled, read.isLunchTimeEnabled]).toEqual([false, false]);
    expect(toasts()).toEqual(['Stored settings could not be read']);
    expect(getDevice().storage.getItem(CONFIG)).toBe(text);
  });
});
