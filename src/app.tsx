import CssBaseline from '@mui/material/CssBaseline';
import { blue } from '@mui/material/colors';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { type ReactElement, useEffect } from 'react';
import { AlarmDisplayPage } from './alarm_page/page';
import {
  DeviceBannerSlot,
  DeviceNotificationCard,
  DeviceToastHost,
} from './app_shell/device_screens';
import { DocumentTitleObserver } from './app_shell/document_title';
import { ReplayEarlyTap, takeEarlyTap } from './app_shell/early_tap';
import { deferred } from './common/deferred';
import { isLifecycle } from './framework/action';
import { type EffectMiddleware, safetyAdapter, safetyView } from './framework/middleware';
import { type HistoryLike, Navigator } from './framework/navigator';
import { NavigatorView } from './framework/navigator_view';
import { Page } from './framework/page';
import { PageRoutes, route } from './framework/route_registry';
import { GlobalStore, themeLink } from './global_store/store';
import { startAlarmScheduler } from './platform/alarm_scheduler';
import { RatingPromptBuilder, ratingPrompt } from './platform/rating_prompt';
import { startSoundOutput } from './platform/sound';
import { startReconcilingAlarms } from './utils/alarm_reconcile';
import { followTimeZone } from './utils/time_zone_watch';

/**
 * Compared with the name a page passes to its Logic constructor, not with its route name, so a
 * renamed or new page stays unlogged until its string here matches.
 */
const PAGE_CLASSES: ReadonlySet<string> = new Set([
  'AlarmDisplayPage',
  'SettingPage',
  'ToDoListPage',
  'TodoEditPage',
]);

/** Writes one console line for every lifecycle event that reaches one of the pages' effects. */
export function _pageAnalyticsMiddleware(): EffectMiddleware {
  return (unit) => (effect) => (action, ctx) => {
    if (unit instanceof Page && PAGE_CLASSES.has(unit.name) && isLifecycle(action.type)) {
      console.log(`${unit.name} ${action.type} `);
    }
    return effect?.(action, ctx);
  };
}

/** Every page follows the global theme and gets the same middleware. */
export function connectPage(_name: string, page: Page<unknown, unknown>): void {
  page.connectExtraStore(GlobalStore.store, themeLink);
  page.appendMiddleware({
    view: [safetyView],
    adapter: [safetyAdapter],
    effect: [_pageAnalyticsMiddleware()],
  });
}

const IDLE_TIMEOUT = 1000;

/** Runs `painted` once the first frame of the hydrated tree is shown and the page is idle. */
function FirstPaint({ painted }: { painted: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    // The frame shows the shell; the page inside it is taken over in later tasks, so the work
    // waits for the first idle moment after them.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        idle = requestIdleCallback(painted, { timeout: IDLE_TIMEOUT });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [painted]);
  return null;
}

function buildApplication(
  navigator: Navigator,
  painted: () => void,
  earlyTap: string | undefined,
): ReactElement {
  // Dialogs stand over the banner (1400) and dim it with the page; the notification card (1450)
  // and the toasts (1500) stay over them.
  const theme = createTheme({ palette: { primary: blue }, zIndex: { modal: 1420 } });
  navigator.start('alarm_display');
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div className="app">
        <NavigatorView navigator={navigator} />
        <DeviceToastHost />
        <DeviceNotificationCard />
        <DeviceBannerSlot />
        <FirstPaint painted={painted} />
        <ReplayEarlyTap tap={earlyTap} />
      </div>
    </ThemeProvider>
  );
}

export interface FirstScreen {
  routes: PageRoutes;
  navigator: Navigator;
  root: ReactElement;
}

/**
 * The home page alone under its route, and the view tree around it: all that the first screen
 * needs, so the build can draw it ahead and the page's own script only has to take it over.
 * `painted` is called after the first frame; `ready` holds back the rating-prompt bookkeeping;
 * `earlyTap` names a button tapped before the drawing was taken over, tapped again once it is.
 */
export function createFirstScreen(
  painted: () => void,
  ready: Promise<unknown>,
  history?: HistoryLike,
  historyEvents?: Pick<Window, 'addEventListener'>,
  earlyTap?: string,
): FirstScreen {
  const routes = new PageRoutes([route('alarm_display', new AlarmDisplayPage())]);
  routes.visit(connectPage);
  const navigator = new Navigator(routes, [], history, historyEvents);
  const root = (
    <RatingPromptBuilder
      ratingPrompt={ratingPrompt()}
      ready={ready}
      builder={() => buildApplication(navigator, painted, earlyTap)}
      onInitialized={() => {}}
    />
  );
  return { routes, navigator, root };
}

/**
 * Builds the application once, at start-up; nothing here waits for a service. The home page comes
 * first; the analytics client, the banner cycle, the other pages and the rating-prompt bookkeeping
 * follow, in that order, once the first screen is on show.
 */
export function createApp(): ReactElement {
  const startedAt = Date.now();
  // The device boots with the app: alarms kept over the last reload are armed again.
  startAlarmScheduler();
  startReconcilingAlarms();
  followTimeZone(window);
  startSoundOutput();
  const { promise: firstPaint, resolve: painted } = deferred();
  const later = firstPaint
    .then(() => import('./app_services'))
    .then((services) => services.startServices(screen, startedAt));
  const screen = createFirstScreen(painted, later, window.history, window, takeEarlyTap());
  screen.navigator.addObserver(new DocumentTitleObserver(document));
  // A tap that asks for another page before then starts them at once.
  screen.routes.expect(() => {
    painted();
    return later;
  });
  return screen.root;
}
