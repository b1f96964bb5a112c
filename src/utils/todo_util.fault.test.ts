/*
 * Compares a hundred overlapping operations on the stored to-do list with a simple model that runs
 * them one by one. Each operation pairs the real call with its predicted result and written list.
 * All calls start before any is awaited; the predictions are then replayed in starting order and
 * checked against the results, the logged writes and the final stored text. A second run has the
 * store refuse one write, which must change nothing else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice, installMemoryDevice } from '../platform/device';
import { slowStore } from '../test/faults';
import { ToDoState } from '../todo_list_page/todo_component/state';
import { StoreWriteError } from './pref_util';
import { ToDoUtil } from './todo_util';

const KEY = 'pelcador.PrefKey.TODO_LIST';

/** The stored list as [id, title] pairs. */
type Model = readonly (readonly [string, string])[];

/**
 * Compared as text with the log and the store, so the order of the fields counts as well as their
 * values.
 */
const textOf = (model: Model) =>
  JSON.stringify(
    model.map(([uniqueId, title]) => ({ uniqueId, title, desc: null, completeDate: null })),
  );

const id = (n: number) => `t${String(n).padStart(2, '0')}`;

interface Operation {
  start(): Promise<unknown>;
  /** What the operation completes with on `model`, and the list it writes, if it writes. */
  onModel(model: Model): { value: unknown; written?: Model };
}

function updateOp(uniqueId: string, title: string): Operation {
  return {
    start: () => new ToDoUtil().update(new ToDoState({ uniqueId, title })),
    onModel: (model) => {
      const index = model.findIndex(([taskId]) => taskId === uniqueId);
      if (index < 0) return { value: undefined };
      // `with` copies the list, so the model an earlier step saw stays as it was.
      return { value: undefined, written: model.with(index, [uniqueId, title]) };
    },
  };
}

/** The i-th of a hundred operations: reads, done marks and edits, and removals, interleaved. */
function operation(i: number): Operation {
  // Edits hit only odd ids and removals only even ones (operations 1, 2 and 3 take t03, t14 and
  // t33), so no edit here misses its task. Ids repeat after ten rounds, so later removals find
  // nothing and still write.
  switch (i % 4) {
    case 0:
      return {
        start: async () =>
          (await new ToDoUtil().getAll()).map((task) => [task.uniqueId, task.title]),
        onModel: (model) => ({ value: model.map((task) => [...task]) }),
      };
    case 1:
      return updateOp(id((i * 3) % 40), `done by ${i}`);
    case 2: {
      const removed = id((i * 7) % 40);
      return {
        start: () => new ToDoUtil().removeById(removed),
        onModel: (model) => ({
          value: undefined,
          written: model.filter(([taskId]) => taskId !== removed),
        }),
      };
    }
    default:
      return updateOp(id((i * 11) % 40), `edited by ${i}`);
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

describe('ToDoUtil under a hundred overlapping operations', () => {
  it.each([
    ['every write is taken', undefined],
    ['the store refuses the 20th write', 20],
  ])('loses no change when %s', async (_, refusedWrite) => {
    let model: Model = Array.from({ length: 40 }, (_, n) => [id(n), `Task ${n}`] as const);
    installMemoryDevice({ [KEY]: textOf(model) });
    slowStore({ refusedWrite });
    const operations = Array.from({ length: 100 }, (_, i) => operation(i));
    // The calls start in one go, and `allSettled` keeps the refused one from hiding the results of
    // the others.
    const settled = Promise.allSettled(operations.map((op) => op.start()));
    await vi.runAllTimersAsync();
    const results = await settled;

    // Each operation must give what it gives when they run one by one in the order started.
    const lines: string[] = [];
    operations.forEach((op, i) => {
      const { value, written } = op.onModel(model);
      if (written === undefined) {
        expect(results[i], `operation ${i}`).toEqual({ status: 'fulfilled', value });
        return;
      }
      // Added before the refusal is looked at, because a refused write is logged too.
      lines.push(`prefUtil set: key:PrefKey.TODO_LIST, value:${textOf(written)}`);
      // The 20th write is operation 26, the removal of t22. The model skips it, so t22 stays
      // listed until operation 66 removes it again.
      if (lines.length === refusedWrite) {
        expect(results[i]).toEqual({ status: 'rejected', reason: expect.any(StoreWriteError) });
        return;
      }
      expect(results[i], `operation ${i}`).toEqual({ status: 'fulfilled', value });
      model = written;
    });
    // Guards against a run that hardly writes: three of every four operations do, which makes 75
    // lines.
    expect(lines.length).toBeGreaterThan(40);
    expect(log.mock.calls.map(([line]: unknown[]) => line)).toEqual(lines);
    expect(getDevice().storage.getItem(KEY)).toBe(textOf(model));
  });
});
