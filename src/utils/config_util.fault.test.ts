/*
 * Starts a hundred reads and changes of the settings together on a slowed store and checks that
 * they end as if run one by one. Each operation pairs the real call with its effect on a plain
 * map, the model. Once the faked timers have run out, the test replays those effects in starting
 * order and compares the answers, the log lines and the final stored text. A second run has the
 * store refuse one write midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../common/json_convert';
import { getDevice } from '../platform/device';
import { slowStore } from '../test/faults';
import { ConfigType, ConfigUtil } from './config_util';
import { StoreWriteError } from './pref_util';

const KEY = 'pelcador.PrefKey.CONFIG';

type Model = Map<ConfigType, JsonValue>;

const textOf = (model: Model) =>
  JSON.stringify([...model].map(([type, value]) => ({ type, value })));

interface Operation {
  start(): Promise<unknown>;
  /** What the operation completes with on `model`, and the settings it writes, if it writes. */
  onModel(model: Model): { value: unknown; written?: Model };
}

function setOp(type: ConfigType, value: JsonValue): Operation {
  return {
    start: () => new ConfigUtil().set(type, value),
    // Copies the map, so a refused write is dropped by keeping the old one. Setting a type already
    // present keeps its place, which the expected text depends on.
    onModel: (model) => ({ value: undefined, written: new Map(model).set(type, value) }),
  };
}

/** The i-th of a hundred operations: reads and changes of all three settings, interleaved. */
function operation(i: number): Operation {
  switch (i % 5) {
    case 0:
      return {
        start: async () => [...(await new ConfigUtil().getAll())],
        onModel: (model) => ({ value: [...model] }),
      };
    case 1:
      return setOp(ConfigType.ALARM_ENABLED, i % 2 === 0);
    case 2:
      return setOp(ConfigType.ALARM_LUNCH_ENABLED, i % 3 === 0);
    case 3:
      return setOp(ConfigType.ALARM_SVG, { shape: `svg${i}` });
    default:
      return {
        start: () => new ConfigUtil().get(ConfigType.ALARM_ENABLED, { defaultValue: 'unset' }),
        onModel: (model) => ({ value: model.get(ConfigType.ALARM_ENABLED) ?? 'unset' }),
      };
  }
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConfigUtil under a hundred overlapping operations', () => {
  it.each([
    ['every write is taken', undefined],
    ['the store refuses the 30th write', 30],
  ])('loses no change when %s', async (_, refusedWrite) => {
    slowStore({ refusedWrite });
    const operations = Array.from({ length: 100 }, (_, i) => operation(i));
    // The calls are started in one go, before any timer fires. allSettled takes hold of the
    // promises at once, so a refused write does not surface as an unhandled rejection.
    const settled = Promise.allSettled(operations.map((op) => op.start()));
    await vi.runAllTimersAsync();
    const results = await settled;

    // Each operation must give what it gives when they run one by one in the order started.
    let model: Model = new Map();
    const lines: string[] = [];
    operations.forEach((op, i) => {
      const { value, written } = op.onModel(model);
      if (written === undefined) {
        expect(results[i], `operation ${i}`).toEqual({ status: 'fulfilled', value });
        return;
      }
      lines.push(`prefUtil set: key:PrefKey.CONFIG, value:${textOf(written)}`);
      // The line is pushed first because a refused write is logged too. Three of every five
      // operations write, so the 30th write is operation 48; the model then stays as it was, and
      // operation 51 must still write svg43.
      if (lines.length === refusedWrite) {
        expect(results[i]).toEqual({ status: 'rejected', reason: expect.any(StoreWriteError) });
        return;
      }
      expect(results[i], `operation ${i}`).toEqual({ status: 'fulfilled', value });
      model = written;
    });
    expect(log.mock.calls.map(([line]: unknown[]) => line)).toEqual(lines);
    expect(getDevice().storage.getItem(KEY)).toBe(textOf(model));
  });
});
