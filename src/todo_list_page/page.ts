import { lazyView } from '../framework/lazy_view';
import { slot } from '../framework/logic';
import { Page } from '../framework/page';
import { isMapArgument, type MapArgument } from '../framework/route_argument';
import { buildEffect } from './effect';
import { ToDoListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { ReportComponent } from './report_component/component';
import { initState, ReportConnector, type TodoPageState } from './state';

export class ToDoListPage extends Page<TodoPageState, MapArgument> {
  constructor() {
    super('ToDoListPage', {
      title: 'Daily Checklist',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      // Fetched when the page is first opened: start-up carries only the home page.
      view: lazyView(() => import('./view').then((m) => m.buildView)),
      adapter: new ToDoListAdapter(),
      slots: { report: slot(new ReportConnector(), new ReportComponent()) },
      // Pushed without an argument; a map of values is accepted and ignored.
      isArgument: isMapArgument,
    });
  }
}
