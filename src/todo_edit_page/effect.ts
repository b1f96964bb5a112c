import type { Action } from '../framework/action';
import type { Context, EffectTable } from '../framework/effect';
import { showErrorToast } from '../utils/error_toast';
import { ToDoEditAction, type ToDoEditActions } from './action';
import type { TodoEditState } from './state';

export function buildEffect(): EffectTable<TodoEditState, ToDoEditActions> {
  return { [ToDoEditAction.onDone]: _onDone };
}

/** Closes the page with the edited copy, unless the title is empty; blanks count as a title. */
export function _onDone(_action: Action, ctx: Context<TodoEditState>): void {
  const { toDo, nameEditController, descEditController } = ctx.state;
  const title = nameEditController.text;
  if (title.length === 0) {
    showErrorToast('Title could not be empty', 4);
    return;
  }
  const result = toDo.clone();
  result.desc = descEditController.text;
  result.title = title;
  ctx.pop(result);
}
