// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventually, launchBrowser, openApp, openChecklist } from './helpers.mjs';

// A Wednesday at 10:45 with the default alarms and lunch on: the morning is in progress, so the
// display runs four loops (the morning's wave and the three range texts' sweeps).
const AT_WORK = {
  time: '2026-03-18T10:45:00',
  storage: {
    'pelcador.PrefKey.CONFIG': JSON.stringify([
      { type: 'ALARM_ENABLED', value: true },
      { type: 'ALARM_LUNCH_ENABLED', value: true },
    ]),
  },
};

/** Each loop of the page's display: whether it runs, and where it stands. */
const loops = (page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => ({ state: a.playState, at: Number(a.currentTime) }))
      .filter((a) => a.state !== 'finished'),
  );
const states = async (page) => (await loops(page)).map((l) => l.state);
const secondHand = (page) =>
  page.locator('[data-hand="second"]').evaluate((g) => g.getAttribute('transform'));

describe('the loops of the home page', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('go ambient after a minute without input, stepping with the hands, and move at full rate from the first input', async () => {
    const page = await openApp(browser, AT_WORK);
    await page.locator('[data-range="NOON"]').waitFor();
    assert.deepEqual(await states(page), ['running', 'running', 'running', 'running']);
    await page.clock.runFor(61_000);
    await eventually(async () => (await states(page)).every((s) => s === 'paused'));
    // From here the page's time moves only when the test moves it: on a busy machine a real
    // second could otherwise pass between two readings and add a step of its own.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));

    for (let tick = 0; tick < 3; tick++) {
      const [hand, before] = [await secondHand(page), await loops(page)];
      await page.clock.runFor(1000);
      assert.notEqual(await secondHand(page), hand, 'the hands keep their second');
      const now = await loops(page);
      assert.deepEqual(
        now.map((l, i) => Math.round(l.at - before[i].at)),
        [1000, 1000, 1000, 1000],
      );
    }

    await page.keyboard.press('Shift');
    assert.deepEqual(await states(page), ['running', 'running', 'running', 'running']);
  });

  it('hold still while the home page is covered by another page and run again when it is back', async () => {
    const page = await openApp(browser, AT_WORK);
    await page.locator('[data-range="NOON"]').waitFor();
    await openChecklist(page);
    await eventually(async () => {
      const all = await states(page);
      return all.length === 4 && all.every((s) => s === 'paused');
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-range="NOON"]').waitFor();
    await eventually(async () => (await states(page)).every((s) => s === 'running'));
  });

  it('with reduced motion hold still at rest, the sweeps not lifted onto layers of their own', async () => {
    const page = await openApp(browser, AT_WORK);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator('[data-range="NOON"]').waitFor();
    await eventually(async () => (await loops(page)).length === 0);
    const promoted = await page
      .locator('.color-cycle-text__sweep')
      .evaluateAll((sweeps) => sweeps.map((s) => getComputedStyle(s).willChange));
    assert.deepEqual(promoted, ['auto', 'auto', 'auto']);
  });

  it('off screen hold still, and run once scrolled into view', async () => {
    const page = await openApp(browser, {
      ...AT_WORK,
      contextOptions: { viewport: { width: 740, height: 360 } },
    });
    const noon = page.locator('[data-range="NOON"]');
    await noon.waitFor();
    // The afternoon's sweep is the last loop, below the fold of a landscape phone.
    await eventually(async () => (await states(page)).at(-1) === 'paused');
    assert.equal((await states(page))[0], 'running');
    await noon.scrollIntoViewIfNeeded();
    await eventually(async () => (await states(page)).at(-1) === 'running');
  });
});
