/*
 * Checks `PrefUtil` both by what its methods answer and by what the raw device storage holds, so
 * the stored key names are pinned along with the values. Some tests start from a memory device
 * that already holds given values; the last one loads the module a second time to act as another
 * execution context. The console spy set before each test silences the line `setKey` writes and
 * records it for the tests that compare or count those lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice, installMemoryDevice } from '../platform/device';
import { AlarmType, alarmTypeText } from './android_alarm_util';
import { ConfigUtil } from './config_util';
import { PrefKey, PrefUtil, prefKeyText, StoreWriteError } from './pref_util';
import { ToDoUtil } from './todo_util';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PrefUtil keys', () => {
  it.each([
    [PrefKey.CONFIG, 'pelcador.PrefKey.CONFIG'],
    [PrefKey.TODO_LIST, 'pelcador.PrefKey.TODO_LIST'],
    [PrefKey.ALARM, 'pelcador.PrefKey.ALARM'],
    ['some.text', 'pelcador.some.text'],
    ['CONFIG', 'pelcador.CONFIG'],
    ['TODO_LIST', 'pelcador.TODO_LIST'],
  ])('builds the stored key of %s as %s', (key, stored) => {
    expect(new PrefUtil().buildKey(key)).toBe(stored);
  });

  it('stores the work-start alarm under the prefix, the alarm key and the type, unseparated', () => {
    // Nothing stands between the two texts: "PrefKey.ALARM" and "AlarmType.WORK_START" simply
    // join. A separator added here or in `buildKey` would leave alarms already stored under the
    // old key unfound.
    const key = prefKeyText(PrefKey.ALARM) + alarmTypeText(AlarmType.WORK_START);
    expect(new PrefUtil().buildKey(key)).toBe('pelcador.PrefKey.ALARMAlarmType.WORK_START');
  });
});

describe('PrefUtil reads and writes', () => {
  it('reads null for a key never written and the empty text for an empty value', async () => {
    installMemoryDevice({ 'pelcador.PrefKey.CONFIG': '' });
    const pref = new PrefUtil();
    expect(await pref.getKey(PrefKey.TODO_LIST)).toBeNull();
    expect(await pref.getKey(PrefKey.CONFIG)).toBe('');
  });

  it('keeps the later of two writes to one key, also when both start together', async () => {
    const pref = new PrefUtil();
    // Neither call is awaited before the other starts, so both wait for the store at once and only
    // their starting order decides which value stays.
    await Promise.all([
      pref.setKey(PrefKey.CONFIG, 'first'),
      pref.setKey(PrefKey.CONFIG, 'second'),
    ]);
    expect(await pref.getKey(PrefKey.CONFIG)).toBe('second');
    expect(getDevice().storage.getItem('pelcador.PrefKey.CONFIG')).toBe('second');
  });

  it('writes one console line per write with the key as handed in', async () => {
    const pref = new PrefUtil();
    await pref.setKey(PrefKey.CONFIG, '[]');
    await pref.setKey('PrefKey.ALARMAlarmType.WORK_END', '{}');
    await pref.setKey('CONFIG', 'text');
    expect(log.mock.calls).toEqual([
      ['prefUtil set: key:PrefKey.CONFIG, value:[]'],
      ['prefUtil set: key:PrefKey.ALARMAlarmType.WORK_END, value:{}'],
      ['prefUtil set: key:CONFIG, value:text'],
    ]);
    expect(getDevice().storage.getItem('pelcador.CONFIG')).toBe('text');
  });

  it('fails a refused write with a clear error, keeps the old value and still logs the line', async () => {
    const device = installMemoryDevice({ 'pelcador.PrefKey.CONFIG': '[]' });
    // The 50 characters written below exceed 40 by themselves, whether or not the key's length
    // counts.
    device.storage.quota = 40;
    const pref = new PrefUtil();
    await expect(pref.setKey(PrefKey.CONFIG, 'x'.repeat(50))).rejects.toThrow(StoreWriteError);
    expect(await pref.getKey(PrefKey.CONFIG)).toBe('[]');
    expect(device.storage.getItem('pelcador.PrefKey.CONFIG')).toBe('[]');
    // `setKey` logs before it tries the store, so a logged line does not prove that the value was
    // stored.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('services as singletons', () => {
  it('gives one instance per service, and the stores hold that same PrefUtil', () => {
    expect(new PrefUtil()).toBe(new PrefUtil());
    expect(new ConfigUtil()).toBe(new ConfigUtil());
    expect(new ToDoUtil()).toBe(new ToDoUtil());
    expect(new ConfigUtil().prefUtil).toBe(new PrefUtil());
    expect(new ToDoUtil().prefUtil).toBe(new PrefUtil());
  });

  it('gives a second execution context its own instances over the same stored values', async () => {
    await new PrefUtil().setKey(PrefKey.CONFIG, 'from the first');
    // With the module registry cleared, the import below evaluates the module afresh, with its own
    // static instance; the `PrefUtil` imported at the top stays the first one.
    vi.resetModules();
    const other = await import('./pref_util');
    const otherPref = new other.PrefUtil();
    expect(otherPref).not.toBe(new PrefUtil());
    expect(await otherPref.getKey(other.PrefKey.CONFIG)).toBe('from the first');
    await otherPref.setKey(other.PrefKey.CONFIG, 'from the second');
    // The first instance wrote this key itself earlier, so answering from its own last write would
    // fail here.
    expect(await new PrefUtil().getKey(PrefKey.CONFIG)).toBe('from the second');
  });
});
