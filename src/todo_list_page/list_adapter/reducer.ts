import type { Action } from '../../framework/action';
import { asReducer, type Reducer } from '../../framework/reducer';
import type { TodoPageState } from '../state';
import { ToDoAction, type ToDoActions } from '../todo_component/action';
import type { ToDoState } from '../todo_component/state';
import { ToDoListAction, type ToDoListActions } from './action';

export function buildReducer(): Reducer<TodoPageState> {
  return asReducer<TodoPageState, ToDoListActions | ToDoActions>({
    [ToDoListAction.add]: _add,
    [ToDoAction.remove]: _remove,
  });
}

/** Appends the task to a new list; the previous state's list stays as it was. */
export function _add(
  state: TodoPageState,
  action: Action<ToDoListAction.add, ToDoState>,
): TodoPageState {
  const next = state.clone();
  next.toDos = [...state.toDos, action.payload];
  return next;
}

/** Drops every task with the id into a new list, also when none has it. */
export function _remove(
  state: TodoPageState,
  action: Action<ToDoAction.remove, string | null>,
): TodoPageState {
  const id = action.payload;
  const next = state.clone();
  next.toDos = state.toDos.filter((toDo) => toDo.uniqueId !== id);
  return next;
}
