import { ListAdapter } from '../../framework/logic';
import { TO_DO_ITEM, type TodoPageState } from '../state';
import { ToDoComponent } from '../todo_component/component';
import type { ToDoState } from '../todo_component/state';
import { buildReducer } from './reducer';

/** One row per task of the page's list, all of the kind "toDo". */
export class ToDoListAdapter extends ListAdapter<TodoPageState, ToDoState> {
  constructor() {
    super('ToDoListAdapter', {
      pool: { [TO_DO_ITEM]: new ToDoComponent() },
      reducer: buildReducer(),
    });
  }
}
