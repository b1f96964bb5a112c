/*
 * Joins the alarm page's state, effect, reducer and view into one framework page, and fills its
 * `alarm_display` slot with a component bound through a connector.
 */
import { slot } from '../framework/logic';
import { Page } from '../framework/page';
import { isMapArgument, type MapArgument } from '../framework/route_argument';
import { AlarmDisplayComponent } from './display_component/component';
import { AlarmDisplayConnector } from './display_component/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type AlarmPageState, initState } from './state';
import { buildView } from './view';

export class AlarmDisplayPage extends Page<AlarmPageState, MapArgument> {
  constructor() {
    // The slot key has to equal the name that `buildBottom` passes to
    // `viewService.buildComponent`.
    super('AlarmDisplayPage', {
      title: 'Pelcador!',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      isArgument: isMapArgument,
      slots: { alarm_display: slot(new AlarmDisplayConnector(), new AlarmDisplayComponent()) },
    });
  }
}
