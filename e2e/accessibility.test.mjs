// @ts-check
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import { checkBox, launchBrowser, openApp, openChecklist, row } from './helpers.mjs';

/**
 * An ES module has no require, so one is made here to find the axe-core bundle on disk;
 * addScriptTag takes its file path.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// 2026-03-18 is a Wednesday; the default alarms are 09:30, 12:00, 13:30 and 18:00.
const day = (time) => `2026-03-18T${time}`;
const ENABLE = 'Click to Enable Pelcador 😉';
/**
 * Storage with both alarm switches set. A state that leaves it out starts with nothing stored for
 * them, which the enable button and the "Requirement" dialog depend on.
 */
const switches = (alarms, lunch) => ({
  'pelcador.PrefKey.CONFIG': JSON.stringify([
    { type: 'ALARM_ENABLED', value: alarms },
    { type: 'ALARM_LUNCH_ENABLED', value: lunch },
  ]),
});
/**
 * The first title is stored as done and the others as open, so two titles give "2 tasks, 1 done".
 * The index fills the last digit of the seconds in the id, which keeps the time's form for up to
 * ten titles.
 */
const tasks = (...titles) => ({
  'pelcador.PrefKey.TODO_LIST': JSON.stringify(
    titles.map((title, i) => ({
      uniqueId: `2026-03-17T09:00:0${i}.000`,
      title,
      desc: `About ${title}`,
      completeDate: i === 0 ? '2026-03-18T08:00:00.000' : null,
    })),
  ),
});

/**
 * Exact, because a plain string name would also match a heading that merely contains it.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/**
 * The page with the banner on screen (it belongs to every page), its axe-core script in place:
 * the built page allows only its own scripts, so the context lets the injected one run.
 */
async function open(browser, { viewport, ...options }) {
  // Without a viewport the spread adds no key at all, rather than passing on an undefined one.
  const page = await openApp(browser, {
    ...options,
    contextOptions: { bypassCSP: true, ...(viewport && { viewport }) },
  });
  // Takes the page past the first banner at 5 s. A state that starts at 09:29:00 is then at about
  // 09:29:06, still ahead of the moment that ring() pauses at.
  await page.clock.runFor(6_000);
  await page.getByRole('complementary', { name: 'Test advertisement' }).waitFor();
  return page;
}

/** Waits for opening dialogs and sliding rows to come to rest; endless loops keep running. */
function settled(page) {
  // An endless animation is let through by its infinite iteration count, since waiting for it to
  // stop would time out. A finite one, or one without an effect, must have left the running state.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY ||
          animation.playState !== 'running',
      ),
  );
}

/**
 * The serious and critical axe-core findings, one line per rule with the elements it hit. axe-core
 * waits on timers: on a page whose clock is `paused`, the clock moves on in small steps meanwhile.
 */
async function seriousViolations(page, { paused = false } = {}) {
  // A dialog caught halfway through its fade would have its colours judged at the wrong contrast.
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  let checked = false;
  // Not awaited yet: on a paused clock axe-core's timers fire only while the loop below moves time
  // on, so waiting here would hang.
  const checking = page
    .evaluate(async () => {
      const results = await window.axe.run(document, { resultTypes: ['violations'] });
      // Reduced to plain strings and arrays in the page, because the result has to be serialised
      // on its way back to the test.
      return results.violations.map(({ id, impact, nodes }) => ({
        id,
        impact,
        targets: nodes.map((node) => node.target.join(' ')),
      }));
    })
    .finally(() => {
      // Set on failure too, so that the loop below ends and the await after it reports the error.
      checked = true;
    });
  // Each turn moves the page by 5 ms and then gives it 40 ms of real time to work: a check that
  // takes 100 turns ages the page by only half a second. With a running clock the loop is skipped.
  while (paused && !checked) {
    await page.clock.runFor(5);
    await new Promise((done) => setTimeout(done, 40));
  }
  const violations = await checking;
  // Minor and moderate findings are dropped here. The rest become text, so a failed comparison
  // with the empty list names the rule and its elements.
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, targets }) => `${id}: ${targets.join(', ')}`);
}

/** Presses Tab until `target` has the focus; fails when it never gets there. */
async function tabTo(page, target, { shift = false } = {}) {
  const seen = [];
  // The key comes before the check, so a target that already has the focus is left first and must
  // be reached again. Thirty presses bound the walk when the focus is trapped elsewhere.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    // The element itself must have the focus; a focused child does not count.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    seen.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        // The label if there is one, otherwise the first 20 characters of the text, to keep the
        // failure message readable.
        return `${element?.tagName} ${element?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 20)}`;
      }),
    );
  }
  assert.fail(`Tab never reached the control; the focus went through ${seen.join(' | ')}`);
}

async function openSettings(page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await heading(page, 'Settings').waitFor();
  await page.getByRole('switch', { name: 'Alarm' }).waitFor();
}

async function openPicker(page) {
  // Anchored at the start only, so the time shown after the label does not matter.
  await page.getByRole('button', { name: /^Work Start Time/ }).click();
  await page.getByRole('listbox', { name: 'Select hours' }).waitFor();
}

/** Lets the work start of 09:30 fall due and waits for its card. */
async function ring(page) {
  // pauseAt can only jump forward, so the page must not be past 09:29:59 yet.
  await page.clock.pauseAt(new Date(day('09:29:59')));
  // One second more reaches 09:30:00 exactly. The clock stays paused afterwards, which is why each
  // state that calls ring() also sets `paused`.
  await page.clock.runFor(1000);
  await page.getByRole('alert').getByText('Work Start Time', { exact: true }).waitFor();
}

/**
 * Each `reach` gets a page from open() and must end by waiting for what the state is about,
 * because the axe-core check follows at once. `storage`, `viewport` and `paused` may be left out.
 */
const states = [
  {
    name: 'the home page with the alarms off',
    time: day('10:45:00'),
    reach: (page) => page.getByRole('button', { name: ENABLE }).waitFor(),
  },
  {
    name: 'the home page at 10:45 with the progress display',
    time: day('10:45:00'),
    storage: switches(true, true),
    // 10:45 lies between the work start at 09:30 and the lunch start at 12:00.
    reach: (page) => page.locator('[data-range="NOON"]').waitFor(),
  },
  {
    name: 'the home page in Happy Hours',
    time: day('08:00:00'),
    storage: switches(true, true),
    // 08:00 is before the work start at 09:30.
    reach: (page) => page.getByText('Happy Hours!').waitFor(),
  },
  {
    name: 'the settings with lunch on and an update offered',
    time: day('20:00:00'),
    storage: switches(true, true),
    reach: async (page) => {
      // A route catches only requests made after it is set, so it goes in before the settings are
      // opened.
      await page.route('**/version.json', (route) =>
        route.fulfill({ json: { version: '99.0.0' } }),
      );
      await openSettings(page);
      await page.getByRole('button', { name: 'Updated to New Version!' }).waitFor();
    },
  },
  {
    name: 'the settings with the "Requirement" dialog open',
    time: day('20:00:00'),
    reach: async (page) => {
      await openSettings(page);
      await page.getByRole('switch', { name: 'Alarm' }).click();
      await page.getByRole('dialog', { name: 'Requirement' }).waitFor();
    },
  },
  {
    name: 'the settings with the time picker open',
    time: day('20:00:00'),
    storage: switches(true, true),
    reach: async (page) => {
      await openSettings(page);
      await openPicker(page);
    },
  },
  {
    name: 'the settings with the time picker open at 200 % zoom',
    time: day('20:00:00'),
    storage: switches(true, true),
    // A 360-px phone at 200 % lays out 180 CSS px.
    viewport: { width: 180, height: 370 },
    reach: async (page) => {
      await openSettings(page);
      await openPicker(page);
    },
  },
  {
    name: 'the settings with an alarm ringing over the time picker',
    time: day('09:29:00'),
    storage: switches(true, true),
    // The picker is opened while the clock still runs; once ring() has paused it, the page's
    // timers stand still between steps.
    reach: async (page) => {
      await openSettings(page);
      await openPicker(page);
      await ring(page);
    },
    paused: true,
  },
  {
    name: 'the settings with an alarm ringing over the "Requirement" dialog',
    time: day('09:29:00'),
    reach: async (page) => {
      await openSettings(page);
      await page.getByRole('switch', { name: 'Alarm' }).click();
      await page.getByRole('dialog', { name: 'Requirement' }).waitFor();
      await ring(page);
    },
    paused: true,
  },
  {
    name: 'the checklist with tasks, one row slid open',
    time: day('10:00:00'),
    storage: tasks('Buy milk', 'Water the plants'),
    reach: async (page) => {
      await openChecklist(page);
      // The arrow key goes to whatever has the focus, so the row needs it first.
      await row(page, 'Water the plants').focus();
      await page.keyboard.press('ArrowLeft');
      await row(page, 'Water the plants').getByRole('button', { name: 'Remove' }).waitFor();
    },
  },
  {
    name: 'the checklist with the remove dialog open',
    time: day('10:00:00'),
    storage: tasks('Buy milk', 'Water the plants'),
    reach: async (page) => {
      await openChecklist(page);
      await row(page, 'Buy milk').focus();
      await page.keyboard.press('ArrowLeft');
      await row(page, 'Buy milk').getByRole('button', { name: 'Remove' }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'the task edit page',
    time: day('10:00:00'),
    storage: tasks('Buy milk'),
    reach: async (page) => {
      await openChecklist(page);
      await page.getByText('Buy milk', { exact: true }).click();
      await heading(page, 'Todo').waitFor();
    },
  },
];

describe('accessibility', () => {
  let browser;
  // One browser serves all the tests, and each test opens a page of its own and closes its
  // context. A test that fails midway leaves its context to the close below.
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  for (const { name, time, storage, viewport, reach, paused } of states) {
    it(`${name} has no serious or critical axe-core violation`, async () => {
      const page = await open(browser, { time, storage, viewport });
      await reach(page);
      assert.deepEqual(await seriousViolations(page, { paused }), []);
      await page.context().close();
    });
  }

  it('the home page works by keyboard: enable button, "Checklist", "Settings", back', async () => {
    // Opened without open(), since no axe-core runs here: neither the CSP bypass nor the wait for
    // the banner is needed.
    const page = await openApp(browser, { time: day('10:45:00') });
    const back = page.getByRole('button', { name: 'Back' });
    await tabTo(page, page.getByRole('button', { name: ENABLE }));
    await page.keyboard.press('Enter');
    await heading(page, 'Settings').waitFor();
    await tabTo(page, back);
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Checklist' }));
    await page.keyboard.press('Enter');
    await heading(page, 'Daily Checklist').waitFor();
    await tabTo(page, back);
    // Space this time, where the earlier buttons were pressed with Enter: both keys have to work.
    await page.keyboard.press(' ');
    await tabTo(page, page.getByRole('button', { name: 'Settings' }));
    await page.keyboard.press(' ');
    await heading(page, 'Settings').waitFor();
    await page.context().close();
  });

  it('the settings work by keyboard: switches, the "Requirement" dialog, a tile and its picker', async () => {
    const page = await openApp(browser, { time: day('20:00:00') });
    await openSettings(page);
    await tabTo(page, page.getByRole('switch', { name: 'Alarm' }));
    await page.keyboard.press(' ');
    const requirement = page.getByRole('dialog', { name: 'Requirement' });
    await tabTo(page, requirement.getByRole('button', { name: 'Ok' }));
    await page.keyboard.press('Enter');
    // Waits until the dialog has left the DOM, so that its buttons take none of the next Tab
    // presses.
    await requirement.waitFor({ state: 'detached' });

    const lunch = page.getByRole('switch', { name: 'Lunch Time' });
    await tabTo(page, lunch);
    await page.keyboard.press(' ');
    // Lunch starts switched on, so the first Space hides its tiles and the second brings them
    // back.
    await page.getByText('Lunch Start Time').waitFor({ state: 'detached' });
    assert.equal(await lunch.isChecked(), false);
    await page.keyboard.press(' ');
    await page.getByText('Lunch Start Time').waitFor();

    const workStart = page.getByRole('button', { name: /^Work Start Time/ });
    await tabTo(page, workStart);
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog');
    await picker.getByRole('listbox', { name: 'Select hours' }).waitFor();
    // The hour column has the focus on the alarm's hour: one down is 10, Enter takes it.
    await page.keyboard.press('ArrowDown');
    // Enter only chooses the hour; the picker stays open until its OK button is pressed.
    await page.keyboard.press('Enter');
    await tabTo(page, picker.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await picker.waitFor({ state: 'detached' });
    // The minutes were not touched, so 09:30 becomes 10:30.
    assert.match(await workStart.innerText(), /10:30/);
    await page.context().close();
  });

  it('the checklist works by keyboard: add, done mark, open a row, remove with its dialog', async () => {
    const page = await openApp(browser, { time: day('10:00:00'), storage: tasks('Buy milk') });
    await openChecklist(page);
    await tabTo(page, page.getByRole('button', { name: 'Add' }));
    await page.keyboard.press('Enter');
    await heading(page, 'Todo').waitFor();
    await tabTo(page, page.getByLabel('Title'));
    await page.keyboard.type('Water the plants');
    await tabTo(page, page.getByRole('button', { name: 'Done' }));
    await page.keyboard.press('Enter');
    await row(page, 'Water the plants').waitFor();
    // The stored task was done and the new one starts open.
    await page.getByText('Total 2 tasks, 1 done.', { exact: true }).waitFor();

    const box = checkBox(page, 'Water the plants');
    await tabTo(page, box);
    await page.keyboard.press(' ');
    await page.getByText('Total 2 tasks, 2 done.', { exact: true }).waitFor();

    // Walks backwards, so the reverse tab order is covered too.
    await tabTo(page, row(page, 'Buy milk'), { shift: true });
    await page.keyboard.press('Enter');
    await heading(page, 'Todo').waitFor();
    assert.equal(await page.getByLabel('Title').inputValue(), 'Buy milk');
    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await heading(page, 'Daily Checklist').waitFor();

    // Locators are looked up anew at each use, so these two serve both rounds below although the
    // dialog closes in between.
    const remove = row(page, 'Buy milk').getByRole('button', { name: 'Remove' });
    const dialog = page.getByRole('dialog', { name: 'Are you sure to delete "Buy milk"?' });
    // Cancel goes first because it must leave both tasks in place; Yes then removes the done "Buy
    // milk", which lowers both figures by one.
    for (const [answer, left] of [
      ['Cancel', 'Total 2 tasks, 2 done.'],
      ['Yes', 'Total 1 tasks, 1 done.'],
    ]) {
      await tabTo(page, row(page, 'Buy milk'));
      await page.keyboard.press('ArrowLeft');
      await tabTo(page, remove);
      await page.keyboard.press('Enter');
      await tabTo(page, dialog.getByRole('button', { name: answer }));
      // Each answer gets a different key, so the dialog's buttons are tried with both Enter and
      // Space.
      await page.keyboard.press(answer === 'Yes' ? ' ' : 'Enter');
      await dialog.waitFor({ state: 'detached' });
      await page.getByText(left, { exact: true }).waitFor();
    }
    // count() does not wait, so it relies on the new total having appeared just before.
    assert.equal(await row(page, 'Buy milk').count(), 0);
    await page.context().close();
  });
});
