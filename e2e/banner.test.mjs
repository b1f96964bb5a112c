// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventually, launchBrowser, openApp } from './helpers.mjs';

// 2026-03-18 is a Wednesday; at 10:45 with lunch on the home page shows three periods.
const START = '2026-03-18T10:45:00';
/**
 * With both switches on, the home page shows the NOON period that the layout test waits for.
 */
const ALARMS_ON = {
  'pelcador.PrefKey.CONFIG': JSON.stringify([
    { type: 'ALARM_ENABLED', value: true },
    { type: 'ALARM_LUNCH_ENABLED', value: true },
  ]),
};
/**
 * The index becomes the two-digit seconds of the id, so ids stay distinct and readable as times
 * for up to 60 tasks. Titles count from 1: manyTasks(20) ends with id second 19 and "Task 20".
 */
const manyTasks = (count) => ({
  'pelcador.PrefKey.TODO_LIST': JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      uniqueId: `2026-03-17T09:00:${String(i).padStart(2, '0')}.000`,
      title: `Task ${i + 1}`,
      desc: `About task ${i + 1}`,
      completeDate: null,
    })),
  ),
});

const banners = (page) => page.getByRole('complementary', { name: 'Test advertisement' });

/**
 * Runs the page's clock through the 5 s delay before the first banner and returns the banner's box
 * in viewport coordinates, ready for assertAbove.
 */
async function shownBanner(page) {
  await page.clock.runFor(5_000);
  await banners(page).waitFor();
  return banners(page).boundingBox();
}

/** Scrolls the element's scrolling ancestor to its very end. */
function scrollToEnd(locator) {
  // Climbs from the parent to the first ancestor whose content overflows it and is not simply left
  // visible. Setting scrollTop to the full scrollHeight overshoots, and the browser clamps it to
  // the end. Without such an ancestor nothing moves.
  return locator.evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible') {
        box.scrollTop = box.scrollHeight;
        return;
      }
    }
  });
}

/**
 * y grows downwards, so a box is clear when its bottom edge is at or above the banner's top. With
 * the banner at y 510, a box at y 450 may be 60 high but not 61.
 */
function assertAbove(box, banner, what) {
  assert.ok(
    box.y + box.height <= banner.y,
    `${what} ends at ${box.y + box.height}, under the banner's top at ${banner.y}`,
  );
}

describe('banner', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('comes 5 s after start at the bottom, and is still the only one after 90 s', async () => {
    // The clock stands at START while the page loads, so the app starts at START.
    const page = await openApp(browser, { time: START, paused: true });
    await page.getByRole('button', { name: 'Checklist' }).waitFor();
    const loads = () => page.lines.filter((line) => line === 'loadBanner').length;
    // The banner cycle starts with the services behind the first screen, whose code arrives in
    // real time after the first frame: let it, so the clock never stands still before its timer.
    await eventually(() => page.lines.includes('analytics screen_view /'), { page, advance: 20 });
    // Waiting for the services has already moved the app's clock in 20 ms steps. That time is
    // subtracted below so the clock lands on 4.9 s exactly: after 240 ms, it runs 4,660 more.
    const elapsed = await page.evaluate((start) => Date.now() - start, new Date(START).getTime());
    assert.ok(elapsed < 4_900, `the services started only ${elapsed} ms after start`);

    await page.clock.runFor(4_900 - elapsed);
    assert.equal(await banners(page).count(), 0);
    assert.equal(loads(), 0);

    // These last 100 ms complete the 5 s, so the banner is pinned between 4.9 s and 5 s.
    await page.clock.runFor(100);
    await banners(page).waitFor();
    const banner = await banners(page).boundingBox();
    const { width, height } = /** @type {{ width: number, height: number }} */ (
      page.viewportSize()
    );
    assert.deepEqual(banner, { x: 0, y: height - 50, width, height: 50 });
    // The id tells one banner from the next, since a replacement has the same place and size.
    const first = await banners(page).getAttribute('data-banner-id');

    // 5 s plus 85 s makes the 90 s of the test's name. The wait that follows ends once the first
    // banner's id is gone.
    await page.clock.runFor(85_000);
    await page.waitForFunction(
      (id) =>
        /** @type {HTMLElement | null} */ (document.querySelector('aside[data-banner-id]'))?.dataset
          .bannerId !== id,
      first,
    );
    // One banner in the same box, after two loads, means the second took the first one's place
    // instead of stacking on it.
    assert.equal(await banners(page).count(), 1);
    assert.deepEqual(await banners(page).boundingBox(), banner);
    assert.equal(loads(), 2);
  });

  for (const viewport of [
    { width: 411, height: 823 },
    { width: 411, height: 560 },
  ]) {
    it(`leaves the home page's bottom area clear, scrolled to its end, ${viewport.width}×${viewport.height}`, async () => {
      const page = await openApp(browser, {
        time: START,
        storage: ALARMS_ON,
        contextOptions: { viewport },
      });
      const periods = page.locator('[data-range]');
      // The loop below uses all(), which takes the periods present at that moment without waiting,
      // so the page has to have drawn them first.
      await page.locator('[data-range="NOON"]').waitFor();
      const banner = await shownBanner(page);
      await scrollToEnd(periods.last());
      for (const period of await periods.all()) {
        assertAbove(await period.boundingBox(), banner, await period.getAttribute('data-range'));
      }
    });
  }

  it("leaves the checklist's last row clear, scrolled to the end", async () => {
    const page = await openApp(browser, { time: START, storage: manyTasks(20) });
    await page.getByRole('button', { name: 'Checklist' }).click();
    const last = page.getByRole('group', { name: 'Task 20', exact: true });
    await last.waitFor();
    const banner = await shownBanner(page);
    await scrollToEnd(last);
    assertAbove(await last.boundingBox(), banner, 'The last row');
  });
});
