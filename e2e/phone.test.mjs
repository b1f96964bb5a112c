// The app on phone-sized screens, tapped and gone back through as a person does.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  baseUrl,
  boxOf,
  eventually,
  launchBrowser,
  openApp,
  openChecklist,
  row,
  screenshot,
} from './helpers.mjs';

const WEDNESDAY_1045 = '2026-03-18T10:45:00';
const SWITCHES_ON = {
  'pelcador.PrefKey.CONFIG': JSON.stringify([
    { type: 'ALARM_ENABLED', value: true },
    { type: 'ALARM_LUNCH_ENABLED', value: true },
  ]),
};
const tasks = (...titles) => ({
  'pelcador.PrefKey.TODO_LIST': JSON.stringify(
    titles.map((title, i) => ({
      uniqueId: `2026-03-17T09:00:0${i}.000`,
      title,
      desc: 'About it',
      completeDate: null,
    })),
  ),
});
const phone = (width, height = 780) => ({ viewport: { width, height } });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** The home page's layout: clock centre, scroll widths and each range text's box. */
function homeLayout(page) {
  return page.evaluate(() => {
    const clock = /** @type {Element} */ (
      document.querySelector('svg.analog-clock')
    ).getBoundingClientRect();
    const route = /** @type {Element} */ (document.querySelector('main.route:not([hidden])'));
    // The route and the page's own scrolling body.
    const scrollers = [route, ...route.querySelectorAll('*')].filter((element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowX),
    );
    return {
      clockCentre: (clock.left + clock.right) / 2,
      scrollWidths: [/** @type {Element} */ (document.scrollingElement), ...scrollers].map(
        (e) => e.scrollWidth,
      ),
      texts: [...document.querySelectorAll('.color-cycle-text__words')].map((words) => {
        const box = words.getBoundingClientRect();
        const lineHeight = Number.parseFloat(getComputedStyle(words).fontSize) * 1.2;
        return {
          text: words.textContent,
          left: box.left,
          right: box.right,
          lines: Math.round(box.height / lineHeight),
        };
      }),
    };
  });
}

/**
 * The home page's layout once it has settled: its fonts in use and two looks 100 ms apart alike.
 * A busy machine may take seconds to get there; the page must never be wider meanwhile either,
 * which the slow-phone test below watches frame by frame.
 */
function settledLayout(page) {
  return eventually(
    async () => {
      const fonts = await page.evaluate(
        () => document.fonts.status === 'loaded' && document.fonts.check('40px Digital'),
      );
      if (!fonts) return undefined;
      const first = await homeLayout(page);
      await new Promise((done) => setTimeout(done, 100));
      const second = await homeLayout(page);
      return JSON.stringify(first) === JSON.stringify(second) && second;
    },
    { timeout: 15_000 },
  );
}

/**
 * Looks at every frame, from the first on, for a scroll container of the page that is wider than
 * its box; notes what it finds in `window.sideways`, and when the fonts had all come.
 */
function watchSidewaysScroll() {
  /** @type {Window['sideways']} */
  const seen = { frames: 0, since: undefined, wider: [] };
  window.sideways = seen;
  // The scroll containers are looked for again only when the page's elements change, so that a
  // slow phone still draws its frames while it is watched.
  /** @type {Element[]} */
  let scrollers = [];
  let changed = true;
  new MutationObserver(() => {
    changed = true;
  }).observe(document, { subtree: true, childList: true, attributes: true });
  const look = () => {
    if (changed) {
      changed = false;
      scrollers = [...(document.getElementById('root')?.querySelectorAll('*') ?? [])].filter(
        (element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX),
      );
    }
    if (seen.since === undefined && document.fonts.status === 'loaded' && document.fonts.size > 0) {
      seen.since = performance.now();
    }
    if (seen.since !== undefined) seen.frames++;
    for (const element of [document.scrollingElement, ...scrollers]) {
      if (element && element.scrollWidth > element.clientWidth && seen.wider.length < 20) {
        seen.wider.push(
          `${Math.round(performance.now())} ms: ${element.className} ${element.scrollWidth} > ${element.clientWidth}`,
        );
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Two mouse taps on the centre of `locator`, 100 ms apart, as a hurried thumb does; the first once
 * the page takes taps.
 */
async function doubleTap(page, locator) {
  await locator.click({ trial: true });
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await new Promise((done) => setTimeout(done, 100));
  await page.mouse.click(x, y);
}

describe('on a phone', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  for (const width of [320, 360, 393, 412]) {
    it(`centres the home page at ${width} px, with every range text whole and no sideways scroll`, async () => {
      const page = await openApp(browser, {
        time: WEDNESDAY_1045,
        storage: { ...SWITCHES_ON, ...tasks('Water plants', 'Read the long report of the week') },
        contextOptions: phone(width),
      });
      await page.locator('[data-range="NOON"]').waitFor();
      const layout = await settledLayout(page);
      assert.ok(Math.abs(layout.clockCentre - width / 2) <= 1, `clock at ${layout.clockCentre}`);
      for (const scrollWidth of layout.scrollWidths) assert.equal(scrollWidth, width);
      // The colour sweep slides for 2.4 s a run: at no point of the run does it widen the page.
      for (let i = 0; i < 12; i++) {
        await page.waitForTimeout(200);
        assert.deepEqual((await homeLayout(page)).scrollWidths, layout.scrollWidths);
      }
      assert.deepEqual(
        layout.texts.map((t) => t.text),
        ['09:30 - 12:00', '12:00 - 13:30', '13:30 - 18:00'],
      );
      for (const text of layout.texts) {
        assert.ok(text.left >= 0 && text.right <= width, JSON.stringify(text));
        assert.equal(text.lines, 1, JSON.stringify(text));
      }
      await screenshot(page, `phone-home-${width}`);
      if (width === 360 || width === 412) {
        await openChecklist(page);
        await screenshot(page, `phone-checklist-${width}`);
      }
    });
  }

  for (const width of [320, 360, 393, 412]) {
    it(`never scrolls the home page sideways from its first paint on a slow phone at ${width} px`, async () => {
      const context = await browser.newContext({ viewport: { width, height: 780 } });
      const page = await context.newPage();
      // Only the date stands still: frames and animations run as on a phone.
      await page.clock.setFixedTime(new Date(WEDNESDAY_1045));
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, SWITCHES_ON);
      await page.addInitScript(watchSidewaysScroll);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      // The fonts come late, so the page is laid out before them first.
      await page.route('**/*.woff2', async (route) => {
        await new Promise((done) => setTimeout(done, 1500));
        await route.continue();
      });
      await page.goto(`${baseUrl}/`);
      await page.locator('[data-range="NOON"]').waitFor({ timeout: 30_000 });
      // More than two sweeps of the range texts' colours (2.4 s each) after the fonts have come,
      // in at least 30 frames, however slowly they are drawn.
      await eventually(
        () =>
          page.evaluate(
            () =>
              document.fonts.check('40px Digital') &&
              window.sideways.since !== undefined &&
              performance.now() - window.sideways.since > 5_000 &&
              window.sideways.frames >= 30,
          ),
        { timeout: 60_000 },
      );
      const { wider } = await page.evaluate(() => window.sideways);
      assert.deepEqual(wider.slice(0, 5), []);
      await context.close();
    });
  }

  for (const [name, title] of [
    ['1,500 words', Array.from({ length: 1500 }, (_, i) => `word${i}`).join(' ')],
    ['10,000 characters without a blank', 'x'.repeat(10_000)],
  ]) {
    for (const width of [360, 412]) {
      it(`keeps "Cancel" and "Yes" on screen at ${width} px for a title of ${name}`, async () => {
        const page = await openApp(browser, {
          time: WEDNESDAY_1045,
          storage: tasks(title, 'Short'),
          contextOptions: phone(width),
        });
        await openChecklist(page);
        // Found by place: the accessibility tree shortens a name this long.
        await row(page, 'Short').waitFor();
        const long = page.getByRole('group').first();
        // A page just shown takes no pointer input for a moment: wait until the row would take one.
        await long.click({ trial: true });
        await long.focus();
        await page.keyboard.press('ArrowLeft');
        await long.getByRole('button', { name: 'Remove' }).click();
        const dialog = page.getByRole('dialog');
        await dialog.waitFor();
        const viewport = /** @type {{ width: number, height: number }} */ (page.viewportSize());
        for (const answer of ['Cancel', 'Yes']) {
          const box = await boxOf(dialog.getByRole('button', { name: answer }));
          assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `${answer} ${box.x}`);
          assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${answer} ${box.y}`);
        }
        const question = await dialog.locator('h2 > span').evaluate((span) => {
          const style = getComputedStyle(span);
          return { height: span.clientHeight, line: Number.parseFloat(style.lineHeight) };
        });
        assert.ok(question.height <= question.line * 3 + 1, JSON.stringify(question));
        if (name.startsWith('1,500')) await screenshot(page, `phone-remove-dialog-${width}`);
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await dialog.waitFor({ state: 'detached' });
        await row(page, 'Short').waitFor();
      });
    }
  }

  it('pops one page for two quick taps on each back arrow', async () => {
    const page = await openApp(browser, {
      time: WEDNESDAY_1045,
      storage: tasks('Water plants'),
      contextOptions: phone(360),
    });
    const back = page.getByRole('button', { name: 'Back' });

    await page.getByRole('button', { name: 'Settings' }).click();
    await heading(page, 'Settings').waitFor();
    await doubleTap(page, back);
    await heading(page, 'Pelcador!').waitFor();

    await openChecklist(page);
    await row(page, 'Water plants').click();
    await heading(page, 'Todo').waitFor();
    await doubleTap(page, back);
    await heading(page, 'Daily Checklist').waitFor();

    await doubleTap(page, back);
    await heading(page, 'Pelcador!').waitFor();
    // The second tap of each pair went nowhere: the checklist button under it did not open.
    assert.equal(await page.locator('main.route').count(), 1);
  });

  it('leaves the app with one Back from the home page after three reloads', async () => {
    const page = await openApp(browser, { path: '/version.json' });
    await page.goto(`${baseUrl}/`);
    await heading(page, 'Pelcador!').waitFor();
    for (let reload = 0; reload < 3; reload++) {
      await page.reload();
      await heading(page, 'Pelcador!').waitFor();
    }
    await page.goBack();
    assert.match(page.url(), /\/version\.json$/);
  });

  it('after a reload on the edit page, Back still pops a page and then leaves the app', async () => {
    const page = await openApp(browser, { path: '/version.json', storage: tasks('Water plants') });
    await page.goto(`${baseUrl}/`);
    await openChecklist(page);
    await row(page, 'Water plants').click();
    await heading(page, 'Todo').waitFor();
    await page.reload();
    await heading(page, 'Pelcador!').waitFor();
    await openChecklist(page);
    await page.goBack();
    await heading(page, 'Pelcador!').waitFor();
    assert.equal(await page.locator('main.route').count(), 1);
    // The entries the pages had before the reload are passed over on the way out; the app goes
    // on by itself from such an entry, which ends the browser's wait for the traversal early.
    const left = () => page.url().endsWith('/version.json');
    await eventually(
      async () => {
        if (!left()) await page.goBack({ waitUntil: 'commit' }).catch(() => {});
        return left();
      },
      { timeout: 10_000, interval: 200 },
    );
  });

  it('stands the empty-title toast above the "Done" button', async () => {
    const page = await openApp(browser, { time: WEDNESDAY_1045, contextOptions: phone(360) });
    await openChecklist(page);
    await page.getByRole('button', { name: 'Add' }).click();
    await heading(page, 'Todo').waitFor();
    const done = page.getByRole('button', { name: 'Done' });
    await done.click();
    await page.getByText('Title could not be empty', { exact: true }).waitFor();
    const toastBox = await boxOf(page.locator('[data-toast-id]'));
    const doneBox = await boxOf(done);
    assert.ok(toastBox.y + toastBox.height <= doneBox.y, JSON.stringify([toastBox, doneBox]));
    await screenshot(page, 'phone-empty-title-toast-360');
  });
});
