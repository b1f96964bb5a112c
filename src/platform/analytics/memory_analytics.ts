import type { AnalyticsClient } from './definitions';

/** Screen views for tests, kept in the order they were reported. */
export class MemoryAnalytics implements AnalyticsClient {
  readonly screens: string[] = [];

  logScreenView(screenName: string): void {
    this.screens.push(screenName);
  }
}
