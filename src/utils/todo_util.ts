import { decodeStoredJson, describeValue, isJsonObject } from '../common/json_convert';
import { ToDoState } from '../todo_list_page/todo_component/state';
import { type Checked, keepAsideIfDamaged, readOrFresh, type StoredRead } from './damaged_record';
import { PrefKey, PrefUtil } from './pref_util';
import { SerialQueue } from './serial_queue';

/** Tells the private factory's call of the constructor from the public one (see `PrefUtil`). */
const build: unique symbol = Symbol('ToDoUtil._');

/**
 * Keeps the checklist's tasks as one JSON array under `PrefKey.TODO_LIST`. Every read drops
 * tasks without a title. All operations run one after another, so a removal started during an
 * update leaves both changes stored.
 */
export class ToDoUtil {
  private static __todoUtil: ToDoUtil | undefined;

  private static get _todoUtil(): ToDoUtil {
    ToDoUtil.__todoUtil ??= ToDoUtil._();
    return ToDoUtil.__todoUtil;
  }

  private static _(): ToDoUtil {
    return new ToDoUtil(build);
  }

  readonly prefUtil: PrefUtil = new PrefUtil();
  readonly #queue: SerialQueue = new SerialQueue();

  /** Gives the one instance; every call returns the same object. */
  constructor();
  constructor(token: typeof build);
  constructor(token?: typeof build) {
    // biome-ignore lint/correctness/noConstructorReturn: the public constructor hands out the singleton
    if (token !== build) return ToDoUtil._todoUtil;
  }

  /** The readable stored tasks that have a title, in stored order; new records the caller owns. */
  async getAll(): Promise<ToDoState[]> {
    return (await this.getAllChecked()).value;
  }

  /**
   * The readable stored tasks, and how many stored tasks could not be read. Each element of the
   * stored array is read on its own, so one damaged task costs only itself.
   */
  getAllChecked(): Promise<Checked<ToDoState[]>> {
    return this.#queue.run(async () => {
      const { value, unreadable } = await this.readAll();
      return { value, unreadable };
    });
  }

  /** Replaces the stored list with this one; a damaged stored text is kept aside first. */
  setAll(list: readonly ToDoState[]): Promise<void> {
    return this.#queue.run(async () => {
      const read = await readOrFresh(
        PrefKey.TODO_LIST,
        () => this.readAll(),
        () => [],
      );
      await this.writeOver(read, list);
    });
  }

  /**
   * Appends `item` to the stored list, so that tasks another tab stored meanwhile stay. Over a
   * list that cannot be read at all, the list is kept aside and a fresh one holds this task alone.
   */
  add(item: ToDoState): Promise<void> {
    return this.#queue.run(async () => {
      const read = await readOrFresh(
        PrefKey.TODO_LIST,
        () => this.readAll(),
        () => [],
      );
      await this.writeOver(read, [...read.value, item]);
    });
  }

  /** Puts `item` in place of the first task with its id; writes nothing when there is none. */
  update(item: ToDoState): Promise<void> {
    return this.#queue.run(async () => {
      const read = await this.readAll();
      const index = read.value.findIndex((task) => task.uniqueId === item.uniqueId);
      if (index < 0) return;
      await this.writeOver(read, read.value.with(index, item));
    });
  }

  /** Removes every task with this id and stores the rest, also when none matched. */
  removeById(id: string): Promise<void> {
    return this.#queue.run(async () => {
      const read = await this.readAll();
      await this.writeOver(
        read,
        read.value.filter((task) => task.uniqueId !== id),
      );
    });
  }

  /**
   * Text that is not JSON, or JSON that is not an array, fails the read. An element that is no
   * object or no task is counted and left out; a task without a title is dropped.
   */
  private async readAll(): Promise<StoredRead<ToDoState[]>> {
    const text = await this.prefUtil.getKey(PrefKey.TODO_LIST);
    if (text === null || text.length === 0) return { value: [], unreadable: 0, text };
    const decoded = decodeStoredJson(text, 'text');
    if (!Array.isArray(decoded)) {
      throw new TypeError(`Stored JSON is not an array: ${describeValue(decoded)}`);
    }
    const tasks: ToDoState[] = [];
    let unreadable = 0;
    decoded.forEach((element: unknown, index) => {
      try {
        if (!isJsonObject(element)) throw new TypeError('not an object');
        const task = ToDoState.fromJson(element);
        if (task.title !== null) tasks.push(task);
      } catch (error) {
        unreadable++;
        console.error(`Task ${index} of the stored list could not be read:`, error);
      }
    });
    return { value: tasks, unreadable, text };
  }

  /** Writes the list over what `read` read, keeping a damaged text aside first. */
  private async writeOver(read: StoredRead<unknown>, list: readonly ToDoState[]): Promise<void> {
    await keepAsideIfDamaged(PrefKey.TODO_LIST, read);
    const text = JSON.stringify(list.map((task) => task.toJson()));
    await this.prefUtil.setKey(PrefKey.TODO_LIST, text);
  }
}
