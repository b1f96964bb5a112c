// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, eventually, launchBrowser, openApp, openChecklist, row } from './helpers.mjs';

const ENABLE = 'Click to Enable Pelcador 😉';
const HOME = 'Pelcador';
/**
 * One stored task gives the checklist a row to open, and as no config is stored the alarms stay
 * off and home shows the enable button.
 */
const tasks = {
  'pelcador.PrefKey.TODO_LIST': JSON.stringify([
    { uniqueId: '2026-03-17T09:00:00.000', title: 'Buy milk', desc: '', completeDate: null },
  ]),
};

/**
 * Without exact, Playwright matches a name as a substring in any case, so a longer name holding
 * the same words would match too.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Waits until `locator` has the focus; fails naming what has it instead. */
async function focusedOn(page, locator) {
  try {
    // The locator is resolved anew on each try, so an element that is drawn again during the
    // change of page is still found.
    await eventually(() => locator.evaluate((element) => element === document.activeElement), {
      timeout: 5_000,
    });
  } catch {
    // Read only after the wait has failed, so the message tells where the focus ended up: the tag,
    // then the label or else the first 30 characters of text.
    const instead = await page.evaluate(() => {
      const element = document.activeElement;
      return `${element?.tagName} ${element?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 30)}`;
    });
    assert.fail(`${locator} never had the focus; ${instead} has it`);
  }
}

async function titled(page, title) {
  // When the wait times out, the title is read once more and compared, so that the failure shows
  // the actual title beside the expected one.
  await eventually(async () => (await page.title()) === title, { timeout: 5_000 }).catch(async () =>
    assert.equal(await page.title(), title),
  );
}

// Each way into a page: where it starts, the control that opens it, what takes the focus there,
// the document's title there and below it.
const ways = [
  {
    name: 'the settings from the title bar',
    // Openers and landing places are functions of the page, because every test opens a page of its
    // own. A way without a start begins at home.
    opener: (page) => button(page, 'Settings'),
    lands: (page) => heading(page, 'Settings'),
    title: 'Settings · Pelcador!',
    below: HOME,
  },
  {
    name: 'the settings from the enable button',
    opener: (page) => button(page, ENABLE),
    lands: (page) => heading(page, 'Settings'),
    title: 'Settings · Pelcador!',
    below: HOME,
  },
  {
    name: 'the checklist',
    opener: (page) => button(page, 'Checklist'),
    lands: (page) => heading(page, 'Daily Checklist'),
    title: 'Daily Checklist · Pelcador!',
    below: HOME,
  },
  {
    name: 'the edit page for a new task',
    start: openChecklist,
    opener: (page) => button(page, 'Add'),
    // Its first control takes the focus: the title is what one types first.
    lands: (page) => page.getByLabel('Title'),
    title: 'Todo · Pelcador!',
    below: 'Daily Checklist · Pelcador!',
  },
  {
    name: 'the edit page for a row',
    start: openChecklist,
    opener: (page) => row(page, 'Buy milk'),
    lands: (page) => page.getByLabel('Title'),
    title: 'Todo · Pelcador!',
    below: 'Daily Checklist · Pelcador!',
  },
];

const backs = [
  { how: 'the browser back', back: (page) => page.goBack() },
  { how: 'the back arrow', back: (page) => button(page, 'Back').click() },
];

describe('focus and title follow the page', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  // Five ways times two backs make ten tests.
  for (const { name, start, opener, lands, title, below } of ways) {
    for (const { how, back } of backs) {
      it(`${name}: the focus goes in, names the page, and comes back to its opener by ${how}`, async () => {
        const page = await openApp(browser, { storage: tasks });
        await heading(page, 'Pelcador!').waitFor();
        await start?.(page);
        // Checking the title below before opening shows that the later title came with the new
        // page.
        await titled(page, below);
        await opener(page).click();
        await focusedOn(page, lands(page));
        await titled(page, title);
        await back(page);
        // The opener is looked up again after going back, so the focus has to be on the control as
        // it now stands in the page, not on an element that was removed.
        await focusedOn(page, opener(page));
        await titled(page, below);
        await page.context().close();
      });
    }
  }
});

describe('back after a reload', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  const pages = [
    { name: 'the home page', reach: async () => {} },
    { name: 'the settings', reach: (page) => button(page, 'Settings').click() },
    { name: 'the checklist', reach: openChecklist },
    {
      name: 'the edit page',
      // This page lies two steps above home, by way of the checklist, so the visit is deeper than
      // the others when the reload comes.
      reach: async (page) => {
        await openChecklist(page);
        await button(page, 'Add').click();
        await heading(page, 'Todo').waitFor();
      },
    },
  ];
  for (const { name, reach } of pages) {
    it(`one Back at home leaves the app after a reload on ${name}`, async () => {
      const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
      const page = await context.newPage();
      // The blank page has to be in the history before the app, so that leaving the app has a
      // place to land that the test can recognise.
      await page.goto('about:blank');
      await page.goto(`${baseUrl}/`);
      await heading(page, 'Pelcador!').waitFor();
      await reach(page);
      await page.reload();
      // The app starts at home, and has taken the page over.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // A single Back must pass whatever the visit before the reload added to the history: after
      // home, checklist and edit page it still has to reach the blank page, not an earlier page of
      // the app.
      await page.goBack();
      await eventually(() => page.url() === 'about:blank', { timeout: 5_000 }).catch(() =>
        assert.fail(`one Back left the page at ${page.url()}`),
      );
      await context.close();
    });
  }
});
