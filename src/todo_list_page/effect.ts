import { type Action, Lifecycle } from '../framework/action';
import type { Context, EffectTable } from '../framework/effect';
import { precacheImage } from '../platform/image_cache';
import { PrefKey } from '../utils/pref_util';
import { followStored, stopFollowing } from '../utils/stored_changes';
import { TodoPageAction, type TodoPageActions } from './action';
import { CHECKLIST_BACKGROUND } from './checklist_background';
import { ToDoListActionCreator } from './list_adapter/action';
import type { TodoPageState } from './state';
import { showStoredList } from './stored_list';
import type { ToDoState } from './todo_component/state';

export function buildEffect(): EffectTable<TodoPageState, TodoPageActions> {
  return {
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: _dispose,
    [TodoPageAction.onAdd]: _onAdd,
    [TodoPageAction.onBack]: _onBack,
    [TodoPageAction.onShowStored]: (_action, ctx) => showStoredList(ctx),
  };
}

/**
 * Loads the stored list, and again whenever the list is stored, by this tab or another, so the
 * page shows what is stored. A list that cannot be read is told, and the page starts empty.
 */
export async function _init(_action: Action, ctx: Context<TodoPageState>): Promise<void> {
  followStored(ctx, [PrefKey.TODO_LIST], () => void showStoredList(ctx));
  await showStoredList(ctx);
  precacheImage(CHECKLIST_BACKGROUND);
}

export function _dispose(_action: Action, ctx: Context<TodoPageState>): void {
  stopFollowing(ctx);
}

export function _onBack(_action: Action, ctx: Context<TodoPageState>): void {
  ctx.pop();
}

/**
 * Shows the task the edit page returns as the last row. The edit page has stored it already,
 * appended to the stored list, so that it can stay open with the typed text when it is refused.
 */
export async function _onAdd(_action: Action, ctx: Context<TodoPageState>): Promise<void> {
  const toDo = await ctx.pushNamed<ToDoState>('todo_edit');
  if (toDo === undefined || !(isFilled(toDo.title) || isFilled(toDo.desc))) return;
  ctx.dispatch(ToDoListActionCreator.add(toDo));
}

function isFilled(text: string | null): boolean {
  return text !== null && text.length > 0;
}
