/*
 * Checks how the to-do list is read, changed and stored on an in-memory device, including
 * overlapping changes, damaged texts and a full store. Most tests put a text under `KEY`, make one
 * change and compare the raw stored text or its ids. Changes that build on the old list fail when
 * that list cannot be read at all, while `setAll` and `add` replace it after keeping a copy. Where
 * only single tasks are damaged, every change goes ahead, again after the copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../common/json_convert';
import { getDevice, installMemoryDevice } from '../platform/device';
import { slowStore } from '../test/faults';
import { ToDoState } from '../todo_list_page/todo_component/state';
import { StoreWriteError } from './pref_util';
import { ToDoUtil } from './todo_util';

const KEY = 'pelcador.PrefKey.TODO_LIST';

/**
 * Takes over only the id, title and description; a completion date has to be set on the result.
 */
function makeTask({ uniqueId = 'a', title = 'Task', desc = null }: Partial<ToDoState> = {}) {
  return new ToDoState({ uniqueId, title, desc });
}

/** The stored JSON text of tasks given as [id, title] pairs, title null for an untitled one. */
function tasksText(...tasks: [string, string | null][]): string {
  return JSON.stringify(
    tasks.map(([uniqueId, title]) => ({ uniqueId, title, desc: null, completeDate: null })),
  );
}

function stored(): string | null {
  return getDevice().storage.getItem(KEY);
}

/**
 * Reads the raw JSON rather than going through `getAll`, which would hide untitled tasks that are
 * still stored. Nothing stored counts as an empty list.
 */
function storedIds(): (string | null)[] {
  return JSON.parse(stored() ?? '[]').map((t: { uniqueId: string }) => t.uniqueId);
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Some tests install fake timers, which would otherwise stay in place for the next one.
afterEach(() => {
  vi.useRealTimers();
});

const todo = () => new ToDoUtil();

describe('ToDoUtil.getAll', () => {
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['an empty array', '[]'],
  ])('gives an empty list for %s', async (_, text) => {
    if (text !== undefined) installMemoryDevice({ [KEY]: text });
    expect(await todo().getAll()).toEqual([]);
  });

  it('drops tasks without a title, keeps an empty title and the stored order', async () => {
    // `slice(1)` cuts the opening bracket so that a task with no title field at all can go in
    // front. The list is then x, c, n, e, a, of which x (no title) and n (null title) must go.
    installMemoryDevice({
      [KEY]: `[{"uniqueId":"x"},${tasksText(['c', 'C'], ['n', null], ['e', ''], ['a', 'A']).slice(1)}`,
    });
    const tasks = await todo().getAll();
    expect(tasks.map((t) => [t.uniqueId, t.title])).toEqual([
      ['c', 'C'],
      ['e', ''],
      ['a', 'A'],
    ]);
  });

  // A page may change the task objects it was given, and the next read must not show such a
  // change.
  it('builds new records on every read', async () => {
    await todo().setAll([makeTask()]);
    const [first] = await todo().getAll();
    const [second] = await todo().getAll();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});

describe('ToDoUtil writes', () => {
  it('stores a list whole in its order with setAll, an empty one as []', async () => {
    await todo().setAll([]);
    expect(stored()).toBe('[]');
    const done = makeTask({ uniqueId: 'b', title: 'B' });
    // The date is built in local time, and the text expected below has the same clock time with
    // milliseconds and no zone.
    done.completeDate = new Date(2026, 2, 18, 8, 0);
    await todo().setAll([makeTask(), done]);
    expect(stored()).toBe(
      '[{"uniqueId":"a","title":"Task","desc":null,"completeDate":null},' +
        '{"uniqueId":"b","title":"B","desc":null,"completeDate":"2026-03-18T08:00:00.000"}]',
    );
    expect(log).toHaveBeenLastCalledWith(`prefUtil set: key:PrefKey.TODO_LIST, value:${stored()}`);
  });

  it('replaces only the first task with the id on update, in place', async () => {
    installMemoryDevice({
      [KEY]: tasksText(['a', 'A'], ['d', 'first'], ['b', 'B'], ['d', 'second']),
    });
    // The id d stands at positions 1 and 3; only position 1 changes. A removal, by contrast, takes
    // both.
    await todo().update(makeTask({ uniqueId: 'd', title: 'changed' }));
    expect((await todo().getAll()).map((t) => t.title)).toEqual(['A', 'changed', 'B', 'second']);
  });

  it('writes nothing, and logs nothing, for an update of an id not stored', async () => {
    // The untitled task is there as a marker: any rewrite would drop it, so an unchanged text
    // shows that none took place.
    const text = tasksText(['a', 'A'], ['n', null]);
    installMemoryDevice({ [KEY]: text });
    await todo().update(makeTask({ uniqueId: 'zzz' }));
    expect(stored()).toBe(text);
    expect(log).not.toHaveBeenCalled();
  });

  it('removes every task with the id and keeps the order of the rest', async () => {
    installMemoryDevice({ [KEY]: tasksText(['a', 'A'], ['d', '1'], ['b', 'B'], ['d', '2']) });
    await todo().removeById('d');
    expect(storedIds()).toEqual(['a', 'b']);
  });

  // Unlike an update, a removal writes even when no task matches, and what it writes is the list
  // as read, without the untitled tasks.
  it('rewrites the list for an unknown id, dropping untitled tasks from the store', async () => {
    installMemoryDevice({ [KEY]: tasksText(['a', 'A'], ['n', null]) });
    await todo().removeById('zzz');
    expect(storedIds()).toEqual(['a']);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // A task without an id is given the time of the read as its id. The first read gives one ending
  // in .000; the removal reads again 1 ms later, gets .001, matches nothing and writes that id.
  // From then on the id is fixed and the second removal finds it.
  it('finds a task stored without id only once a write has given it one', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 18, 8, 0));
    installMemoryDevice({ [KEY]: '[{"title":"No id"}]' });
    const [read] = await todo().getAll();
    vi.advanceTimersByTime(1);
    await todo().removeById(read.uniqueId ?? '');
    expect(storedIds()).toEqual(['2026-03-18T08:00:00.001']);
    await todo().removeById('2026-03-18T08:00:00.001');
    expect(stored()).toBe('[]');
  });

  it('keeps both changes when a removal starts during an update', async () => {
    installMemoryDevice({ [KEY]: tasksText(['a', 'A'], ['b', 'B'], ['c', 'C']) });
    // Neither call is awaited before the other starts. If both changed the same old list, the
    // later write would undo the earlier one.
    const update = todo().update(makeTask({ uniqueId: 'a', title: 'A done' }));
    const removal = todo().removeById('c');
    await Promise.all([update, removal]);
    expect((await todo().getAll()).map((t) => [t.uniqueId, t.title])).toEqual([
      ['a', 'A done'],
      ['b', 'B'],
    ]);
  });

  it('fails a write the store refuses and keeps what was stored', async () => {
    const text = tasksText(['a', 'A']);
    const device = installMemoryDevice({ [KEY]: text });
    // The quota is exactly what the present key and text take up, so the longer list of two tasks
    // cannot fit.
    device.storage.quota = KEY.length + text.length;
    await expect(todo().setAll([makeTask(), makeTask({ uniqueId: 'b' })])).rejects.toThrow(
      StoreWriteError,
    );
    expect(stored()).toBe(text);
    // A read after the failure must give the old list too, not the one that was refused.
    expect((await todo().getAll()).map((t) => t.uniqueId)).toEqual(['a']);
  });
});

// Here the list as a whole cannot be read, so a change based on it has nothing to start from. The
// error class tells text that does not parse from JSON of the wrong shape.
describe('ToDoUtil with a damaged stored text', () => {
  it.each([
    ['text that is not JSON', '[{"title":', FormatError],
    ['JSON that is not an array', '{"title":"A"}', TypeError],
  ])(
    'fails every read, done mark and removal for %s, never replacing it',
    async (_, text, error) => {
      installMemoryDevice({ [KEY]: text });
      await expect(todo().getAll()).rejects.toThrow(error);
      await expect(todo().update(makeTask())).rejects.toThrow(error);
      await expect(todo().removeById('a')).rejects.toThrow(error);
      expect(stored()).toBe(text);
    },
  );

  // `setAll` brings the whole new list and does not need the old one, so damage does not stop it.
  it('lets setAll replace a damaged text, keeping it aside', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installMemoryDevice({ [KEY]: 'not json' });
    await todo().setAll([makeTask()]);
    expect(await todo().getAll()).toHaveLength(1);
    expect(getDevice().storage.getItem(`${KEY}.damaged`)).toBe('not json');
  });
});

describe('ToDoUtil with damaged tasks in a readable array', () => {
  // For a this gives a task with id a and title A, without the description and date fields that a
  // written task has.
  const good = (id: string) => `{"uniqueId":"${id}","title":"${id.toUpperCase()}"}`;
  const DAMAGES = [
    ['an element that is not an object', '"B"'],
    ['an id that is a number', '{"uniqueId":1,"title":"B"}'],
    ['a title that is a number', '{"uniqueId":"b","title":3}'],
    ['a done date that is no date', '{"uniqueId":"b","title":"B","completeDate":"soon"}'],
  ];

  // Damage inside one element costs only that element: b is counted as unreadable while a and c
  // are still returned.
  it.each(DAMAGES)('reads the others in order and counts %s', async (_, bad) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installMemoryDevice({ [KEY]: `[${good('a')},${bad},${good('c')}]` });
    const { value, unreadable } = await todo().getAllChecked();
    expect([value.map((t) => t.uniqueId), unreadable]).toEqual([['a', 'c'], 1]);
  });

  it.each([
    ['an add', () => todo().add(makeTask({ uniqueId: 'n', title: 'N' })), ['a', 'c', 'n']],
    ['a done mark', () => todo().update(makeTask({ uniqueId: 'c', title: 'C done' })), ['a', 'c']],
    ['a removal', () => todo().removeById('a'), ['c']],
    ['setAll', () => todo().setAll([makeTask({ uniqueId: 'n' })]), ['n']],
  ])('keeps the text aside before %s writes every readable task', async (_, change, ids) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The damaged element is the one whose id is a number. The rewritten list no longer has it, so
    // the copy is the only place where it survives.
    const text = `[${good('a')},${DAMAGES[1][1]},${good('c')}]`;
    installMemoryDevice({ [KEY]: text });
    await change();
    expect(storedIds()).toEqual(ids);
    expect(getDevice().storage.getItem(`${KEY}.damaged`)).toBe(text);
  });

  // The add already writes a list without the damaged element, so the removal after it finds
  // nothing to keep and must not make a second copy.
  it('keeps the text aside once: the list it writes is readable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installMemoryDevice({ [KEY]: `[${good('a')},"B"]` });
    await todo().add(makeTask({ uniqueId: 'n', title: 'N' }));
    await todo().removeById('n');
    expect(getDevice().storage.getItem(`${KEY}.damaged.2`)).toBeNull();
    expect(storedIds()).toEqual(['a']);
  });

  it('keeps a second damage next to the first', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = `[${good('a')},"B"]`;
    const second = '[{"title":';
    installMemoryDevice({ [KEY]: first });
    await todo().add(makeTask({ uniqueId: 'n', title: 'N' }));
    getDevice().storage.setItem(KEY, second);
    await todo().add(makeTask({ uniqueId: 'm', title: 'M' }));
    const storage = getDevice().storage;
    expect([storage.getItem(`${KEY}.damaged`), storage.getItem(`${KEY}.damaged.2`)]).toEqual([
      first,
      second,
    ]);
    expect(storedIds()).toEqual(['m']);
  });

  it.each([
    ['an add', () => todo().add(makeTask({ uniqueId: 'n', title: 'N' }))],
    ['a removal', () => todo().removeById('a')],
  ])(
    'fails %s when the copy aside is refused, though the change alone would fit',
    async (_, change) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Long damage, so that the change alone fits where the copy does not.
      const text = `[${good('a')},${'"damaged",'.repeat(20)}${good('c')}]`;
      const device = installMemoryDevice({ [KEY]: text });
      // The text has 259 characters, 200 of them damage. The list after the add would take 184 and
      // after the removal 62, so only the copy can exceed the quota.
      device.storage.quota = KEY.length + text.length;
      await expect(change()).rejects.toThrow(StoreWriteError);
      // The copy has to be made before the list is replaced. In the other order, a refused copy
      // would come too late and the damaged text would be lost.
      expect(stored()).toBe(text);
      expect(device.storage.getItem(`${KEY}.damaged`)).toBeNull();
    },
  );
});

describe('ToDoUtil in a second execution context', () => {
  it('is its own instance over the same stored list', async () => {
    await todo().setAll([makeTask()]);
    // Importing again after the reset runs the module anew with its own state, as a second tab
    // would, while the first import stays in use.
    vi.resetModules();
    const other = await import('./todo_util');
    const otherTodo = new other.ToDoUtil();
    expect(otherTodo).not.toBe(todo());
    expect((await otherTodo.getAll()).map((t) => t.uniqueId)).toEqual(['a']);
  });
});

describe('ToDoUtil.add', () => {
  it.each([
    ['during a removal', ['remove', 'add']],
    ['before a removal', ['add', 'remove']],
  ])('keeps both an add started %s and the removal', async (_, order) => {
    vi.useFakeTimers();
    installMemoryDevice({ [KEY]: tasksText(['a', 'A'], ['b', 'B']) });
    // Slow storage keeps the first operation unfinished when the second starts, so the two really
    // overlap. Either order must end with b and c.
    slowStore();
    const start = {
      add: () => todo().add(makeTask({ uniqueId: 'c', title: 'C' })),
      remove: () => todo().removeById('a'),
    };
    const done = Promise.all(order.map((op) => start[op as keyof typeof start]()));
    await vi.runAllTimersAsync();
    await done;
    expect(storedIds()).toEqual(['b', 'c']);
  });

  it('appends to what is stored now, not to a list read earlier', async () => {
    installMemoryDevice({ [KEY]: tasksText(['a', 'A']) });
    const earlier = await todo().getAll();
    // Another tab stores its own task meanwhile.
    getDevice().storage.setItem(KEY, tasksText(['a', 'A'], ['b', 'B']));
    // The earlier read knew only a. Appending to that would drop b, which reached the store
    // without passing through this instance.
    await todo().add(makeTask({ uniqueId: 'c', title: 'C' }));
    expect(earlier.map((t) => t.uniqueId)).toEqual(['a']);
    expect(storedIds()).toEqual(['a', 'b', 'c']);
  });

  // An add needs nothing from the old list, so it succeeds where an update or a removal fails. The
  // second text holds a readable task object outside an array, and it is not taken into the new
  // list.
  it.each([
    ['text that is not JSON', '[{"title":'],
    ['JSON that is not an array', '{"uniqueId":"a","title":"A"}'],
  ])('over %s keeps the damaged text aside and stores the task alone', async (_, text) => {
    installMemoryDevice({ [KEY]: text });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await todo().add(makeTask({ uniqueId: 'c', title: 'C' }));
    expect(getDevice().storage.getItem(`${KEY}.damaged`)).toBe(text);
    expect(storedIds()).toEqual(['c']);
  });

  it('fails when the store refuses it, and keeps what was stored', async () => {
    const before = tasksText(['a', 'A']);
    const device = installMemoryDevice({ [KEY]: before });
    // The stored list fills the quota exactly, so one more task is too much.
    device.storage.quota = KEY.length + before.length;
    await expect(todo().add(makeTask({ uniqueId: 'c', title: 'C' }))).rejects.toThrow(
      StoreWriteError,
    );
    expect(stored()).toBe(before);
  });
});
