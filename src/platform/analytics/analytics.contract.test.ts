/*
 * Runs the same screen-view cases against the in-memory and the console sink, each wrapped in a
 * subject that reads back the reported screens as plain names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AnalyticsClient, ConsoleAnalytics, MemoryAnalytics } from './index';

/** A sink under test and the screens it has reported. */
interface Subject {
  readonly analytics: AnalyticsClient;
  reported(): string[];
}

function memorySubject(): Subject {
  const analytics = new MemoryAnalytics();
  return { analytics, reported: () => analytics.screens };
}

function consoleSubject(): Subject {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return {
    analytics: new ConsoleAnalytics(),
    // Cuts the fixed prefix, so the line "analytics screen_view /settings" reads back as
    // "/settings" and both sinks can share one expected list.
    reported: () =>
      log.mock.calls.map(([line]) => String(line).replace('analytics screen_view ', '')),
  };
}

describe.each([
  ['the in-memory sink', memorySubject],
  ['the console sink', consoleSubject],
])('%s', (_sink, subjectOf) => {
  // Puts console.log back, so lines logged in one case are not counted in the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['one screen', ['/'], ['/']],
    [
      'every screen in order, the same one again too',
      ['/', '/settings', '/'],
      ['/', '/settings', '/'],
    ],
  ])('reports %s', (_case, screens, expected) => {
    const { analytics, reported } = subjectOf();
    for (const screen of screens) analytics.logScreenView(screen);
    expect(reported()).toEqual(expected);
  });
});
