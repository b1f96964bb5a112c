import type { Action } from '../../framework/action';
import { asReducer, type Reducer } from '../../framework/reducer';
import { ToDoAction, type ToDoActions } from './action';
import type { ToDoState } from './state';

/** Runs on every row; each reducer acts only on the task whose id matches. */
export function buildReducer(): Reducer<ToDoState> {
  return asReducer<ToDoState, ToDoActions>({
    [ToDoAction.edit]: _edit,
    [ToDoAction.done]: _markDone,
  });
}

/** Takes the new title and description; the id and the done mark stay the row's. */
export function _edit(toDo: ToDoState, action: Action<ToDoAction.edit, ToDoState>): ToDoState {
  const edited = action.payload;
  if (toDo.uniqueId !== edited.uniqueId) return toDo;
  return toDo.withEdits(edited);
}

/** Unmarks a task done today; marks any other one done now, also one done on an earlier day. */
export function _markDone(
  toDo: ToDoState,
  action: Action<ToDoAction.done, string | null>,
): ToDoState {
  if (toDo.uniqueId !== action.payload) return toDo;
  const copy = toDo.clone();
  copy.completeDate = copy.isTodayDone ? null : new Date();
  return copy;
}
