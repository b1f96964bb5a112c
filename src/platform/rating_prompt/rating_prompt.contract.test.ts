/*
 * Checks when a rating prompt falls due, using a fake clock and repeated launches. Each launch is
 * a new instance, so the count grows only through what `init` stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice } from '../device';
import { RatingPrompt, type RatingPromptPlugin } from './index';

const DAY = 86_400_000;

/** Starts the app once more on the same phone and answers its bookkeeping. */
type Launch = () => Promise<RatingPromptPlugin>;

/** The stored bookkeeping: every launch a new instance over the stored counts. */
function storedSubject(): Launch {
  return async () => {
    const prompt = new RatingPrompt();
    await prompt.init();
    return prompt;
  };
}

describe.each([['the stored bookkeeping', storedSubject]])('%s', (_bookkeeping, subjectOf) => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 9, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both limits are inclusive: 10 launches at exactly 7 days are due, while 10 at 6 days and 9 at
  // 8 days each miss one limit.
  it.each([
    ['the first launch', 1, 0, false],
    ['ten launches within a week', 10, 6, false],
    ['nine launches over a week', 9, 8, false],
    ['ten launches over a week', 10, 7, true],
  ])('after %s, a prompt is due: %s', async (_case, launches, days, due) => {
    const launch = subjectOf();
    const first = Date.now();
    let prompt = await launch();
    for (let n = 2; n <= launches; n++) prompt = await launch();
    // The clock stands still during the launches and moves only now; `shouldOpenDialog` reads the
    // time on each access, so no further launch is needed.
    vi.setSystemTime(first + days * DAY);
    expect(prompt.launches).toBe(launches);
    expect(prompt.firstLaunch?.getTime()).toBe(first);
    expect(prompt.shouldOpenDialog).toBe(due);
  });
});

describe('the stored bookkeeping', () => {
  it('keeps its counts under keys of its own', async () => {
    await storedSubject()();
    expect(getDevice().storage.getItem('ratingPrompt.launches')).toBe('1');
    expect(getDevice().storage.getItem('ratingPrompt.firstLaunch')).toMatch(/^\d{4}-/);
  });
});
