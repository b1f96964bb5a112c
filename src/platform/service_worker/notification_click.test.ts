/*
 * Runs the click handler against a hand-made worker scope and records what each open page was
 * told, how often it was focused and which addresses were opened. The helper builds the pages and
 * the event, waits for the handler's work, and returns plain arrays that each case compares whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { STOP_ACTION, STOP_MESSAGE } from './messages';
import { onNotificationClick, type PageClient } from './notification_click';

/** The worker's scope with `count` open pages, and a click on a notification with `action`. */
async function click(action: string, count: number) {
  const pages = Array.from({ length: count }, () => ({
    postMessage: vi.fn(),
    focus: vi.fn(async () => {}),
  })) satisfies PageClient[];
  const openWindow = vi.fn(async (_url: string) => null);
  const close = vi.fn();
  // The handler returns before its work is done, so the promise it gives to `waitUntil` is kept
  // and awaited below; otherwise the calls would be read too early.
  let work: Promise<unknown> = Promise.resolve();
  onNotificationClick(
    { action, notification: { close }, waitUntil: (promise) => (work = promise) },
    { clients: { matchAll: async () => pages, openWindow }, registration: { scope: '/app/' } },
  );
  await work;
  return {
    close,
    opened: openWindow.mock.calls.map(([url]) => url),
    told: pages.map((page) => page.postMessage.mock.calls.map(([message]) => message)),
    focused: pages.map((page) => page.focus.mock.calls.length),
  };
}

describe('a click on a system notification, in the service worker', () => {
  it.each([
    [
      '"Stop" tells every open page to stop',
      STOP_ACTION,
      2,
      { told: [[STOP_MESSAGE], [STOP_MESSAGE]], focused: [0, 0], opened: [] },
    ],
    ['a tap focuses the app', '', 2, { told: [[], []], focused: [1, 0], opened: [] }],
    [
      'a tap opens the app when no page is open',
      '',
      0,
      { told: [], focused: [], opened: ['/app/'] },
    ],
  ])('%s, and closes the notification', async (_case, action, count, expected) => {
    // `close` is taken out first, so that the rest holds just the three fields a case lists.
    const { close, ...answered } = await click(action, count);
    expect(answered).toEqual(expected);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
