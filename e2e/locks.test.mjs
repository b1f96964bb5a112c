// @ts-check
// The scheduler's two uses of Web Locks, run in Chromium (jsdom has no `navigator.locks`) across
// two tabs of one origin: the lock over the stored table lets one tab at a time claim a firing, and
// a firing's mark, once taken, is refused to every other tab while its taker lives.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { build } from 'vite';
import { baseUrl, eventually, launchBrowser } from './helpers.mjs';

/** The scheduler host's module, built for the page: its exports on `window.schedulerHost`. */
async function hostModule() {
  const built = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      lib: {
        entry: resolve(import.meta.dirname, '../src/platform/alarm_scheduler/scheduler_host.ts'),
        formats: ['iife'],
        name: 'schedulerHost',
      },
    },
  });
  const [result] = Array.isArray(built) ? built : [built];
  const [chunk] = 'output' in result ? result.output : [];
  assert.equal(chunk?.type, 'chunk');
  return chunk.code;
}

describe('Web Locks of the alarm scheduler', () => {
  let browser;
  let code;
  /** @type {import('playwright-core').BrowserContext} */
  let context;
  before(async () => {
    [browser, code] = await Promise.all([launchBrowser(), hostModule()]);
    context = await browser.newContext();
  });
  after(() => browser.close());

  /** A tab of the app's origin that runs no app, with the scheduler host's module loaded. */
  async function tab() {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/not-the-app`);
    await page.evaluate(code);
    return page;
  }

  it('runs the works of two tabs under one name one after the other, and answers each result', async () => {
    const [first, second] = [await tab(), await tab()];
    await first.evaluate(() => {
      const host = window.schedulerHost;
      window.__done = host.browserLock(
        'table',
        () => new Promise((release) => (window.__release = release)),
      );
    });
    // The request reaches the browser's lock manager on its own time: the second tab asks only
    // once the first one's work runs, so that the lock is surely the first's.
    await eventually(() => first.evaluate(() => typeof window.__release === 'function'));
    await second.evaluate(() => {
      const host = window.schedulerHost;
      window.__worked = false;
      window.__done = host.browserLock('table', async () => {
        window.__worked = true;
        return 'second';
      });
    });
    // The second tab's work waits for the lock while the first holds it.
    await eventually(() =>
      second.evaluate(async () => (await navigator.locks.query()).pending?.length === 1),
    );
    assert.equal(await second.evaluate(() => window.__worked), false);
    await first.evaluate(() => window.__release?.('first'));
    assert.equal(await first.evaluate(() => window.__done), 'first');
    assert.equal(await second.evaluate(() => window.__done), 'second');
    assert.equal(await second.evaluate(() => window.__worked), true);
    await first.close();
    await second.close();
  });

  it("gives a firing's mark to one tab only, until that tab closes", async () => {
    const [first, second] = [await tab(), await tab()];
    const mark = (page, name) =>
      page.evaluate((n) => window.schedulerHost.browserFiringMark(n), name);
    assert.equal(await mark(first, 'fired.0.1'), true);
    assert.equal(await mark(second, 'fired.0.1'), false);
    assert.equal(await mark(first, 'fired.0.1'), false);
    assert.equal(await mark(second, 'fired.1.1'), true);
    await first.close();
    await eventually(() => mark(second, 'fired.0.1'));
    await second.close();
  });
});
