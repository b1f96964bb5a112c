import { type Action, Lifecycle } from '../framework/action';
import type { Context, EffectTable } from '../framework/effect';
import { precacheImage } from '../platform/image_cache';
import { ToDoUtil } from '../utils/todo_util';
import { TodoPageAction, TodoPageActionCreator } from './action';
import { CHECKLIST_BACKGROUND } from './background';
import { ToDoListActionCreator } from './list_adapter/action';
import type { TodoPageState } from './state';
import type { ToDoState } from './todo_component/state';

export function buildEffect(): EffectTable<TodoPageState> {
  return {
    [Lifecycle.initState]: _init,
    [TodoPageAction.onAdd]: _onAdd,
    [TodoPageAction.onBack]: _onBack,
  };
}

/** Loads the stored list; a list that cannot be read leaves the page empty and storage as it is. */
export async function _init(_action: Action, ctx: Context<TodoPageState>): Promise<void> {
  const toDos = await new ToDoUtil().getAll();
  precacheImage(CHECKLIST_BACKGROUND);
  ctx.dispatch(TodoPageActionCreator.initToDosAction(toDos));
}

export function _onBack(_action: Action, ctx: Context<TodoPageState>): void {
  ctx.pop();
}

/**
 * Adds the task the edit page returns and stores the whole list. The stored list is read first:
 * when it cannot be read (the load failed on it), the page's list, which lacks the unreadable
 * tasks, must not replace it, and the add fails with the read's error.
 */
export async function _onAdd(_action: Action, ctx: Context<TodoPageState>): Promise<void> {
  const toDo = await ctx.pushNamed<ToDoState>('todo_edit');
  if (toDo === undefined || !(isFilled(toDo.title) || isFilled(toDo.desc))) return;
  ctx.dispatch(ToDoListActionCreator.add(toDo));
  const toDoUtil = new ToDoUtil();
  await toDoUtil.getAll();
  await toDoUtil.setAll(ctx.state.toDos);
}

function isFilled(text: string | null): boolean {
  return text !== null && text.length > 0;
}
