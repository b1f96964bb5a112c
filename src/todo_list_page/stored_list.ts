import type { Dispatch } from '../framework/action';
import { readOrTell, storeOrPutBack, tellUnreadableTasks } from '../utils/record_notice';
import { ToDoUtil } from '../utils/todo_util';
import { TodoPageActionCreator } from './action';
import type { ToDoState } from './todo_component/state';

/**
 * Shows the stored list. A list that cannot be read is told, and the page shows no tasks; tasks
 * that cannot be read are counted in the toast, and the others are shown.
 */
export async function showStoredList(ctx: { dispatch: Dispatch }): Promise<void> {
  const toDos = await readOrTell('to-do list', readTasks, []);
  ctx.dispatch(TodoPageActionCreator.initToDosAction(toDos));
}

async function readTasks(): Promise<ToDoState[]> {
  const { value, unreadable } = await new ToDoUtil().getAllChecked();
  if (unreadable > 0) tellUnreadableTasks(unreadable);
  return value;
}

/**
 * Stores a change that is already on screen. When it is not stored, the screen goes back to the
 * stored list; a refused write is told to the user, any other failure goes on to the caller.
 */
export async function storeOrShowStored(
  ctx: { dispatch: Dispatch },
  store: () => Promise<void>,
): Promise<void> {
  await storeOrPutBack(store, () => showStoredList(ctx));
}
