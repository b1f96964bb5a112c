import { connectPage, type FirstScreen } from './app';
import { AnalyticsObserver } from './app_shell/analytics_observer';
import { route } from './framework/route_registry';
import { createAnalytics } from './platform/analytics';
import { SettingPage } from './setting_page/page';
import { TodoEditPage } from './todo_edit_page/page';
import { ToDoListPage } from './todo_list_page/page';
import { Ads } from './utils/ads';

/**
 * What the first screen does not need: the analytics client, the banner cycle and the pages
 * behind the home, registered and connected in table order after it. The banner's timers still
 * count from `startedAt`, the moment start-up began.
 */
export function startServices({ routes, navigator }: FirstScreen, startedAt: number): void {
  const analytics = createAnalytics();
  void new Ads().initAds(startedAt);
  const settingPage = new SettingPage();
  const toDoListPage = new ToDoListPage();
  const todoEditPage = new TodoEditPage();
  routes
    .register([
      route('setting', settingPage),
      route('todo_list', toDoListPage),
      route('todo_edit', todoEditPage),
    ])
    .visit(connectPage);
  navigator.addObserver(new AnalyticsObserver(analytics));
}
