import type { Page } from '../framework/page';
import { ToDoState } from '../todo_list_page/todo_component/state';
import type { TodoEditState } from './state';

// The application object builds the one edit page, from `initState`, `buildEffect()` and
// `buildView`, with no reducer and no components; its route argument is checked here.

/** The edit page's route argument: the task to edit, or nothing for a new task. */
export type TodoEditArgument = ToDoState | undefined;

export type TodoEditPage = Page<TodoEditState, TodoEditArgument>;

export function isTodoEditArgument(argument: unknown): argument is TodoEditArgument {
  return argument === undefined || argument instanceof ToDoState;
}
