import { decodeObjectArray } from '../common/json_convert';
import { ToDoState } from '../todo_list_page/todo_component/state';
import { readOrSetAside } from './damaged_record';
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

  /** The stored tasks that have a title, in stored order; new records the caller owns. */
  getAll(): Promise<ToDoState[]> {
    return this.#queue.run(() => this.readAll());
  }

  /** Replaces the stored list with this one, without reading what was there. */
  setAll(list: readonly ToDoState[]): Promise<void> {
    return this.#queue.run(() => this.writeAll(list));
  }

  /**
   * Appends `item` to the stored list, so that tasks another tab stored meanwhile stay. Over a
   * list that cannot be read, the list is kept aside and a fresh one holds this task alone.
   */
  add(item: ToDoState): Promise<void> {
    return this.#queue.run(async () => {
      const list = await readOrSetAside(
        PrefKey.TODO_LIST,
        () => this.readAll(),
        (): ToDoState[] => [],
      );
      await this.writeAll([...list, item]);
    });
  }

  /** Puts `item` in place of the first task with its id; writes nothing when there is none. */
  update(item: ToDoState): Promise<void> {
    return this.#queue.run(async () => {
      const list = await this.readAll();
      const index = list.findIndex((task) => task.uniqueId === item.uniqueId);
      if (index < 0) return;
      list[index] = item;
      await this.writeAll(list);
    });
  }

  /** Removes every task with this id and stores the rest, also when none matched. */
  removeById(id: string): Promise<void> {
    return this.#queue.run(async () => {
      const list = await this.readAll();
      await this.writeAll(list.filter((task) => task.uniqueId !== id));
    });
  }

  private async readAll(): Promise<ToDoState[]> {
    const text = await this.prefUtil.getKey(PrefKey.TODO_LIST);
    if (text === null || text.length === 0) return [];
    return decodeObjectArray(text)
      .map((json) => ToDoState.fromJson(json))
      .filter((task) => task.title !== null);
  }

  private async writeAll(list: readonly ToDoState[]): Promise<void> {
    const text = JSON.stringify(list.map((task) => task.toJson()));
    await this.prefUtil.setKey(PrefKey.TODO_LIST, text);
  }
}
