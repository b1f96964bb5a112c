import type { Cloneable } from '../framework/clone';
import type { GlobalBaseState } from '../global_store/state';
import { ToDoState } from '../todo_list_page/todo_component/state';
import type { TodoEditArgument } from './page';

/** Holds a text field's text while the page is open; the field writes every change into it. */
export class TextEditController {
  constructor(public text = '') {}
}

/** The focus of a text field: the field hands over its input element when it is shown. */
export class FocusHandle {
  /** The field's input element while the field is shown. */
  element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };
}

export class TodoEditState implements GlobalBaseState, Cloneable<TodoEditState> {
  constructor(
    /** The working copy; its id and done mark go into the result unchanged. */
    readonly toDo: ToDoState,
    readonly nameEditController: TextEditController,
    readonly descEditController: TextEditController,
    readonly nameFocusNode: FocusHandle,
    readonly descFocusNode: FocusHandle,
    /** A new task is stored by this page before it closes; an edited one by its row. */
    readonly isNew: boolean,
    public themeColor: number | undefined = undefined,
  ) {}

  /** Shares the task, both controllers and both focus handles with the source. */
  clone(): TodoEditState {
    return new TodoEditState(
      this.toDo,
      this.nameEditController,
      this.descEditController,
      this.nameFocusNode,
      this.descFocusNode,
      this.isNew,
      this.themeColor,
    );
  }
}

/**
 * A copy of the given task, or a new one whose id is this moment: the moment the page opened,
 * not the one at which it is confirmed.
 */
export function initState(toDo: TodoEditArgument): TodoEditState {
  return new TodoEditState(
    toDo === undefined ? new ToDoState() : toDo.clone(),
    new TextEditController(toDo?.title ?? ''),
    new TextEditController(toDo?.desc ?? ''),
    new FocusHandle(),
    new FocusHandle(),
    toDo === undefined,
  );
}
