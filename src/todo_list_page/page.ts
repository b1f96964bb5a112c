import { lazyView } from '../framework/lazy_view';
import { slot } from '../framework/logic';
import { Page } from '../framework/page';
import { buildEffect } from './effect';
import { ToDoListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { ReportComponent } from './report_component/component';
import { initState, ReportConnector, type TodoPageState } from './state';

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
      // Fetched when the page is first opened: start-up carries only the home page.
      view: lazyView(() => import('./view').then((m) => m.buildView)),
      adapter: new ToDoListAdapter(),
      slots: { report: slot(new ReportConnector(), new ReportComponent()) },
      isArgument: isTodoListArgument,
    });
  }
}
