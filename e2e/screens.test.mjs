// @ts-check
// The app on screens other than a portrait phone at 100 %: a phone zoomed to 200 %, a phone held
// sideways, and tasks written right to left.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { boxOf, launchBrowser, openApp, openChecklist, row, screenshot } from './helpers.mjs';

/** A 360-px phone at 200 % zoom lays out 180 CSS px. */
const ZOOMED = { width: 180, height: 370 };
const LANDSCAPE = { width: 740, height: 360 };
const PORTRAIT = { width: 412, height: 800 };
/**
 * Goes into test names, messages and screenshot names: ZOOMED gives "180×370".
 */
const sizeName = ({ width, height }) => `${width}×${height}`;

const EVENING = '2026-03-18T20:00:00';
const SWITCHES_ON = {
  'pelcador.PrefKey.CONFIG': JSON.stringify([
    { type: 'ALARM_ENABLED', value: true },
    { type: 'ALARM_LUNCH_ENABLED', value: true },
  ]),
};
/** Stored tasks, each a [title, description] pair. */
const tasks = (...pairs) => ({
  'pelcador.PrefKey.TODO_LIST': JSON.stringify(
    pairs.map(([title, desc], i) => ({
      uniqueId: `2026-03-17T09:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000`,
      title,
      desc,
      completeDate: null,
    })),
  ),
});
/**
 * Titles count from 1, so manyTasks(12) ends with "Task 12". The ids differ because tasks()
 * spreads the index over minutes and seconds: index 61 would give 09:01:01.
 */
const manyTasks = (count) =>
  tasks(...Array.from({ length: count }, (_, i) => [`Task ${i + 1}`, `About task ${i + 1}`]));

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const banner = (page) => page.getByRole('complementary', { name: 'Test advertisement' });

/**
 * The viewport is set when the page's context is made, so the app is laid out at this size from
 * its first paint. A test that needs another hour calls openApp itself.
 */
async function open(browser, viewport, storage) {
  return openApp(browser, { time: EVENING, storage, contextOptions: { viewport } });
}

/** Lets the first banner come (5 s after start) and gives its box. */
async function shownBanner(page) {
  // Moves the page's own clock on by 6 s, firing the timers due on the way, so the test does not
  // wait that long. The box is only measured here, so whatever the caller scrolls must be scrolled
  // after this call.
  await page.clock.runFor(6_000);
  return boxOf(banner(page));
}

/**
 * The heading alone does not show that the tiles are there, so this also waits for the "Work End
 * Time" one. Its name is matched by its start because the time follows the title. Each caller has
 * stored SWITCHES_ON.
 */
async function openSettings(page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await heading(page, 'Settings').waitFor();
  await page.getByRole('button', { name: /^Work End Time/ }).waitFor();
}

/**
 * The title goes into the pattern as it is, so it must hold no characters special to a regular
 * expression. It is anchored at the start only, since the tile's name goes on with its time.
 * Waiting for the minutes list means that callers get a dialog with its columns in place.
 */
async function openPicker(page, title = 'Work Start Time') {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('listbox', { name: 'Select minutes' }).waitFor();
  return dialog;
}

/** Every scroll container of the page (and the document) that is wider than its box. */
function sidewaysScrollers(page) {
  // The document is taken whatever its overflow style; other elements count only with auto or
  // scroll, so text clipped by `hidden` is not reported. The answer is a list of strings, since
  // elements cannot be handed back from the page, and comparing it with an empty list prints the
  // culprits and their widths.
  return page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('#root *, [role="dialog"] *')]
      .filter(
        (element) =>
          element &&
          (element === document.scrollingElement ||
            ['auto', 'scroll'].includes(getComputedStyle(element).overflowX)) &&
          element.scrollWidth > element.clientWidth,
      )
      .map((element) => `${element?.className}: ${element?.scrollWidth} > ${element?.clientWidth}`),
  );
}

/** Scrolls every scrolling ancestor of the element to its very end. */
function scrollToEnd(locator) {
  return locator.evaluate((element) => {
    // Starts at the parent, so a scroll position inside the element itself is left alone. A box
    // with visible overflow can be taller inside than outside without being able to scroll, hence
    // the style check. Setting scrollTop to the full scrollHeight is more than can be reached; the
    // browser clamps it to the end.
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible') {
        box.scrollTop = box.scrollHeight;
      }
    }
  });
}

/**
 * Half a pixel is allowed at the right and bottom for fractional layout, none at the left and top.
 * On the 180 px screen a box from 100 with a width of 80.4 passes, and one with 80.6 fails.
 */
function assertInside(box, viewport, what) {
  assert.ok(
    box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= viewport.width + 0.5 &&
      box.y + box.height <= viewport.height + 0.5,
    `${what} at ${JSON.stringify(box)} is not all on the ${sizeName(viewport)} screen`,
  );
}

/**
 * Compares heights only: a box scrolled partly or wholly off the top still passes, since it is not
 * under anything at the bottom.
 */
function assertAbove(box, top, what) {
  assert.ok(
    box.y + box.height <= top + 0.5,
    `${what} ends at ${box.y + box.height}, under the banner's top at ${top}`,
  );
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 100
 * beside one starting at 100 gives false.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('other screens', () => {
  let browser;
  // One browser serves all the tests below; each opens a page of its own with its own storage, so
  // none depends on what another left behind.
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('at 200 % zoom shows the settings title bar whole, beside "About", with no sideways scroll', async () => {
    const page = await open(browser, ZOOMED, SWITCHES_ON);
    await openSettings(page);
    const title = heading(page, 'Settings');
    const about = page.getByRole('button', { name: 'About' });
    const titleBox = await boxOf(title);
    const aboutBox = await boxOf(about);
    assertInside(titleBox, ZOOMED, 'The title');
    assertInside(aboutBox, ZOOMED, '"About"');
    assert.ok(
      !overlap(titleBox, aboutBox),
      `${JSON.stringify(titleBox)} ${JSON.stringify(aboutBox)}`,
    );
    // A title cut short still has a box that fits the screen, so the box checks above cannot
    // notice it. Text wider than its element shows in scrollWidth.
    const cut = await title.evaluate((element) => element.scrollWidth > element.clientWidth);
    assert.equal(cut, false, 'the title is cut');
    assert.deepEqual(await sidewaysScrollers(page), []);
  });

  for (const viewport of [ZOOMED, LANDSCAPE]) {
    it(`confirms a picked time at ${sizeName(viewport)}, every part of the picker on screen`, async () => {
      const page = await open(browser, viewport, SWITCHES_ON);
      await openSettings(page);
      const dialog = await openPicker(page);
      // These are locators, looked up afresh at each use, so nothing is measured yet. 09:30 is the
      // start time the app shows when the stored config holds only the switches.
      const parts = {
        'the dialog': dialog,
        '"Cancel"': dialog.getByRole('button', { name: 'Cancel' }),
        '"OK"': dialog.getByRole('button', { name: 'OK' }),
        'the picked time': dialog.getByText('09:30', { exact: true }),
        'the hours': dialog.getByRole('listbox', { name: 'Select hours' }),
        'the minutes': dialog.getByRole('listbox', { name: 'Select minutes' }),
      };
      for (const [what, part] of Object.entries(parts)) {
        assertInside(await boxOf(part), viewport, what);
      }
      assert.deepEqual(await sidewaysScrollers(page), []);
      // The dialog takes the width there is, so the options stay as wide as on a phone.
      for (const name of ['9 hours', '30 minutes']) {
        // The name must be exact: a plain name matches as a substring, and "9 hours" would also
        // find "19 hours".
        const option = await boxOf(dialog.getByRole('option', { name, exact: true }));
        assert.ok(option.width >= 64, `${name} is ${option.width} px wide, narrow for a thumb`);
      }
      await screenshot(page, `picker-${sizeName(viewport)}`);

      await dialog.getByRole('option', { name: '10 hours', exact: true }).click();
      await dialog.getByRole('option', { name: '45 minutes', exact: true }).click();
      // Looked at again because the first check came before any option was picked; a layout that
      // shifts on picking would be caught here.
      const ok = dialog.getByRole('button', { name: 'OK' });
      assertInside(await boxOf(ok), viewport, '"OK" after picking');
      await ok.click();
      await dialog.waitFor({ state: 'detached' });
      // Anchored at both ends, so it passes only when the tile shows exactly the two picked parts,
      // 10 hours and 45 minutes, as 10:45.
      await page.getByRole('button', { name: /^Work Start Time\s*10:45$/ }).waitFor();
    });
  }

  for (const viewport of [LANDSCAPE, ZOOMED]) {
    describe(`at ${sizeName(viewport)} the banner covers nothing`, () => {
      it('the last alarm time scrolls clear of it', async () => {
        const page = await open(browser, viewport, SWITCHES_ON);
        await openSettings(page);
        // The banner has to be up before the scroll. If the page makes room for it on showing, a
        // scroll made earlier would stop short of the new end.
        const { y } = await shownBanner(page);
        const last = page.getByRole('button', { name: /^Work End Time/ });
        await scrollToEnd(last);
        assertAbove(await boxOf(last), y, 'The last tile');
        await screenshot(page, `settings-end-${sizeName(viewport)}`);
      });

      it("the home page's periods scroll clear of it", async () => {
        const page = await openApp(browser, {
          time: '2026-03-18T10:45:00',
          storage: SWITCHES_ON,
          contextOptions: { viewport },
        });
        await page.locator('[data-range="NOON"]').waitFor();
        const { y } = await shownBanner(page);
        const periods = page.locator('[data-range]');
        // One scroll to the end serves all the periods: the earlier ones lie higher, and
        // assertAbove accepts those gone off the top.
        await scrollToEnd(periods.last());
        for (const period of await periods.all()) {
          assertAbove(await boxOf(period), y, `${await period.getAttribute('data-range')}`);
        }
      });

      it("the checklist's last row scrolls clear of it", async () => {
        // Twelve rows would have to be about 30 px high each to fit a screen of 360 or 370 px, so
        // the list has to scroll.
        const page = await open(browser, viewport, manyTasks(12));
        await openChecklist(page);
        const last = row(page, 'Task 12');
        await last.waitFor();
        const { y } = await shownBanner(page);
        await scrollToEnd(last);
        assertAbove(await boxOf(last), y, 'The last row');
      });

      it('the edit page\'s description field scrolls clear of it and of "Done"', async () => {
        const page = await open(browser, viewport, tasks(['Water plants', 'Twice a week']));
        await openChecklist(page);
        await row(page, 'Water plants').click();
        await heading(page, 'Todo').waitFor();
        const { y } = await shownBanner(page);
        const field = page.getByLabel('Description');
        await scrollToEnd(field);
        // The field's outline, not the text area inside it.
        const outline = await boxOf(page.locator('.MuiOutlinedInput-root').last());
        assertAbove(outline, y, 'The description field');
        // Measured at the same scroll position as the banner check, so the field must clear both
        // at once, not one after the other.
        const done = await boxOf(page.getByRole('button', { name: 'Done' }));
        assertAbove(outline, done.y, 'The description field, under "Done",');
      });
    });
  }

  // Each entry stores its data before the app starts, and `reach` then goes from the home page to
  // the dialog and returns its locator. The test waits for the dialog, so `reach` need not.
  const dialogs = [
    {
      name: 'the "Requirement" dialog',
      shot: 'requirement',
      storage: {},
      reach: async (page) => {
        await page.getByRole('button', { name: 'Settings' }).click();
        // With no config stored, this click is what brings the dialog up. openSettings is not used
        // here, as it waits for an alarm tile.
        await page.getByRole('switch', { name: 'Alarm' }).click();
        return page.getByRole('dialog', { name: 'Requirement' });
      },
    },
    {
      name: 'the time picker',
      shot: 'picker',
      storage: SWITCHES_ON,
      reach: async (page) => {
        await openSettings(page);
        return openPicker(page, 'Work End Time');
      },
    },
    {
      name: 'the remove question',
      shot: 'remove',
      storage: tasks(['Water plants', 'Twice a week']),
      reach: async (page) => {
        await openChecklist(page);
        // Focus and the arrow key bring out the "Remove" button; a click on the row would open the
        // edit page instead.
        await row(page, 'Water plants').focus();
        await page.keyboard.press('ArrowLeft');
        await row(page, 'Water plants').getByRole('button', { name: 'Remove' }).click();
        return page.getByRole('dialog');
      },
    },
  ];
  for (const viewport of [PORTRAIT, LANDSCAPE, ZOOMED]) {
    for (const { name, shot, storage, reach } of dialogs) {
      it(`stands ${name} over the dimmed banner at ${sizeName(viewport)}`, async () => {
        const page = await open(browser, viewport, storage);
        // Measured before the dialog opens, because the place is needed afterwards to ask what
        // lies on top there. The clock has also been moved on by then, so the dialog opens over a
        // banner already shown.
        const shown = await shownBanner(page);
        const dialog = await reach(page);
        await dialog.waitFor();
        // Opened: the dialog's fade has ended.
        await page.waitForFunction(() =>
          document.getAnimations().every((animation) => animation.playState !== 'running'),
        );
        assertInside(await boxOf(dialog), viewport, name);
        assert.deepEqual(await sidewaysScrollers(page), []);
        const atBanner = await page.evaluate(
          ({ x, y }) => {
            // Gives the topmost element that takes pointer input at the banner's centre. For a
            // banner at x 0, y 320, sized 180 by 50, that is the point (90, 345).
            const hit = document.elementFromPoint(x, y);
            return {
              banner: Boolean(hit?.closest('aside')),
              dialog: Boolean(hit?.closest('.MuiDialog-root')),
            };
          },
          { x: shown.x + shown.width / 2, y: shown.y + shown.height / 2 },
        );
        // Both halves are needed: a point that hits nothing, or the page behind, would also give
        // `banner: false`. Only the dialog's layer, which includes its backdrop, gives `dialog:
        // true`.
        assert.deepEqual(atBanner, { banner: false, dialog: true });
        if (viewport === ZOOMED) await screenshot(page, `dialog-over-banner-${shot}`);
      });
    }
  }

  // Each entry is language, title, description and expected direction. English is the
  // counter-check: an app that set everything right to left would fail it.
  const titles = [
    ['Arabic', 'اسقِ النباتات', 'مرتين في الأسبوع', 'rtl'],
    ['Hebrew', 'להשקות את הצמחים', 'פעמיים בשבוע', 'rtl'],
    ['English', 'Water plants', 'Twice a week', 'ltr'],
  ];

  /** The text's direction and where it stands in its element. */
  function textPlace(locator, text) {
    // Finds the first text node that contains the wanted text, and gives undefined if there is
    // none. A range round the node measures the text itself, while its parent's box may span the
    // whole row. With a box from 16 to 396 and text from 300 to 396, atEnd is true and atStart
    // false. The two mean right and left edge, whatever the direction, and an element shrunk to
    // its text gives both.
    return locator.evaluate((root, wanted) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.includes(wanted)) continue;
        const element = /** @type {HTMLElement} */ (node.parentElement);
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return {
          direction: getComputedStyle(element).direction,
          isolated: element.textContent === wanted,
          atStart: Math.abs(text.left - box.left) <= 1,
          atEnd: Math.abs(text.right - box.right) <= 1,
        };
      }
      return undefined;
    }, text);
  }

  for (const [language, title, desc, direction] of titles) {
    it(`shows and edits a task in ${language} in its own direction`, async () => {
      const page = await open(browser, PORTRAIT, tasks([title, desc], ['Last', 'One']));
      await openChecklist(page);
      const shown = row(page, title);
      await shown.waitFor();
      // Right-to-left text starts at the right edge, which textPlace calls atEnd.
      const start = direction === 'rtl' ? 'atEnd' : 'atStart';
      for (const text of [title, desc]) {
        const place = await textPlace(shown, text);
        // The optional chaining turns a text that was not found into a failed assertion with a
        // message, rather than a TypeError.
        assert.equal(place?.direction, direction, `${text}: ${JSON.stringify(place)}`);
        assert.ok(place?.[start], `${text} does not start at its ${direction} start`);
      }
      if (language === 'Arabic') await screenshot(page, 'rtl-row');

      // A page just shown takes no pointer input for a moment: wait until the row would take one.
      await shown.click({ trial: true });
      // Focus rather than a click, since a real click on the row opens the edit page, as it does
      // further down.
      await shown.focus();
      await page.keyboard.press('ArrowLeft');
      await shown.getByRole('button', { name: 'Remove' }).click();
      const question = page.getByRole('dialog').getByRole('heading');
      await question.waitFor();
      const asked = await textPlace(question, title);
      assert.equal(asked?.direction, direction, JSON.stringify(asked));
      // The title needs an element to itself: a direction set on one shared with the question's
      // own words would turn those round too.
      assert.ok(asked?.isolated, 'the title is not set apart from the question');
      if (language === 'Arabic') await screenshot(page, 'rtl-remove-question');
      await page.getByRole('button', { name: 'Cancel' }).click();
      // The dialog must be gone before the row is clicked, or its backdrop would take the click.
      // The click also shows that "Cancel" kept the task.
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await shown.click();
      await heading(page, 'Todo').waitFor();
      for (const label of ['Title', 'Description']) {
        const field = page.getByLabel(label);
        // Reads the computed direction, so it holds whether the direction comes from a `dir`
        // attribute or a style.
        assert.equal(
          await field.evaluate((element) => getComputedStyle(element).direction),
          direction,
          label,
        );
      }
      // A text typed afresh takes its direction too.
      await page.getByLabel('Title').fill(direction === 'rtl' ? 'Buy milk' : 'לקנות חלב');
      assert.equal(
        await page.getByLabel('Title').evaluate((element) => getComputedStyle(element).direction),
        direction === 'rtl' ? 'ltr' : 'rtl',
      );
      if (language === 'Arabic') await screenshot(page, 'rtl-edit');
    });
  }
});
