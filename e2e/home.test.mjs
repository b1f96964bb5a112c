// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, screenshot } from './helpers.mjs';

// 2026-03-18 is a Wednesday; the default alarms are 09:30, 12:00, 13:30 and 18:00.
const day = (time) => `2026-03-18T${time}`;
/**
 * The config is stored as a JSON string holding a list of type and value pairs, so both switches
 * travel in one entry. A test that passes no storage gets the app with its alarms off, as the
 * first test below relies on.
 */
const switches = (alarms, lunch) => ({
  'pelcador.PrefKey.CONFIG': JSON.stringify([
    { type: 'ALARM_ENABLED', value: alarms },
    { type: 'ALARM_LUNCH_ENABLED', value: lunch },
  ]),
});

/** Per indicator: range text, its font size, the shape's width and its filled fraction. */
function indicators(page) {
  // evaluateAll takes whatever matches at that moment and gives an empty list when nothing does,
  // so a caller first waits for a range to appear. The rows come in document order, and the font
  // size is a computed string such as "40px" while the width is a number.
  return page.locator('[data-range]').evaluateAll((boxes) =>
    boxes.map((box) => {
      const text = box.querySelector('.color-cycle-text');
      const shape = box.querySelector('svg.wave-shape');
      return [
        text.querySelector('.color-cycle-text__words').textContent,
        getComputedStyle(text).fontSize,
        shape.getBoundingClientRect().width,
        Number(shape.dataset.fraction),
      ];
    }),
  );
}

describe('home page', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('with the alarms off offers a button that leads to the settings page', async () => {
    const page = await openApp(browser, { time: day('10:45:00') });
    const button = page.getByRole('button', { name: 'Click to Enable Pelcador 😉' });
    await button.waitFor();
    await screenshot(page, 'home-alarms-off');
    await button.click();
    await page.getByText('Settings', { exact: true }).first().waitFor();
  });

  it('at 10:45 with lunch on shows three periods, the morning one large and half full', async () => {
    const page = await openApp(browser, { time: day('10:45:00'), storage: switches(true, true) });
    await page.locator('[data-range="NOON"]').waitFor();
    // The morning lasts 150 minutes and 75 of them have passed at 10:45, hence 0.5; the two later
    // periods have not begun and stand at 0.
    assert.deepEqual(await indicators(page), [
      ['09:30 - 12:00', '40px', 160, 0.5],
      ['12:00 - 13:30', '20px', 48, 0],
      ['13:30 - 18:00', '20px', 48, 0],
    ]);
    // Web fonts load on their own time; waiting here keeps fallback glyphs out of the picture.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'home-lunch-on-1045');
  });

  it('at 13:45 with lunch off shows one period, half full', async () => {
    const page = await openApp(browser, { time: day('13:45:00'), storage: switches(true, false) });
    await page.locator('[data-range="ALL_DAY"]').waitFor();
    // Without lunch the day is one period of 510 minutes, and 13:45 is 255 minutes into it.
    assert.deepEqual(await indicators(page), [['09:30 - 18:00', '40px', 160, 0.5]]);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'home-lunch-off-1345');
  });

  it('at 08:00 shows "Happy Hours!" and today at 09:30 as the next work time', async () => {
    const page = await openApp(browser, { time: day('08:00:00'), storage: switches(true, true) });
    await page.getByText('Happy Hours!').waitFor();
    await page.getByText('Next Work Time: 2026-03-18 09:30', { exact: true }).waitFor();
    assert.equal(await page.locator('[data-range]').count(), 0);
    await screenshot(page, 'home-happy-hours-0800');
  });

  it('turns from the progress display to "Happy Hours!" at 18:01 with no user action', async () => {
    // 18:00 itself still belongs to the working day, so the display is there at 18:00:50; the 20
    // seconds run below end at 18:01:10, past the change of minute.
    const page = await openApp(browser, { time: day('18:00:50'), storage: switches(true, true) });
    await page.locator('[data-range="NOON"]').waitFor();
    await screenshot(page, 'home-1800');
    await page.clock.runFor(20_000);
    await page.getByText('Happy Hours!').waitFor();
    // Today's 09:30 has gone by, so the next work time falls on the following day.
    await page.getByText('Next Work Time: 2026-03-19 09:30', { exact: true }).waitFor();
    assert.equal(await page.locator('[data-range]').count(), 0);
    await screenshot(page, 'home-1801');
  });
});
