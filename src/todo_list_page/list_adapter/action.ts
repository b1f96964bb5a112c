/*
 * Defines the action that carries a finished task to the list reducer, which appends it.
 */
import { type Action, createAction } from '../../framework/action';
import type { ToDoState } from '../todo_component/state';

export enum ToDoListAction {
  add = 'ToDoListAction.add',
}

export class ToDoListActionCreator {
  static add(toDo: ToDoState): Action<ToDoListAction> {
    return createAction(ToDoListAction.add, toDo);
  }
}
