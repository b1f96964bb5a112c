import type { ConstantActions } from '../framework/action';

/** The "Done" button dispatches its one member as a constant action; there is no creator. */
export enum ToDoEditAction {
  onDone = 'ToDoEditAction.onDone',
}

export type ToDoEditActions = ConstantActions<ToDoEditAction>;
