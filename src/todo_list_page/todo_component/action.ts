import { type ActionsOf, createAction } from '../../framework/action';
import type { ToDoState } from './state';

/** Every id a row's action carries is a task's `uniqueId`. */
export enum ToDoAction {
  onEdit = 'ToDoAction.onEdit',
  edit = 'ToDoAction.edit',
  onDone = 'ToDoAction.onDone',
  done = 'ToDoAction.done',
  onRemove = 'ToDoAction.onRemove',
  remove = 'ToDoAction.remove',
}

export class ToDoActionCreator {
  static onEditAction(id: string | null) {
    return createAction(ToDoAction.onEdit, id);
  }

  /** Carries the edited task; the row with its id takes its title and description. */
  static editAction(toDo: ToDoState) {
    return createAction(ToDoAction.edit, toDo);
  }

  static onDoneAction(id: string | null) {
    return createAction(ToDoAction.onDone, id);
  }

  /** Toggles the done mark of the task with this id. */
  static doneAction(id: string | null) {
    return createAction(ToDoAction.done, id);
  }

  static onRemoveAction(id: string | null) {
    return createAction(ToDoAction.onRemove, id);
  }

  /** Takes the task with this id out of the page's list. */
  static removeAction(id: string | null) {
    return createAction(ToDoAction.remove, id);
  }
}

export type ToDoActions = ActionsOf<typeof ToDoActionCreator>;
