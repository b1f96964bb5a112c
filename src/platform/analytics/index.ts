import { bindLayer } from '../device';
import { ConsoleAnalytics } from './browser_analytics';
import type { AnalyticsClient } from './definitions';

export { ConsoleAnalytics } from './browser_analytics';
export type { AnalyticsClient } from './definitions';
export { MemoryAnalytics } from './memory_analytics';

const analytics = bindLayer<AnalyticsClient>(
  'analytics',
  'analytics sink',
  () => new ConsoleAnalytics(),
);

/** Puts an analytics sink on the device before anything has asked for one (tests). */
export const installAnalytics = analytics.install;

export const createAnalytics = analytics.current;
