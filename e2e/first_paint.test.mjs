/*
 * Checks what the served page shows before the app's scripts run, and how the running app takes
 * that markup over. The suite shares one browser, and each test that needs a page opens a fresh
 * context and closes it at its end. The tests go from least to most running code: the HTML read as
 * plain text, a page with JavaScript off, a page whose main script is held back, and a normal load
 * under a fake clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  baseUrl,
  eventually,
  launchBrowser,
  openApp,
  openChecklist,
  screenshot,
  sumLayoutShift,
} from './helpers.mjs';

const face = (page) => page.getByRole('img', { name: 'Clock' });

describe('first paint', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('is in the built page itself: the title, both buttons and the clock face, no hands shown', async () => {
    const html = await (await fetch(`${baseUrl}/`)).text();
    // Without a body tag, indexOf gives -1 and the slice keeps just the last character, so the
    // #root assertion below fails.
    const body = html.slice(html.indexOf('<body'));
    const rootAt = body.indexOf('<div id="root">');
    assert.ok(rootAt >= 0, 'the page has its #root');
    const scriptAt = body.indexOf('<script');
    // Cuts at the body's first script, so text inside scripts can't satisfy the matches below;
    // with no script in the body, it runs to the end.
    const root = body.slice(rootAt, scriptAt < 0 ? undefined : scriptAt);
    assert.match(root, /<h1[^>]*>Pelcador!<\/h1>/);
    assert.match(root, /aria-label="Checklist"/);
    assert.match(root, /aria-label="Settings"/);
    assert.match(root, /<svg class="analog-clock"[^>]*aria-label="Clock"/);
    const numbers = [...root.matchAll(/<text[^>]*>(\d+)<\/text>/g)].map((m) => Number(m[1]));
    assert.deepEqual(numbers, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const hands = [...root.matchAll(/<g data-hand="(\w+)"([^>]*)>/g)];
    assert.deepEqual(
      hands.map((m) => m[1]),
      ['hour', 'minute', 'second'],
    );
    for (const [tag] of hands) assert.match(tag, /visibility="hidden"/);
    assert.match(root, /data-testid="loading-overlay"/);
    // What depends on the time of day or on what is stored is never drawn ahead.
    assert.doesNotMatch(root, /Happy Hours!|Next Work Time|Click to Enable/);
    // The styles of the drawn markup come with it. The one inline script, which keeps an early
    // tap, is small: it is parsed ahead of the first paint.
    assert.match(html, /<style data-emotion="css [^"]+">/);
    // The lookahead skips scripts that have a src. Comparing with [true] checks the count too: no
    // inline script gives [], and two give two entries.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
    assert.deepEqual(
      inline.map(([, text]) => text.length < 512 && text.includes('data-early-tap')),
      [true],
    );
  });

  for (const width of [360, 412]) {
    it(`shows the title bar and the clock face without JavaScript, ${width} px wide`, async () => {
      const page = await openApp(browser, {
        contextOptions: { javaScriptEnabled: false, viewport: { width, height: 800 } },
      });
      await page.getByRole('heading', { name: 'Pelcador!' }).waitFor();
      for (const name of ['Checklist', 'Settings']) {
        assert.ok(await page.getByRole('button', { name }).isVisible(), name);
      }
      const box = await face(page).boundingBox();
      assert.ok(box && box.width === 100 && box.height === 100, JSON.stringify(box));
      // At 360 px wide, x must lie strictly between 0 and 260.
      assert.ok(box.x > 0 && box.x + box.width < width, 'the face is inside the screen');
      // Reads the computed style, which shows that the attribute really takes effect on the
      // rendered hands.
      const hidden = await page
        .locator('[data-hand]')
        .evaluateAll((hands) => hands.map((g) => getComputedStyle(g).visibility));
      assert.deepEqual(hidden, ['hidden', 'hidden', 'hidden']);
      await screenshot(page, `first-paint-no-js-${width}`);
      await page.context().close();
    });
  }

  for (const [name, title] of [
    ['Settings', 'Settings'],
    ['Checklist', 'Daily Checklist'],
  ]) {
    it(`keeps a tap on "${name}" made before the scripts have run and carries it out once they have`, async () => {
      const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
      const page = await context.newPage();
      let release = () => {};
      const held = new Promise((resolve) => {
        release = () => resolve(undefined);
      });
      // Registered before the navigation, so the main script's request can't slip past; it waits
      // until release() is called.
      await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Waiting for the load event, the default, would hang here: the held script delays it, and
      // release() comes only after the click.
      await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
      await page.getByRole('button', { name }).click();
      release();
      await page.getByRole('heading', { name: title }).waitFor();
      // Carried out once: one Back is home again, the focus on the button tapped.
      await page.goBack();
      await page.getByRole('heading', { name: 'Pelcador!' }).waitFor();
      // count() doesn't wait, so the home heading has to be awaited first.
      assert.equal(await page.getByRole('heading', { name: title }).count(), 0);
      const tapped = page.getByRole('button', { name });
      await eventually(() => tapped.evaluate((button) => button === document.activeElement), {
        timeout: 5_000,
      });
      await context.close();
    });
  }

  it('is taken over without a warning, an error or a shift, and the hands then show the time', async () => {
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    const page = await context.newPage();
    const problems = [];
    // Both listeners are attached before the navigation to catch messages from the takeover
    // itself; uncaught exceptions arrive through pageerror.
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type())) problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(String(error)));
    // At 10:45 the hour hand stands at 10 × 30 + 45 × 0.5 = 322.5°. It moves half a degree a
    // minute, so the 322.x pattern below holds until 10:46.
    await page.clock.install({ time: new Date('2026-03-18T10:45:00') });
    await page.addInitScript(sumLayoutShift);
    await page.goto(`${baseUrl}/`);
    const hands = page.locator('[data-hand]');
    // A null attribute means the app has removed visibility="hidden" from that hand.
    await eventually(
      () => hands.evaluateAll((gs) => gs.every((g) => g.getAttribute('visibility') === null)),
      { page, timeout: 10_000 },
    );
    // 10:45 and a few seconds: the hour hand a little past 322.5°.
    assert.match(
      await page.locator('[data-hand="hour"]').getAttribute('transform'),
      /^rotate\(322\.\d+ 100 100\)$/,
    );
    // The first load ends, and the pages behind the first screen are there.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await openChecklist(page);
    assert.deepEqual(problems, []);
    // Shifts soon after input aren't summed, so opening the checklist by a click adds little or
    // nothing here.
    const shift = await page.evaluate(() => window.__shift);
    assert.ok(shift < 0.01, `layout shift ${shift}`);
    await context.close();
  });
});
