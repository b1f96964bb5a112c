// @ts-check
// What a cold start shows before the app's own module has taken the page over.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, eventually, launchBrowser, seeText, sumLayoutShift } from './helpers.mjs';

/** The built page's script sources: the clock's small entry and the app's module. */
async function scriptSources() {
  // Read from the served page because the file names carry a changing part after the dash, so they
  // cannot be written down here.
  const html = await (await fetch(`${baseUrl}/`)).text();
  const src = (name) => {
    // The name has to follow a slash directly and be followed by a dash: "/x/main-abc.js" matches
    // for `main`, "/x/domain-abc.js" does not. Group 1 is the whole path, ready for a route
    // pattern.
    const found = html.match(new RegExp(`<script[^>]*src="([^"]*/${name}-[^"/]*\\.js)"`));
    assert.ok(found, `the page loads a ${name} script`);
    return found[1];
  };
  // The clock's entry may go by either name. The group does not capture, so the path stays in
  // found[1].
  return { early: src('(?:first_screen|hands)'), app: src('main') };
}

/** Collects the second hand's turns, in order, as the page makes them. */
function recordSecondHand() {
  // This function is sent to the page as source text, so it may use nothing from this module; its
  // result is left on `window` for the test to read.
  window.__turns = [];
  new MutationObserver((records) => {
    for (const { target } of records) {
      const hand = /** @type {Element} */ (target);
      if (hand.getAttribute('data-hand') !== 'second') continue;
      const turn = hand.getAttribute('transform');
      // Reads the value at delivery, not at the change, so several changes in one batch count
      // once. Repeats of the last value are dropped: "a", "a", "b" leaves two turns.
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

  // A fresh context has empty storage and an empty cache, so each page is a cold start. The tests
  // close the context, which closes its page too.
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    return context.newPage();
  };

  it('turns the second hand while the app module is still held back by the network', async () => {
    const { app } = await scriptSources();
    const page = await newPage();
    await page.route(`**${app}`, () => {}); // never answered
    await page.addInitScript(recordSecondHand);
    // The load event waits for the app's module, which never comes, so goto() with its default
    // would time out.
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    // Two different turns prove movement; a single one could be just the first placing of the
    // hand.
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
    // The real script, 600 ms late. The app's module is not delayed, so it could overtake the
    // clock if nothing kept them in order.
    await page.route(`**${early}`, async (route) => {
      const response = await route.fetch();
      await new Promise((done) => setTimeout(done, 600));
      await route.fulfill({ response });
    });
    // The first statement of the app's module notes what the second hand shows at that moment.
    await page.route(`**${app}`, async (route) => {
      const response = await route.fetch();
      // A missing attribute gives null and is noted as "shown"; a hand still hidden by its
      // attribute would note that value and fail the comparison.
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
  // No clock is set for these two cases. The stored hours from 00:00 to 23:59 keep the result from
  // depending on the time of day at which the suite runs.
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
      // The values go in as an argument because the function runs in the page and cannot see this
      // scope. It runs before the page's own scripts, so they find the storage filled.
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, storage);
      await page.addInitScript(sumLayoutShift);
      await page.goto(`${baseUrl}/`);
      // The order matters: first the app has taken over, then the fonts are in, then the layout
      // they cause has had its frames. Reading the sum earlier could miss the last shift.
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

  describe("the day's progress", () => {
    // A Wednesday at 10:45 with the default alarms: the morning is half over.
    const WORKDAY_10_45 = new Date(2026, 2, 18, 10, 45, 0);
    const CONFIG = 'pelcador.PrefKey.CONFIG';
    const switches = (enabled, lunch) =>
      JSON.stringify([
        { type: 'ALARM_ENABLED', value: enabled },
        { type: 'ALARM_LUNCH_ENABLED', value: lunch },
      ]);
    const DAY = ['09:30 - 12:00', '12:00 - 13:30', '13:30 - 18:00'];

    /** What the page shows when the app's module starts: range texts, and whether it is covered. */
    function noteAtApp() {
      return (
        'window.__atApp = { texts: [...document.querySelectorAll("[data-range] .color-cycle-text__words")].map((e) => e.textContent), ' +
        'covered: getComputedStyle(document.querySelector(\'[data-testid="loading-overlay"]\')).visibility === "visible" };\n'
      );
    }

    /**
     * A page at 10:45 with `storage`, whose app module is held until `release()` is called;
     * `prepare` runs before the page is opened.
     * @param {Record<string, string>} storage
     * @param {(page: import('playwright-core').Page) => Promise<unknown>} [prepare]
     */
    async function openHeld(storage, time = WORKDAY_10_45, prepare = async () => {}) {
      const { app } = await scriptSources();
      const page = await newPage();
      // Filled by listeners set before the page opens, so warnings and errors from the very start
      // are included. The array goes on growing after openHeld() returns.
      const problems = [];
      page.on('console', (message) => {
        if (['warning', 'error'].includes(message.type())) problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(String(error)));
      /** @type {(value?: unknown) => void} */
      let release = () => {};
      // The promise's callback runs at once, so `release` is already the real resolver when it is
      // returned below; the empty function is never the one a caller gets.
      const released = new Promise((done) => {
        release = done;
      });
      await page.route(`**${app}`, async (route) => {
        const response = await route.fetch();
        const body = noteAtApp() + (await response.text());
        // The response is fetched and its text changed before this wait, so release() has little
        // left to delay the module.
        await released;
        await route.fulfill({ response, body });
      });
      // Installed before goto(), so that even the earliest script in the page reads the given
      // time.
      await page.clock.install({ time });
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, storage);
      await page.addInitScript(sumLayoutShift);
      // Runs last before opening, so routes added here already apply to the page's first requests.
      await prepare(page);
      // Waiting for the load event would lock up: it needs the held module, and the caller gets
      // `release` only after this function returns.
      await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
      return { page, problems, release };
    }

    // Reads the texts whether they are visible or not, and does not wait, so the tests poll until
    // all three ranges are there.
    const rangeTexts = (page) =>
      page.locator('[data-range] .color-cycle-text__words').allTextContents();
    /** The boxes of the range texts and the shapes, in order. */
    const displayBoxes = (page) =>
      page.locator('.alarm-display button, .alarm-display svg.wave-shape').evaluateAll((elements) =>
        elements.map((e) => {
          const { x, y, width, height } = e.getBoundingClientRect();
          return [x, y, width, height].map(Math.round);
        }),
      );

    it('is drawn from what is stored while the app module is still held back, without the cover', async () => {
      // `release` is not taken: the app's module stays held for the whole test, so whatever is
      // seen here was drawn without it.
      const { page } = await openHeld({ [CONFIG]: switches(true, true) });
      await eventually(async () => (await rangeTexts(page)).length === 3, { timeout: 10_000 });
      assert.deepEqual(await rangeTexts(page), DAY);
      // The morning runs from 09:30 to 12:00, 150 minutes; at 10:45, 75 of them have passed, and
      // 75 / 150 is 0.5.
      assert.equal(
        await page.locator('[data-range="MORNING"] svg.wave-shape').getAttribute('data-fraction'),
        '0.5',
      );
      // Shown once its font is there, and the cover is gone.
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'hidden' });
      assert.ok(await page.locator('.alarm-display').isVisible());
      await page.context().close();
    });

    it('is shown only in its own face, however late the font comes', async () => {
      /** @type {(value?: unknown) => void} */
      let sendFont = () => {};
      // Holds each font request until sendFont() is called, in the same way as openHeld() holds
      // the app's module.
      const fontSent = new Promise((done) => {
        sendFont = done;
      });
      const { page } = await openHeld({ [CONFIG]: switches(true, true) }, WORKDAY_10_45, (p) =>
        p.route('**/*.woff2', async (route) => {
          await fontSent;
          await route.continue();
        }),
      );
      await eventually(async () => (await rangeTexts(page)).length === 3, { timeout: 10_000 });
      // The texts are already in the document, as the poll above shows, but stay hidden while the
      // font is missing, with the loading bar in their place.
      assert.equal(await page.locator('.alarm-display').isVisible(), false);
      assert.ok(await page.getByRole('progressbar', { name: 'Loading' }).isVisible());
      sendFont();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'hidden' });
      assert.ok(await page.locator('.alarm-display').isVisible());
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const shift = await page.evaluate(() => window.__shift);
      assert.ok(shift < 0.01, `layout shift ${shift}`);
      await page.context().close();
    });

    it('is taken over in place by the loaded page: the same boxes, no shift, no warning', async () => {
      const { page, problems, release } = await openHeld({ [CONFIG]: switches(true, true) });
      await eventually(async () => (await rangeTexts(page)).length === 3, { timeout: 10_000 });
      // Measured with the fonts in, since another face could give the texts other widths and the
      // later comparison would fail for that reason.
      await page.evaluate(() => document.fonts.ready);
      const early = await displayBoxes(page);
      // The mark tells the early element from the app's own, and the animations are kept in a
      // variable because they can no longer be looked up once their elements are removed.
      await page.locator('.alarm-display').evaluate((e) => {
        e.setAttribute('data-drawn-ahead', '');
        window.__aheadLoops = document.getAnimations();
      });
      release();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await page.locator('.early-display').waitFor({ state: 'detached' });
      assert.equal(await page.locator('.alarm-display').count(), 1);
      // Same boxes and texts, but a new element: the mark would still be found if the early one
      // had been reused.
      assert.equal(
        await page.locator('[data-drawn-ahead]').count(),
        0,
        'the loaded page drew its own',
      );
      assert.deepEqual(await displayBoxes(page), early);
      assert.deepEqual(await rangeTexts(page), DAY);
      // What was drawn ahead is gone for good: none of its loops runs on.
      const loops = await eventually(() =>
        page.evaluate(() => {
          const states = (window.__aheadLoops ?? []).map((a) => a.playState);
          // every() is true for an empty list, so the length is checked first; otherwise the test
          // would pass with no loop ever seen. A removed element's CSS animation becomes "idle".
          return states.length > 0 && states.every((s) => s === 'idle') && states;
        }),
      );
      assert.ok(loops);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const shift = await page.evaluate(() => window.__shift);
      assert.ok(shift < 0.01, `layout shift ${shift}`);
      // Covers the whole life of the page, including the moment of the takeover.
      assert.deepEqual(problems, []);
      await page.context().close();
    });

    const workEnd = 'pelcador.PrefKey.ALARMAlarmType.WORK_END';
    /** @type {[string, Record<string, string>, Date, string][]} */
    const notAhead = [
      [
        'a damaged alarm',
        { [CONFIG]: switches(true, true), [workEnd]: '{"type":"WORK_END","hour":18' },
        WORKDAY_10_45,
        'Stored Work End Time could not be read',
      ],
      [
        'a switch that is not a boolean',
        { [CONFIG]: '[{"type":"ALARM_ENABLED","value":"yes"}]' },
        WORKDAY_10_45,
        'Stored settings could not be read',
      ],
      ['the alarms off', {}, WORKDAY_10_45, 'Click to Enable Pelcador 😉'],
      [
        'the evening',
        { [CONFIG]: switches(true, true) },
        new Date(2026, 2, 18, 20, 0),
        'Happy Hours!',
      ],
    ];
    for (const [name, storage, time, shown] of notAhead) {
      it(`is not drawn ahead with ${name}: the loaded page shows what it always did`, async () => {
        const { page, release } = await openHeld(storage, time);
        // Released without waiting for an early drawing, since none is expected. The note is still
        // taken before the app's own statements, so an empty list means nothing was drawn ahead.
        release();
        const atApp = await eventually(() => page.evaluate(() => window.__atApp));
        assert.deepEqual(atApp, { texts: [], covered: true });
        // Checked after the note, because this text comes from the app itself once it runs.
        await seeText(page, shown);
        await page.context().close();
      });
    }
  });
});
