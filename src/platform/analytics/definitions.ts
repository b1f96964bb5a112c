/** Screen-view analytics: where the names of screens a user sees are reported. */
export interface AnalyticsClient {
  logScreenView(screenName: string): void;
}
