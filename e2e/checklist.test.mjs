// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  checkBox,
  launchBrowser,
  openApp,
  openChecklist,
  row,
  screenshot,
  seeText,
} from './helpers.mjs';

const KEY = 'pelcador.PrefKey.TODO_LIST';
const MORNING = '2024-05-14T10:00:00';

/**
 * Builds the storage option for openApp with tasks not yet done. The index is the last digit of
 * the seconds, so ids keep their two-digit form for up to ten titles; the second title gets
 * 09:00:01.
 */
function storedTasks(...titles) {
  const tasks = titles.map((title, i) => ({
    uniqueId: `2024-05-13T09:00:0${i}.000`,
    title,
    desc: `About ${title}`,
    completeDate: null,
  }));
  return { [KEY]: JSON.stringify(tasks) };
}

/**
 * Leaves by the page's own Back button instead of reloading, so the checklist is opened anew
 * within the running app.
 */
async function reopenChecklist(page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await openChecklist(page);
}

/**
 * Starts on the checklist and ends there with the new row visible. The title must not be empty:
 * the app would refuse it and stay on the edit page, and the wait for the row would time out.
 */
async function addTask(page, title, desc) {
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Todo' }).waitFor();
  await page.getByLabel('Title').fill(title);
  await page.getByLabel('Description').fill(desc);
  await page.getByRole('button', { name: 'Done' }).click();
  await row(page, title).waitFor();
}

/**
 * Reads what is stored, not what is drawn, in stored order. A key never written gives an empty
 * list.
 */
async function storedTitles(page) {
  const text = await page.evaluate((key) => localStorage.getItem(key), KEY);
  return JSON.parse(text ?? '[]').map((task) => task.title);
}

/** Drags the row to the left with the mouse until its action shows, and presses it. */
async function slideAndRemove(page, title) {
  // A page just shown takes no pointer input for a moment: wait until the row would take a press.
  await row(page, title).click({ trial: true });
  // The box is measured only after the trial click, once the row has settled. The drag runs at 18
  // px below the row's top, from 80% to 40% of its width: on a row 400 px wide at x 0, from 320 to
  // 160.
  const box = await row(page, title).boundingBox();
  const y = box.y + 18;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight intermediate moves make this a gradual drag; a single jump would give the page just one
  // move event to follow.
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
  // The button is looked up inside this row. The helper returns with the confirmation dialog open,
  // and the caller has to answer it.
  await row(page, title).getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('dialog').waitFor();
}

describe('daily checklist', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('adds two tasks, marks one done and finds both stored after a reload', async () => {
    const page = await openApp(browser, { time: MORNING });
    await openChecklist(page);
    await seeText(page, 'Total 0 tasks, 0 done.');
    await addTask(page, 'Buy milk', 'Two litres, the organic one');
    await addTask(page, 'Water the plants', 'Every pot on the sill');
    await checkBox(page, 'Buy milk').click();
    await seeText(page, 'Total 2 tasks, 1 done.');
    assert.equal(await checkBox(page, 'Buy milk').isChecked(), true);
    assert.equal(await checkBox(page, 'Water the plants').isChecked(), false);
    await screenshot(page, 'checklist-list');

    // The reload discards the page's memory, so the rows and the tick seen next come from storage.
    // The tick survives because the clock is still on the same day; past midnight the task would
    // show as not done.
    await page.reload();
    await openChecklist(page);
    await seeText(page, 'Total 2 tasks, 1 done.');
    assert.deepEqual(await storedTitles(page), ['Buy milk', 'Water the plants']);
    assert.equal(await checkBox(page, 'Buy milk').isChecked(), true);
  });

  it('keeps an edited title after the checklist is closed and opened again', async () => {
    const page = await openApp(browser, { time: MORNING, storage: storedTasks('Water plants') });
    await openChecklist(page);
    await page.getByText('About Water plants').click();
    const title = page.getByLabel('Title');
    await title.waitFor();
    assert.equal(await title.inputValue(), 'Water plants');
    await title.fill('Water the garden');
    await screenshot(page, 'checklist-edit');
    await page.getByRole('button', { name: 'Done' }).click();
    await row(page, 'Water the garden').waitFor();
    await reopenChecklist(page);
    await row(page, 'Water the garden').waitFor();
    // A single stored title shows that the edit replaced the task and did not add a second one.
    assert.deepEqual(await storedTitles(page), ['Water the garden']);
  });

  /** @type {[string, (page: import('./helpers.mjs').AppPage) => Promise<void>][]} */
  const MIDNIGHT = [
    ['the page state changes', (page) => checkBox(page, 'B').click()],
    ['the page is opened again', (page) => reopenChecklist(page)],
  ];
  // Both cases share the steps up to midnight and differ only in the action that makes the page
  // look at the date again.
  for (const [how, afterMidnight] of MIDNIGHT) {
    it(`shows a task done before midnight as not done once ${how}`, async () => {
      const page = await openApp(browser, {
        time: '2024-05-14T23:58:00',
        storage: storedTasks('A', 'B'),
      });
      await openChecklist(page);
      await checkBox(page, 'A').click();
      await seeText(page, 'Total 2 tasks, 1 done.');
      // The argument is minutes and seconds: three minutes take the clock from 23:58 to 00:01 on
      // the next day.
      await page.clock.fastForward('03:00');
      // Midnight alone rebuilds nothing.
      assert.equal(await checkBox(page, 'A').isChecked(), true);
      await afterMidnight(page);
      // Clicking B completes it on the new day, so the total reads 1 done; reopening leaves B
      // alone and it reads 0. In both cases A no longer counts.
      const done = (await checkBox(page, 'B').isChecked()) ? 1 : 0;
      await seeText(page, `Total 2 tasks, ${done} done.`);
      assert.equal(await checkBox(page, 'A').isChecked(), false);
    });
  }

  it('removes a task through its slide action after "Yes" and keeps it after "Cancel"', async () => {
    const page = await openApp(browser, { time: MORNING, storage: storedTasks('A', 'B', 'C') });
    await openChecklist(page);
    await seeText(page, 'Total 3 tasks, 0 done.');

    // The first pass cancels and the second confirms, on the same row. B lies between A and C, so
    // the final list also shows that its neighbours keep their order.
    await slideAndRemove(page, 'B');
    await seeText(page, 'Are you sure to delete "B"?');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await row(page, 'B').waitFor();
    assert.deepEqual(await storedTitles(page), ['A', 'B', 'C']);

    await slideAndRemove(page, 'B');
    await page.getByRole('button', { name: 'Yes' }).click();
    await seeText(page, 'Total 2 tasks, 0 done.');
    await row(page, 'B').waitFor({ state: 'detached' });
    assert.deepEqual(await storedTitles(page), ['A', 'C']);
    await reopenChecklist(page);
    await seeText(page, 'Total 2 tasks, 0 done.');
  });

  it('refuses an empty title with a toast and keeps the edit page open', async () => {
    const page = await openApp(browser, { time: MORNING });
    await openChecklist(page);
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByLabel('Description').fill('No title yet');
    await page.getByRole('button', { name: 'Done' }).click();
    await seeText(page, 'Title could not be empty');
    // Waits until the toast is fully opaque, so the screenshot does not catch it half faded in.
    // Computed opacity is a string, hence the comparison with '1'.
    await page.waitForFunction(
      () =>
        getComputedStyle(/** @type {Element} */ (document.querySelector('[data-toast-id]')))
          .opacity === '1',
    );
    await screenshot(page, 'checklist-empty-title');
    assert.equal(await page.getByRole('heading', { name: 'Todo' }).isVisible(), true);
    await page.getByLabel('Title').fill('Now titled');
    await page.getByRole('button', { name: 'Done' }).click();
    await row(page, 'Now titled').waitFor();
    // A total of 1 shows that the refused attempt left no task behind.
    await seeText(page, 'Total 1 tasks, 0 done.');
  });
});
