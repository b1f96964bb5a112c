import type { NavigatorObserver, Route } from '../../framework/navigator';
import type { AnalyticsClient } from './definitions';

export type { AnalyticsClient } from './definitions';

/** A beacon address, when the deployment sets one; otherwise screen views go to the console only. */
const beaconUrl: string | undefined = import.meta.env.VITE_ANALYTICS_URL || undefined;

class ConsoleAnalytics implements AnalyticsClient {
  logScreenView(screenName: string): void {
    console.log(`analytics screen_view ${screenName}`);
    if (beaconUrl && typeof navigator !== 'undefined' && navigator.sendBeacon) {
      navigator.sendBeacon(beaconUrl, JSON.stringify({ event: 'screen_view', screenName }));
    }
  }
}

export function createAnalytics(): AnalyticsClient {
  return new ConsoleAnalytics();
}

/** Reports every page route that becomes current and has a name; pushed routes carry none. */
export class AnalyticsObserver implements NavigatorObserver {
  constructor(private readonly analytics: AnalyticsClient) {}

  didPush(route: Route): void {
    this.report(route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.kind === 'page' && previousRoute) this.report(previousRoute);
  }

  private report(route: Route): void {
    if (route.kind === 'page' && route.settings.name) {
      this.analytics.logScreenView(route.settings.name);
    }
  }
}
