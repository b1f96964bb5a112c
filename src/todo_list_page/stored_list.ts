import { createAction, type Dispatch } from '../framework/action';
import type { Context } from '../framework/effect';
import { readOrTell, storeOrPutBack, tellUnreadableTasks } from '../utils/record_notice';
import { showLatest } from '../utils/stored_changes';
import { ToDoUtil } from '../utils/todo_util';
import { TodoPageAction, TodoPageActionCreator } from './action';
import type { TodoPageState } from './state';
import type { ToDoState } from './todo_component/state';

/**
 * Shows the stored list on the page; of overlapping loads the one started last decides. A list
 * that cannot be read is told, and the page shows no tasks; tasks that cannot be read are
 * counted in the toast, and the others are shown.
 */
export function showStoredList(ctx: Context<TodoPageState>): Promise<void> {
  return showLatest(
    ctx,
    () => readOrTell('to-do list', readTasks, []),
    (toDos) => ctx.dispatch(TodoPageActionCreator.initToDosAction(toDos)),
  );
}

async function readTasks(): Promise<ToDoState[]> {
  const { value, unreadable } = await new ToDoUtil().getAllChecked();
  if (unreadable > 0) tellUnreadableTasks(unreadable);
  return value;
}

/**
 * Stores a change that is already on screen. When it is not stored, the screen goes back to the
 * stored list, loaded by the page (the row's action falls through to the page's effects, so the
 * load takes its turn among the page's own); a refused write is told to the user, any other
 * failure goes on to the caller.
 */
export async function storeOrShowStored(
  ctx: { dispatch: Dispatch },
  store: () => Promise<void>,
): Promise<void> {
  await storeOrPutBack(store, () => ctx.dispatch(createAction(TodoPageAction.onShowStored)));
}
