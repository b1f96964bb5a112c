// Fixtures shared by the checklist's tests.
import { createAction } from '../framework/action';
import type { PageStore } from '../framework/page_store';
import { route } from '../framework/route_registry';
import { getDevice } from '../platform/device';
import { ToDoEditAction } from '../todo_edit_page/action';
import { TodoEditPage } from '../todo_edit_page/page';
import type { TodoEditState } from '../todo_edit_page/state';
import { buildView } from '../todo_edit_page/view';
import { ToDoListPage } from '../todo_list_page/page';
import { TodoPageState } from '../todo_list_page/state';
import { ToDoState } from '../todo_list_page/todo_component/state';

export const TODO_KEY = 'pelcador.PrefKey.TODO_LIST';

export function makeTask({
  uniqueId = 'task-1',
  title = 'Water the plants',
  desc = 'Every pot on the sill',
  completeDate = null,
}: Partial<ToDoState> = {}): ToDoState {
  const task = new ToDoState({ uniqueId, title, desc });
  task.completeDate = completeDate;
  return task;
}

export function makePageState(toDos: ToDoState[]): TodoPageState {
  const state = new TodoPageState();
  state.toDos = toDos;
  return state;
}

/** The checklist as the home route, with the edit route above it. */
export function checklistRoutes() {
  return [route('todo_list', new ToDoListPage()), route('todo_edit', new TodoEditPage(buildView))];
}

export function storeTasks(...tasks: ToDoState[]): void {
  getDevice().storage.setItem(TODO_KEY, JSON.stringify(tasks.map((task) => task.toJson())));
}

export function storedText(): string | null {
  return getDevice().storage.getItem(TODO_KEY);
}

/** The stored tasks as [title, desc, completeDate] rows. */
export function storedRows(): [string | null, string | null, string | null][] {
  const list = JSON.parse(storedText() ?? '[]') as {
    title: string | null;
    desc: string | null;
    completeDate: string | null;
  }[];
  return list.map((task) => [task.title, task.desc, task.completeDate]);
}

/**
 * Types the title into the edit page of `editor` and presses "Done"; completes once the page has
 * handled it (a new task stored, the page closed). Answers the id of the task.
 */
export async function pressDone(editor: PageStore<TodoEditState>, title: string) {
  const state = editor.getState();
  state.nameEditController.text = title;
  await editor.dispatch(createAction(ToDoEditAction.onDone));
  return state.toDo.uniqueId;
}
