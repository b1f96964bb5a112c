/*
 * Puts a loaded list into a new page state; adding and removing rows is left to the list adapter's
 * reducer.
 */
import type { Action } from '../framework/action';
import { asReducer, type Reducer } from '../framework/reducer';
import { TodoPageAction, type TodoPageActions } from './action';
import type { TodoPageState } from './state';
import type { ToDoState } from './todo_component/state';

export function buildReducer(): Reducer<TodoPageState> {
  return asReducer<TodoPageState, TodoPageActions>({
    [TodoPageAction.initToDos]: _initToDosReducer,
  });
}

/** The loaded list itself becomes the page's list; none gives an empty one. */
export function _initToDosReducer(
  state: TodoPageState,
  action: Action<TodoPageAction.initToDos, ToDoState[] | undefined>,
): TodoPageState {
  // The clone still shares the old list, so the list is replaced and not filled in place.
  const next = state.clone();
  next.toDos = action.payload ?? [];
  return next;
}
