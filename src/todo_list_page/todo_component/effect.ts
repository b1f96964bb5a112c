import type { Action, ActionOfType } from '../../framework/action';
import type { Context, EffectTable } from '../../framework/effect';
import { ToDoUtil } from '../../utils/todo_util';
import { storeOrShowStored } from '../stored_list';
import { ToDoAction, ToDoActionCreator, type ToDoActions } from './action';
import { removeDialog, YES } from './remove_dialog';
import type { ToDoState } from './state';

export function buildEffect(): EffectTable<ToDoState, ToDoActions> {
  return {
    [ToDoAction.onEdit]: _onEdit,
    [ToDoAction.onRemove]: _onRemove,
    [ToDoAction.onDone]: _onDone,
  };
}

/**
 * Opens the row's task in the edit page; a task it returns replaces the title and description
 * and is stored at once, so an edit survives closing the checklist.
 */
export async function _onEdit(
  action: ActionOfType<ToDoActions, ToDoAction.onEdit>,
  ctx: Context<ToDoState>,
): Promise<void> {
  const toDo = ctx.state;
  if (action.payload !== toDo.uniqueId) return;
  const result = await ctx.pushNamed<ToDoState>('todo_edit', toDo);
  if (result === undefined) return;
  ctx.dispatch(ToDoActionCreator.editAction(result));
  const edited = ctx.state;
  // Only the row's own task is stored, should its position hold another one by now.
  if (edited.uniqueId !== result.uniqueId) return;
  await storeOrShowStored(ctx, () => new ToDoUtil().update(edited));
}

/** Toggles the row's done mark, then stores the toggled task; a refused one is undone. */
export async function _onDone(_action: Action, ctx: Context<ToDoState>): Promise<void> {
  ctx.dispatch(ToDoActionCreator.doneAction(ctx.state.uniqueId));
  const marked = ctx.state;
  await storeOrShowStored(ctx, () => new ToDoUtil().update(marked));
}

/** Asks first; only "Yes" removes the row's task from the list and from the store. */
export async function _onRemove(_action: Action, ctx: Context<ToDoState>): Promise<void> {
  const title = ctx.state.title ?? '';
  const answer = await ctx.showDialog(removeDialog(title));
  if (answer !== YES) return;
  const id = ctx.state.uniqueId;
  ctx.dispatch(ToDoActionCreator.removeAction(id));
  if (id !== null) await storeOrShowStored(ctx, () => new ToDoUtil().removeById(id));
}
