// @ts-check
// What a cold start shows before the app's own module has taken the page over.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, eventually, launchBrowser, sumLayoutShift } from './helpers.mjs';

/** The built page's script sources: the clock's small entry and the app's module. */
async function scriptSources() {
  const html = await (await fetch(`${baseUrl}/`)).text();
  const src = (name) => {
    const found = html.match(new RegExp(`<script[^>]*src="([^"]*/${name}-[^"/]*\\.js)"`));
    assert.ok(found, `the page loads a ${name} script`);
    return found[1];
  };
  return { early: src('(?:first_screen|hands)'), app: src('main') };
}

/** Collects the second hand's turns, in order, as the page makes them. */
function recordSecondHand() {
  window.__turns = [];
  new MutationObserver((records) => {
    for (const { target } of records) {
      const hand = /** @type {Element} */ (target);
      if (hand.getAttribute('data-hand') !== 'second') continue;
      const turn = hand.getAttribute('transform');
      if (turn !== null && turn !== window.__turns.at(-1)) window.__turns.push(turn);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['transform'] });
}

describe('start-up', () => {
  /** @type {import('playwright-core').Browser} */
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    return context.newPage();
  };

  it('turns the second hand while the app module is still held back by the network', async () => {
    const { app } = await scriptSources();
    const page = await newPage();
    await page.route(`**${app}`, () => {}); // never answered
    await page.addInitScript(recordSecondHand);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await eventually(() => page.evaluate(() => window.__turns.length >= 2), { timeout: 10_000 });
    const visibility = await page
      .locator('[data-hand]')
      .evaluateAll((hands) => hands.map((g) => getComputedStyle(g).visibility));
    assert.deepEqual(visibility, ['visible', 'visible', 'visible']);
    // The app never ran: the first screen's cover is still there.
    assert.ok(await page.getByTestId('loading-overlay').isVisible());
    await page.context().close();
  });

  it('shows the hands before the app module runs, even when the clock script comes late', async () => {
    const { early, app } = await scriptSources();
    const page = await newPage();
    await page.route(`**${early}`, async (route) => {
      const response = await route.fetch();
      await new Promise((done) => setTimeout(done, 600));
      await route.fulfill({ response });
    });
    // The first statement of the app's module notes what the second hand shows at that moment.
    await page.route(`**${app}`, async (route) => {
      const response = await route.fetch();
      const mark =
        'window.__secondAtApp = document.querySelector(\'[data-hand="second"]\')?.getAttribute("visibility") ?? "shown";\n';
      await route.fulfill({ response, body: mark + (await response.text()) });
    });
    await page.goto(`${baseUrl}/`);
    const atApp = await eventually(() => page.evaluate(() => window.__secondAtApp));
    assert.equal(atApp, 'shown');
    await page.context().close();
  });

  // The alarms on, during working time all day: the progress display arrives in the load.
  const allDay = (type, hour, minute) => [
    `pelcador.PrefKey.ALARMAlarmType.${type}`,
    JSON.stringify({ type, hour, minute }),
  ];
  for (const [name, storage] of [
    [
      'the alarms on',
      {
        'pelcador.PrefKey.CONFIG':
          '[{"type":"ALARM_ENABLED","value":true},{"type":"ALARM_LUNCH_ENABLED","value":true}]',
        ...Object.fromEntries([allDay('WORK_START', 0, 0), allDay('WORK_END', 23, 59)]),
      },
    ],
    ['the alarms off', {}],
  ]) {
    it(`moves nothing over the whole load with ${name}, the fonts' arrival included`, async () => {
      const page = await newPage();
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, storage);
      await page.addInitScript(sumLayoutShift);
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await page.evaluate(() => document.fonts.ready);
      // Two frames more, for the shift of the last layout to be reported.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const shift = await page.evaluate(() => window.__shift);
      assert.ok(shift < 0.01, `layout shift ${shift}`);
      await page.context().close();
    });
  }
});
