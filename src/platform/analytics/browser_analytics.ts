import type { AnalyticsClient } from './definitions';

/** A beacon address, when the deployment sets one; otherwise screen views go to the console only. */
const beaconUrl: string | undefined = import.meta.env.VITE_ANALYTICS_URL || undefined;

/** Screen views as console lines, and as beacons where the deployment names an address. */
export class ConsoleAnalytics implements AnalyticsClient {
  logScreenView(screenName: string): void {
    console.log(`analytics screen_view ${screenName}`);
    if (beaconUrl && typeof navigator !== 'undefined' && navigator.sendBeacon) {
      navigator.sendBeacon(beaconUrl, JSON.stringify({ event: 'screen_view', screenName }));
    }
  }
}
