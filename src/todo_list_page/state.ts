import type { Cloneable } from '../framework/clone';
import { MemoConnector } from '../framework/connector';
import type { ListSource } from '../framework/logic';
import type { GlobalBaseState } from '../global_store/state';
import { ReportState } from './report_component/state';
import type { ToDoState } from './todo_component/state';

/** The one item kind of the checklist's rows. */
export const TO_DO_ITEM = 'toDo';

export class TodoPageState
  implements GlobalBaseState, Cloneable<TodoPageState>, ListSource<ToDoState>
{
  /** The tasks in display order. Reducers that change which tasks it holds give a new list. */
  toDos: ToDoState[] = [];
  themeColor: number | undefined = undefined;

  /**
   * Shares the list with the source: the adapter's write-back of a changed row goes into the
   * clone's list in place, and no part of the page reads a superseded state's list.
   */
  clone(): TodoPageState {
    const copy = new TodoPageState();
    copy.toDos = this.toDos;
    copy.themeColor = this.themeColor;
    return copy;
  }

  get itemCount(): number {
    return this.toDos.length;
  }

  getItemData(index: number): ToDoState {
    return this.toDos[index];
  }

  getItemType(_index: number): string {
    return TO_DO_ITEM;
  }

  setItemData(index: number, data: ToDoState): void {
    this.toDos[index] = data;
  }
}

/** The route is pushed without an argument; every opening starts with an empty list. */
export function initState(_argument?: unknown): TodoPageState {
  return new TodoPageState();
}

/**
 * The report line's state, remembered by its two counts: a change that leaves both counts as
 * they were (a new title, say) gives the same `ReportState` object, so the line is not rebuilt.
 */
export class ReportConnector extends MemoConnector<TodoPageState, ReportState> {
  factors(state: TodoPageState): readonly number[] {
    return [countDone(state.toDos), state.toDos.length];
  }

  computed(state: TodoPageState): ReportState {
    return new ReportState(state.toDos.length, countDone(state.toDos));
  }
}

function countDone(toDos: readonly ToDoState[]): number {
  return toDos.filter((toDo) => toDo.isTodayDone).length;
}
