import { type ActionsOf, type ConstantActions, createAction } from '../framework/action';
import type { ToDoState } from './todo_component/state';

export enum TodoPageAction {
  initToDos = 'TodoPageAction.initToDos',
  onAdd = 'TodoPageAction.onAdd',
  onBack = 'TodoPageAction.onBack',
  onShowStored = 'TodoPageAction.onShowStored',
}

export class TodoPageActionCreator {
  /** Carries the loaded list, which becomes the page's list as it is. */
  static initToDosAction(list: ToDoState[] | undefined) {
    return createAction(TodoPageAction.initToDos, list);
  }
}

/**
 * Adding and going back are dispatched by the title bar as constants; showing the stored list
 * again by a row whose change was not stored.
 */
export type TodoPageActions =
  | ActionsOf<typeof TodoPageActionCreator>
  | ConstantActions<TodoPageAction.onAdd | TodoPageAction.onBack | TodoPageAction.onShowStored>;
