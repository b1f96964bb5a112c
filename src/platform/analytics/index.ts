import { ImplementationSlot } from '../device';
import { ConsoleAnalytics } from './browser_analytics';
import type { AnalyticsClient } from './definitions';

export { ConsoleAnalytics } from './browser_analytics';
export type { AnalyticsClient } from './definitions';
export { MemoryAnalytics } from './memory_analytics';

const analytics = new ImplementationSlot<AnalyticsClient>(
  'analytics',
  'analytics sink',
  () => new ConsoleAnalytics(),
);

/** Puts an analytics sink on the device before anything has asked for one (tests). */
export function installAnalytics<T extends AnalyticsClient>(standIn: T): T {
  return analytics.install(standIn);
}

export function createAnalytics(): AnalyticsClient {
  return analytics.current();
}
