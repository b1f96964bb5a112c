import { type Action, Lifecycle } from '../framework/action';
import type { Context, EffectTable } from '../framework/effect';
import { showErrorToast } from '../utils/error_toast';
import { storeOrPutBack } from '../utils/record_notice';
import { ToDoUtil } from '../utils/todo_util';
import { ToDoEditAction, type ToDoEditActions } from './action';
import type { TextEditController, TodoEditState } from './state';

export function buildEffect(): EffectTable<TodoEditState, ToDoEditActions> {
  return { [ToDoEditAction.onDone]: _onDone, [Lifecycle.dispose]: _dispose };
}

// By the title's controller, which every copy of a page's state shares.
/** Pages whose new task is being stored. */
const storing = new WeakSet<TextEditController>();
/** Pages that were left. */
const closed = new WeakSet<TextEditController>();

/**
 * Closes the page with the edited copy, unless the title is empty; blanks count as a title. A
 * new task is stored first: one the store refuses keeps the page open with what was typed, told
 * with the toast, so the user can free space and try again, or go back knowing it was not kept.
 */
export async function _onDone(_action: Action, ctx: Context<TodoEditState>): Promise<void> {
  const { toDo, nameEditController, descEditController, isNew } = ctx.state;
  const title = nameEditController.text;
  if (title.length === 0) {
    showErrorToast('Title could not be empty', 4);
    return;
  }
  const result = toDo.clone();
  result.desc = descEditController.text;
  result.title = title;
  if (isNew) {
    // A second tap while the first is stored would add the task twice.
    if (storing.has(nameEditController)) return;
    storing.add(nameEditController);
    try {
      if (
        !(await storeOrPutBack(
          () => new ToDoUtil().add(result),
          () => {},
        ))
      )
        return;
    } finally {
      storing.delete(nameEditController);
    }
    // Left meanwhile: the task is stored, and the top route is another page's.
    if (closed.has(nameEditController)) return;
  }
  ctx.pop(result);
}

function _dispose(_action: Action, ctx: Context<TodoEditState>): void {
  closed.add(ctx.state.nameEditController);
}
