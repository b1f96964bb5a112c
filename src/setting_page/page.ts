import { lazyView } from '../framework/lazy_view';
import { Page } from '../framework/page';
import { isMapArgument, type MapArgument } from '../framework/route_argument';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SettingPageState } from './state';

/** The settings: the two switches and the four alarm times; every change is stored at once. */
export class SettingPage extends Page<SettingPageState, MapArgument> {
  constructor() {
    super('SettingPage', {
      title: 'Settings',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      // Fetched when the page is first opened: start-up carries only the home page.
      view: lazyView(() => import('./view').then((m) => m.buildView)),
      isArgument: isMapArgument,
    });
  }
}
