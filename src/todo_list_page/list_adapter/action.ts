/*
 * Defines the action that adds a row to the checklist; its payload is the whole task, not an id.
 */
import { type ActionsOf, createAction } from '../../framework/action';
import type { ToDoState } from '../todo_component/state';

export enum ToDoListAction {
  add = 'ToDoListAction.add',
}

export class ToDoListActionCreator {
  static add(toDo: ToDoState) {
    return createAction(ToDoListAction.add, toDo);
  }
}

export type ToDoListActions = ActionsOf<typeof ToDoListActionCreator>;
