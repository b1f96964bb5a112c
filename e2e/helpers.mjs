// @ts-check
// Shared set-up of the end-to-end tests: one Chromium per test file, a fresh page per test.
import { chromium } from 'playwright-core';

/** Where the built app is served; set by e2e/run.mjs. */
export const baseUrl = /** @type {string} */ (process.env.E2E_BASE_URL);

export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** @typedef {import('playwright-core').Page & { lines: string[] }} AppPage */

/**
 * A new phone-sized page whose clock starts at `time` (a local date-time) and is under the test's
 * control; console lines are collected in `page.lines`. With `paused`, the clock stands at `time`
 * from before the app starts until the test moves it, however long the page takes to load.
 * `contextOptions` adds to or overrides the browser context's options.
 * @param {import('playwright-core').Browser} browser
 * @param {{
 *   time?: string | number | Date,
 *   paused?: boolean,
 *   storage?: Record<string, string>,
 *   path?: string,
 *   contextOptions?: import('playwright-core').BrowserContextOptions,
 * }} [options]
 * @returns {Promise<AppPage>}
 */
export async function openApp(
  browser,
  { time, paused = false, storage = {}, path = '/', contextOptions } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 411, height: 823 },
    deviceScaleFactor: 1,
    hasTouch: false,
    ...contextOptions,
  });
  const page = /** @type {AppPage} */ (await context.newPage());
  page.lines = [];
  page.on('console', (message) => page.lines.push(message.text()));
  if (time && paused) {
    // The clock runs from its install, so it starts a little early to be stopped at `time`.
    await page.clock.install({ time: new Date(time).getTime() - 60_000 });
    await page.clock.pauseAt(new Date(time));
  } else if (time) {
    await page.clock.install({ time: new Date(time) });
  }
  if (Object.keys(storage).length > 0) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storage);
  }
  await page.goto(baseUrl + path);
  return page;
}

/** Run in the page before it loads: sums the layout shift without recent input in `window.__shift`. */
export function sumLayoutShift() {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const shift = /** @type {PerformanceEntry & { hadRecentInput: boolean, value: number }} */ (
        entry
      );
      if (!shift.hadRecentInput) window.__shift += shift.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Saves a screenshot under e2e/screenshots for a person to look at. */
export async function screenshot(page, name) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** A checklist row, found by its task's title. */
export const row = (page, title) => page.getByRole('group', { name: title, exact: true });

/** A row's check box, named after its task. */
export const checkBox = (page, title) =>
  row(page, title).getByRole('checkbox', { name: `Done today: ${title}`, exact: true });

export const seeText = (page, text) => page.getByText(text, { exact: true }).waitFor();

/** Opens the checklist from the home page and waits for its title bar. */
export async function openChecklist(page) {
  await page.getByRole('button', { name: 'Checklist' }).click();
  await page.getByRole('heading', { name: 'Daily Checklist' }).waitFor();
}

/**
 * Waits until `check()` gives a truthy value and returns it. The wait is bounded by real time
 * (`timeout` ms), because what it waits for (a frame loading, audio starting, a storage event) runs
 * in real time however busy the machine is; with `advance`, the page's fake clock moves that many
 * milliseconds between tries, for the app's own timers. Tries are `interval` ms of real time
 * apart, so the fake clock never races far ahead of what the browser has done meanwhile.
 * @template T
 * @param {() => T | Promise<T>} check
 * @param {{ page?: import('playwright-core').Page, advance?: number, timeout?: number, interval?: number }} [options]
 * @returns {Promise<T>}
 */
export async function eventually(
  check,
  { page, advance = 0, timeout = 15_000, interval = 50 } = {},
) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`still not so after ${timeout} ms: ${check}`);
    await new Promise((done) => setTimeout(done, interval));
    if (page && advance > 0) await page.clock.runFor(advance);
  }
}

/**
 * The element's box on screen; fails when it has none (not shown).
 * @param {import('playwright-core').Locator} locator
 */
export async function boxOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return box;
}

/** The device's stored scheduler table, under its own key. */
export const SCHEDULER_KEY = 'device.alarmScheduler';

/**
 * One alarm as the scheduler keeps it: due at `at` (epoch ms) under `id`, with the options the
 * app schedules with.
 * @param {number} id @param {number} at
 */
export const keptAlarm = (id, at) => ({
  id,
  at,
  entryPoint: 'AndroidAlarmUtil.callback',
  options: {
    allowWhileIdle: true,
    wakeup: true,
    rescheduleOnReboot: true,
    exact: false,
    alarmClock: false,
  },
});

/** The stored text of a scheduler table holding `alarms`. */
export const schedulerTable = (/** @type {ReturnType<typeof keptAlarm>[]} */ ...alarms) =>
  JSON.stringify({ alarms });
