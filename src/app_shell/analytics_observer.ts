import type { NavigatorObserver, Route } from '../framework/navigator';
import type { AnalyticsClient } from '../platform/analytics';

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
