import CssBaseline from '@mui/material/CssBaseline';
import { blue } from '@mui/material/colors';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { AlarmDisplayPage } from './alarm_page/page';
import { AnalyticsObserver } from './app_shell/analytics_observer';
import {
  DeviceBannerSlot,
  DeviceNotificationCard,
  DeviceToastHost,
} from './app_shell/device_screens';
import { isLifecycle } from './framework/action';
import { lazyView } from './framework/lazy_view';
import { type EffectMiddleware, safetyAdapter, safetyView } from './framework/middleware';
import { Navigator } from './framework/navigator';
import { NavigatorView } from './framework/navigator_view';
import { Page } from './framework/page';
import { PageRoutes, route } from './framework/route_registry';
import { GlobalStore, themeLink } from './global_store/store';
import { startAlarmScheduler } from './platform/alarm_scheduler';
import { type AnalyticsClient, createAnalytics } from './platform/analytics';
import { RatingPrompt } from './platform/rating_prompt';
import { RatingPromptBuilder } from './platform/rating_prompt/rating_prompt_builder';
import { SettingPage } from './setting_page/page';
import { buildEffect as buildEditEffect } from './todo_edit_page/effect';
import { isTodoEditArgument, type TodoEditArgument } from './todo_edit_page/page';
import { initState as initEditState, type TodoEditState } from './todo_edit_page/state';
import { ToDoListPage } from './todo_list_page/page';
import { Ads } from './utils/ads';
import { startReconcilingAlarms } from './utils/alarm_reconcile';

const PAGE_CLASSES: ReadonlySet<string> = new Set([
  'AlarmDisplayPage',
  'SettingPage',
  'ToDoListPage',
  'TodoEditPage',
]);

/** Writes one console line for every lifecycle event that reaches one of the pages' effects. */
export function _pageAnalyticsMiddleware(): EffectMiddleware {
  return (logic) => (effect) => (action, ctx) => {
    if (logic instanceof Page && PAGE_CLASSES.has(logic.name) && isLifecycle(action.type)) {
      console.log(`${logic.name} ${action.type} `);
    }
    return effect?.(action, ctx);
  };
}

function buildApplication(routes: PageRoutes, analytics: AnalyticsClient): ReactElement {
  const theme = createTheme({ palette: { primary: blue } });
  const navigator = new Navigator(
    routes,
    [new AnalyticsObserver(analytics)],
    window.history,
    window,
  );
  navigator.start('alarm_display');
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div className="app">
        <NavigatorView navigator={navigator} />
        <DeviceToastHost />
        <DeviceNotificationCard />
        <DeviceBannerSlot />
      </div>
    </ThemeProvider>
  );
}

/** Builds the application once, at start-up; nothing here waits for a service. */
export function createApp(): ReactElement {
  // The device boots with the app: alarms kept over the last reload are armed again.
  startAlarmScheduler();
  startReconcilingAlarms();
  const analytics = createAnalytics();
  void new Ads().initAds();
  const alarmDisplayPage = new AlarmDisplayPage();
  const settingPage = new SettingPage();
  const toDoListPage = new ToDoListPage();
  const todoEditPage = new Page<TodoEditState, TodoEditArgument>('TodoEditPage', {
    effect: buildEditEffect(),
    initState: initEditState,
    view: lazyView(() => import('./todo_edit_page/view').then((m) => m.buildView)),
    isArgument: isTodoEditArgument,
  });
  const routes = new PageRoutes([
    route('alarm_display', alarmDisplayPage),
    route('setting', settingPage),
    route('todo_list', toDoListPage),
    route('todo_edit', todoEditPage),
  ]);
  routes.visit((_name, page) => {
    page.connectExtraStore(GlobalStore.store, themeLink);
    page.appendMiddleware({
      view: [safetyView],
      adapter: [safetyAdapter],
      effect: [_pageAnalyticsMiddleware()],
    });
  });
  const ratingPrompt = new RatingPrompt();
  return (
    <RatingPromptBuilder
      ratingPrompt={ratingPrompt}
      builder={() => buildApplication(routes, analytics)}
      onInitialized={() => {}}
    />
  );
}
