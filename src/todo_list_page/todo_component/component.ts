import { lazyView } from '../../framework/lazy_view';
import { Component } from '../../framework/logic';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ToDoState } from './state';

/** One checklist row; its state is the task at the row's position, read afresh. */
export class ToDoComponent extends Component<ToDoState> {
  constructor() {
    super('ToDoComponent', {
      view: lazyView(() => import('./view').then((m) => m.buildView)),
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
