import type { Dispatch } from '../framework/action';
import { readOrTell, tellNotSaved } from '../utils/record_notice';
import { ToDoUtil } from '../utils/todo_util';
import { TodoPageActionCreator } from './action';

/** Shows the stored list; one that cannot be read is told, and the page shows no tasks. */
export async function showStoredList(ctx: { dispatch: Dispatch }): Promise<void> {
  const toDos = await readOrTell('to-do list', () => new ToDoUtil().getAll(), []);
  ctx.dispatch(TodoPageActionCreator.initToDosAction(toDos));
}

/**
 * Stores a change that is already on screen. When it is not stored, the screen goes back to the
 * stored list; a refused write is told to the user, any other failure goes on to the caller.
 */
export async function storeOrShowStored(
  ctx: { dispatch: Dispatch },
  store: () => Promise<void>,
): Promise<void> {
  try {
    await store();
  } catch (error) {
    await showStoredList(ctx);
    if (!tellNotSaved(error)) throw error;
  }
}
