import { slot } from '../framework/logic';
import { Page } from '../framework/page';
import { buildEffect } from './effect';
import { ToDoListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { ReportComponent } from './report_component/component';
import { initState, ReportConnector, type TodoPageState } from './state';
import { buildView } from './view';

/** The route is pushed without an argument; a map of values is accepted and ignored. */
export type TodoListArgument = Readonly<Record<string, unknown>> | null | undefined;

function isTodoListArgument(argument: unknown): argument is TodoListArgument {
  return argument === undefined || argument === null || typeof argument === 'object';
}

export class ToDoListPage extends Page<TodoPageState, TodoListArgument> {
  constructor() {
    super('ToDoListPage', {
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new ToDoListAdapter(),
      slots: { report: slot(new ReportConnector(), new ReportComponent()) },
      isArgument: isTodoListArgument,
    });
  }
}
