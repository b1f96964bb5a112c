import { lazyView } from '../framework/lazy_view';
import type { ViewFn } from '../framework/logic';
import { Page } from '../framework/page';
import { ToDoState } from '../todo_list_page/todo_component/state';
import { buildEffect } from './effect';
import { initState, type TodoEditState } from './state';

/** The edit page's route argument: the task to edit, or nothing for a new task. */
export type TodoEditArgument = ToDoState | undefined;

export function isTodoEditArgument(argument: unknown): argument is TodoEditArgument {
  return argument === undefined || argument instanceof ToDoState;
}

/**
 * Creates or edits one task; it has no reducer and no components, and pops with the task. Its
 * view is fetched when the page is first opened, as start-up carries only the home page; a test
 * that renders at once hands in the view itself.
 */
export class TodoEditPage extends Page<TodoEditState, TodoEditArgument> {
  constructor(
    view: ViewFn<TodoEditState> = lazyView(() => import('./view').then((m) => m.buildView)),
  ) {
    super('TodoEditPage', {
      title: 'Todo',
      initState,
      effect: buildEffect(),
      view,
      isArgument: isTodoEditArgument,
    });
  }
}
