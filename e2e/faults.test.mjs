// @ts-check
// Faults a phone app meets: damaged stored texts, a full storage, a reload in the middle of a
// change, markup in a task, and a page that runs only its own scripts. Every case checks that
// nothing stored is lost and that the failure names what went wrong.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import {
  baseUrl,
  checkBox,
  eventually,
  keptAlarm,
  launchBrowser,
  openApp,
  openChecklist,
  row,
  SCHEDULER_KEY,
  schedulerTable,
  screenshot,
  seeText,
} from './helpers.mjs';

/**
 * These strings must match the keys the app itself uses, because the cases seed and read
 * localStorage directly. The shared "pelcador." prefix matters too: `unchanged` and
 * `beforeOrAfter` use it to pick out the app's own data, and the test titles cut its nine
 * characters off.
 */
const CONFIG = 'pelcador.PrefKey.CONFIG';
const TODO = 'pelcador.PrefKey.TODO_LIST';
/**
 * The spelling LAUNCH is part of the stored data. ALARM_DAMAGE relies on that: a record typed
 * LUNCH_START must be turned down as an unknown name.
 */
const ALARM_TYPES = ['WORK_START', 'WORK_END', 'LAUNCH_START', 'LAUNCH_END'];
/**
 * No separator stands between the key and the type, so WORK_START gives
 * "pelcador.PrefKey.ALARMAlarmType.WORK_START".
 */
const alarmKey = (type) => `pelcador.PrefKey.ALARMAlarmType.${type}`;
const SCHEDULER = SCHEDULER_KEY;
// A Wednesday evening, outside the default working day.
const EVENING = '2024-03-13T20:00:00';
const ENABLE = 'Click to Enable Pelcador 😉';
/**
 * Serves both as seed and as the expected result. `isAfter` and `fresh` compare it character for
 * character, so the member order and the lack of spaces must stay as the app writes them.
 */
const ALARMS_ON = JSON.stringify([{ type: 'ALARM_ENABLED', value: true }]);

/**
 * Builds a healthy stored list. The index becomes the last digit of the seconds, so up to ten
 * titles give distinct, well-formed ids from 09:00:00 to 09:00:09. The description "About ..."
 * gives cases a text to click that differs from the title.
 */
function tasksText(...titles) {
  return JSON.stringify(
    titles.map((title, i) => ({
      uniqueId: `2024-03-12T09:00:0${i}.000`,
      title,
      desc: `About ${title}`,
      completeDate: null,
    })),
  );
}

/**
 * Answers null when the key is absent, so callers that parse the result need a fallback if the app
 * may not have written it yet.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Copies the whole storage into a plain object inside one call in the page, so the values belong
 * to the same moment and can be compared after later writes or a reload.
 */
async function storedAll(page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

const describeError = (error) => `${error.name}: ${error.message}`;

/** Polls `texts()` until one of them matches `pattern`. */
async function until(what, texts, pattern) {
  // Kept outside `matches` so that the failure message can list the texts of the last poll.
  // Patterns must not carry the g flag, since `test` would then resume from its last index and
  // could skip a match.
  let found = [];
  const matches = async () => {
    found = await texts();
    return found.some((text) => pattern.test(text));
  };
  await eventually(matches).catch(() =>
    assert.fail(`no ${what} ${pattern}; got ${found.join(' | ')}`),
  );
}

/** Waits for a console line matching `pattern`. */
const consoleLine = (page, pattern) => until('console line', async () => page.lines, pattern);

/**
 * Starts from the home page. Waiting for the switch as well as the heading means a caller may read
 * or click the settings straight away.
 */
async function openSettings(page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.getByRole('switch', { name: 'Alarm' }).waitFor();
}

/**
 * Waits for the home page's own text, so a following `openSettings` or `openChecklist` finds its
 * buttons.
 */
async function back(page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Pelcador!').waitFor();
}

/**
 * Expects the checklist to be open. Pass `shown: false` where the save is meant to be refused: the
 * row would not appear then, and the wait for it would time out.
 */
async function addTask(page, title, desc, { shown = true } = {}) {
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Todo' }).waitFor();
  await page.getByLabel('Title', { exact: true }).fill(title);
  await page.getByLabel('Description', { exact: true }).fill(desc);
  await page.getByRole('button', { name: 'Done' }).click();
  if (shown) await row(page, title).waitFor();
}

/** Drags the row to the left with the mouse until its action shows. */
async function slideOpen(page, title) {
  // A page just shown takes no pointer input for a moment: wait until the row would take a press.
  await row(page, title).click({ trial: true });
  // Measured after the trial click, which waits until the row has stopped moving and is in view; a
  // box read earlier could send the drag to the wrong place.
  const box = await row(page, title).boundingBox();
  const y = box.y + 18;
  // The drag runs from 80% to 40% of the row's width. On a row 400 pixels wide starting at x = 0
  // that is from 320 to 160, sent as eight moves of 20 pixels, so the page sees a movement and not
  // a single jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * The button's name is the title followed by the current time, such as "Work Start Time 08:00", so
 * it is matched by its beginning. The title goes into the expression unescaped and must hold no
 * special characters.
 */
async function pickTime(page, title, hour, minute) {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('listbox', { name: 'Select hours' }).waitFor();
  // Without `exact`, names match as substrings, and "5 minutes" would also fit "15 minutes" and
  // "45 minutes". The hour and minute are given as plain numbers without a leading zero.
  await dialog.getByRole('option', { name: `${hour} hours`, exact: true }).click();
  await dialog.getByRole('option', { name: `${minute} minutes`, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The picker has to be gone before the next step, or it could still cover the page and take the
  // click.
  await dialog.waitFor({ state: 'detached' });
}

/** Fills the origin's storage to the last character with one filler key; answers its length. */
function fillStorage(page) {
  // Searches by halves for the longest filler that fits: `low` is a length that fitted (or 0), and
  // lengths above `high` are ruled out. With room for 2 and a range of 0 to 3, it tries 2, which
  // fits, then 3, which fails, and ends at 2. A second call replaces the filler, so it can be used
  // again after room was freed.
  return page.evaluate(() => {
    let low = 0;
    let high = 64 * 1024 * 1024;
    while (low < high) {
      // Rounding up keeps the search moving. With low 4 and high 5, rounding down would try 4
      // again and again, whereas 5 either raises `low` or lowers `high`.
      const mid = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(mid));
        low = mid;
      } catch {
        // A failed `setItem` leaves the earlier filler in place, so the storage still holds the
        // longest one stored up to now.
        high = mid - 1;
      }
    }
    localStorage.setItem('filler', 'x'.repeat(low));
    return low;
  });
}

/**
 * Damaged settings; the last member, where given, is the list that switching "Alarm" on stores.
 * @type {[string, string, RegExp, string?][]}
 */
const CONFIG_DAMAGE = [
  ['text that is not JSON', '[{"type":"ALARM_ENABLED",', /^FormatError: Stored text is not JSON/],
  [
    'JSON that is not an array',
    '{"type":"ALARM_ENABLED","value":true}',
    /^TypeError: .*not an array/,
  ],
  [
    'an element that is not an object',
    '[{"type":"ALARM_ENABLED","value":true},true]',
    /^TypeError: .*not an object/,
  ],
  [
    'an unknown setting name',
    '[{"type":"ALARM_ON","value":true}]',
    /^ArgumentError: `ALARM_ON` is not one of the supported values/,
  ],
  [
    'a lunch switch that is not a boolean',
    '[{"type":"ALARM_LUNCH_ENABLED","value":"yes"}]',
    /^TypeError: .*stored switches are not a boolean/,
    '[{"type":"ALARM_LUNCH_ENABLED","value":null},{"type":"ALARM_ENABLED","value":true}]',
  ],
];

/**
 * Damaged to-do lists; the last member, where given, holds the titles still read: one task of
 * the array is damaged, and it alone is left out.
 * @type {[string, string, RegExp, string[]?][]}
 */
const TODO_DAMAGE = [
  ['text that is not JSON', '[{"title":"Buy milk"', /^FormatError: Stored text is not JSON/],
  ['JSON that is not an array', '{"title":"Buy milk"}', /^TypeError: .*not an array/],
  [
    'an element that is not an object',
    '[{"title":"Buy milk"},"Water the plants"]',
    /^TypeError: .*not an object/,
    ['Buy milk'],
  ],
  [
    'a title that is a number',
    '[{"uniqueId":"a","title":42,"desc":null,"completeDate":null}]',
    /^TypeError: "title"/,
    [],
  ],
  [
    'a done date that is no date',
    '[{"uniqueId":"a","title":"Buy milk","desc":null,"completeDate":"yesterday"}]',
    /^FormatError/,
    [],
  ],
];

/** @type {[string, (type: string) => string, RegExp][]} */
const ALARM_DAMAGE = [
  ['text that is not JSON', () => '{"type":', /^FormatError: Stored alarm is not JSON/],
  ['JSON that is not an object', () => '[9,30]', /^TypeError: Stored alarm is not an object/],
  [
    'an unknown alarm name',
    () => '{"type":"LUNCH_START","hour":12,"minute":0}',
    /^ArgumentError: `LUNCH_START` is not one of the supported values: WORK_START, WORK_END, LAUNCH_START, LAUNCH_END/,
  ],
  [
    'an hour that is a text',
    (type) => `{"type":"${type}","hour":"9","minute":30}`,
    /^TypeError: "hour"/,
  ],
  [
    'a minute with a fraction',
    (type) => `{"type":"${type}","hour":9,"minute":30.5}`,
    /^TypeError: "minute"/,
  ],
];

let browser;
// The cases share this one browser and close their page's context when they finish. If a case
// fails before that, the hook below still ends its pages along with the browser.
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

// Up to four cases run at a time on the shared browser, so a case may rely only on the storage it
// seeds itself.
describe('a full storage', { concurrency: 4 }, () => {
  /** Opens the app on `storage`, lets it start, then fills what room is left. */
  async function openFull(storage, open, fill = fillStorage) {
    const page = await openApp(browser, { time: EVENING, storage });
    await page.getByText('Pelcador!').waitFor();
    await open(page);
    // Taken after start-up and `open`, so that whatever they write counts as the state before, and
    // ahead of the filling, so that the filler is not in it.
    const before = await storedAll(page);
    // The filler's length must be above zero. That is why a custom `fill` has to answer a positive
    // number too.
    assert.ok((await fill(page)) > 0);
    return { page, before };
  }

  /** The app's keys and the scheduled alarms; the launch count of the rating prompt may move. */
  async function unchanged(page, before) {
    // The filler and keys without the app's prefix drop out here. What is left is compared as
    // whole pairs, so a key that was added or removed fails as much as a changed value does.
    const kept = (all) =>
      Object.entries(all).filter(([key]) => key.startsWith('pelcador.') || key === SCHEDULER);
    assert.deepEqual(kept(await storedAll(page)), kept(before));
  }

  const NOT_SAVED = 'Could not save: storage is full';
  // A case names what it changes, acts, and checks the page in `shows`. Where it gives no
  // `storage`, `open` or `fill`, the loop below starts it on the checklist with two tasks and a
  // storage filled to the last character.
  const REFUSED = [
    {
      change: 'the alarm switch',
      storage: { [CONFIG]: JSON.stringify([{ type: 'ALARM_LUNCH_ENABLED', value: false }]) },
      open: openSettings,
      act: (page) => page.getByRole('switch', { name: 'Alarm' }).click(),
      async shows(page) {
        // The switch is polled because it may take a moment to settle at off. The counts after it
        // answer at once without waiting, so they have to come once that has happened.
        await eventually(
          async () => !(await page.getByRole('switch', { name: 'Alarm' }).isChecked()),
        );
        assert.equal(await page.getByRole('dialog').count(), 0);
        assert.equal(await page.getByText('Alarm Time').count(), 0);
      },
    },
    {
      change: 'a done mark',
      act: (page) => checkBox(page, 'Buy milk').click(),
      async shows(page) {
        await seeText(page, 'Total 2 tasks, 0 done.');
        assert.equal(await checkBox(page, 'Buy milk').isChecked(), false);
      },
    },
    {
      change: 'an added task',
      // The row must not be waited for here, since a refused save adds none.
      act: (page) => addTask(page, 'Call the plumber', 'Before noon', { shown: false }),
      async shows(page) {
        // The edit page stays open with what was typed, so it can be tried again.
        await page.getByRole('heading', { name: 'Todo' }).waitFor();
        assert.equal(
          await page.getByLabel('Title', { exact: true }).inputValue(),
          'Call the plumber',
        );
        assert.equal(
          await page.getByLabel('Description', { exact: true }).inputValue(),
          'Before noon',
        );
        // Leaving the edit page shows the list itself, which must still hold the two seeded tasks
        // and no trace of the typed one.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('heading', { name: 'Daily Checklist' }).waitFor();
        await seeText(page, 'Total 2 tasks, 0 done.');
        assert.equal(await row(page, 'Call the plumber').count(), 0);
      },
    },
    {
      change: 'an edit',
      async act(page) {
        // The description is clicked because the text "Buy milk" occurs in both the title and the
        // description, and a locator that fits two elements is refused for a click.
        await page.getByText('About Buy milk').click();
        await page.getByLabel('Title', { exact: true }).fill('Buy oat milk');
        await page.getByRole('button', { name: 'Done' }).click();
      },
      async shows(page) {
        await row(page, 'Buy milk').waitFor();
        assert.equal(await row(page, 'Buy oat milk').count(), 0);
      },
    },
    {
      change: 'a removal',
      // A shorter list fits into a full storage, so here the storage refuses every write.
      fill: (page) =>
        page.evaluate(() => {
          // Replaced on the prototype, since assigning to a property of localStorage itself stores
          // an item instead of overriding the method. The exception's second argument is its name,
          // the one a browser uses for a storage that is really full.
          Storage.prototype.setItem = () => {
            throw new DOMException('Refused', 'QuotaExceededError');
          };
          // Stands for the filler's length, to meet the check in `openFull` that the answer is
          // above zero.
          return 1;
        }),
      async act(page) {
        await slideOpen(page, 'Buy milk');
        await row(page, 'Buy milk').getByRole('button', { name: 'Remove' }).click();
        await page.getByRole('button', { name: 'Yes' }).click();
      },
      async shows(page) {
        await row(page, 'Buy milk').waitFor();
        await seeText(page, 'Total 2 tasks, 0 done.');
      },
    },
  ];

  for (const { change, storage, open, fill, act, shows } of REFUSED) {
    it(`refuses ${change}: not shown as saved, told, and the stored data stays`, async () => {
      // A case without `fill` passes undefined, which makes `openFull` take its default. The
      // default `open` waits for the last seeded task, so the list is fully shown before the
      // storage is filled.
      const { page, before } = await openFull(
        storage ?? { [TODO]: tasksText('Buy milk', 'Water the plants') },
        open ??
          (async (p) => {
            await openChecklist(p);
            await row(p, 'Water the plants').waitFor();
          }),
        fill,
      );
      await act(page);
      // Seen first, because the message proves the refusal has reached the page. Checks in `shows`
      // that something is absent would otherwise also pass before the app had reacted.
      await seeText(page, NOT_SAVED);
      await shows(page);
      await unchanged(page, before);
      assert.deepEqual(await page.pageErrors(), []);
      await page.context().close();
    });
  }

  it('refuses a picked time: the scheduler answers false and the stored time stays', async () => {
    const workStart = JSON.stringify({ type: 'WORK_START', hour: 8, minute: 0 });
    // The snapshot `openFull` answers is left out here: it still holds the alarm table that is
    // removed next, so a new one is taken below.
    const { page } = await openFull(
      { [CONFIG]: ALARMS_ON, [alarmKey('WORK_START')]: workStart },
      openSettings,
    );
    // Start-up armed the alarms; with their table gone, storing it again needs room that is not.
    await page.evaluate((key) => localStorage.removeItem(key), SCHEDULER);
    // Removing the table freed room, so the storage has to be filled again or the scheduler's
    // write would succeed.
    assert.ok((await fillStorage(page)) > 0);
    // This snapshot has no alarm table, so `unchanged` also requires that the refused write did
    // not leave one behind.
    const before = await storedAll(page);
    await page.getByRole('button', { name: 'Work Start Time 08:00' }).waitFor();
    await pickTime(page, 'Work Start Time', 7, 45);
    // The first line shows that the scheduler answered false for exactly the picked time, 7:45.
    // The second names the cause, so a refusal for some other reason does not pass.
    await consoleLine(page, /res:false, alarm: \{type: WORK_START, hour: 7, minute: 45\}/);
    await consoleLine(page, /^The alarm scheduler could not store its alarms QuotaExceededError/);
    await unchanged(page, before);
    // After a reload the time on the button comes from storage and not from the page's memory, so
    // 08:00 here proves that 7:45 was not kept.
    await page.reload();
    await openSettings(page);
    await page.getByRole('button', { name: 'Work Start Time 08:00' }).waitFor();
    await page.context().close();
  });

  it('still lets the app start and read everything stored', async () => {
    const tasks = tasksText('Buy milk');
    // Nothing needs opening before the filling. The first start still has room to write; the
    // reload below is the start that meets a full storage.
    const { page, before } = await openFull({ [TODO]: tasks }, async () => {});
    await page.reload();
    await page.getByRole('button', { name: ENABLE }).waitFor();
    await openChecklist(page);
    await row(page, 'Buy milk').waitFor();
    await unchanged(page, before);
    await page.context().close();
  });
});

describe('markup in a task', () => {
  // Both texts hold code that would set `window.__ran` if it were run, and an element that could
  // be counted if it were built. The two values differ, so a failure tells which text was taken as
  // markup.
  const title = '<img src="x" onerror="window.__ran = \'title\'"><b>Bold</b>';
  const desc = '<script>window.__ran = "desc"</script><a href="javascript:void 0">link</a>';

  it('shows a title and a description holding markup and script as their text', async () => {
    const page = await openApp(browser, { time: EVENING });
    // This concerns the browser's own dialogs, such as an alert. The app's removal question is an
    // element with the role dialog and does not raise this event.
    page.on('dialog', (dialog) => assert.fail(`a dialog opened: ${dialog.message()}`));
    await page.getByText('Pelcador!').waitFor();
    await openChecklist(page);
    await addTask(page, title, desc);
    // Checks both halves: no code has set the flag, and no element was made from the texts. The
    // search stays inside #root and asks for the src "x", so the page's own scripts and pictures
    // are not counted.
    const nothingRan = async () =>
      assert.deepEqual(
        await page.evaluate(() => ({
          ran: window.__ran ?? null,
          elements: document.querySelectorAll(
            '#root img[src="x"], #root b, #root script, #root a[href^="javascript"]',
          ).length,
        })),
        { ran: null, elements: 0 },
      );
    // An exact match on the whole text, tags included, means the reader sees the characters as
    // typed. `nothingRan` follows once both are on the page, when any markup would have taken
    // effect.
    const shown = async () => {
      await row(page, title).getByText(title, { exact: true }).waitFor();
      await row(page, title).getByText(desc, { exact: true }).waitFor();
      await nothingRan();
    };
    await shown();
    await screenshot(page, 'faults-markup-task');
    // The storage holds the texts as typed, without escaping. A change that escaped them on saving
    // would fail here even if the page looked right.
    assert.deepEqual(
      JSON.parse(await stored(page, TODO)).map((task) => [task.title, task.desc]),
      [[title, desc]],
    );

    // Up to here the texts could come from the page's memory; after the reload they are read back
    // from storage and shown again.
    await page.reload();
    await openChecklist(page);
    await shown();
    // The edit page and the removal question show the texts as they are, too.
    await page.getByText(desc, { exact: true }).click();
    await page.getByRole('heading', { name: 'Todo' }).waitFor();
    assert.equal(await page.getByLabel('Title', { exact: true }).inputValue(), title);
    assert.equal(await page.getByLabel('Description', { exact: true }).inputValue(), desc);
    await page.getByRole('button', { name: 'Back' }).click();
    await slideOpen(page, title);
    await row(page, title).getByRole('button', { name: 'Remove' }).click();
    await page
      .getByRole('dialog')
      .getByText(`Are you sure to delete "${title}"?`, { exact: true })
      .waitFor();
    // Checked while the question is still open, so that the title inside it is covered as well.
    await nothingRan();
    await page.context().close();
  });
});

describe('the built pages', () => {
  const dist = process.env.E2E_DIST ?? 'dist';

  /** The directives of the page's Content-Security-Policy meta element. */
  function policyOf(html) {
    // Expects `http-equiv` before `content`, both in double quotes. If the build writes the
    // element in another form, the count below is 0 and the case fails.
    const metas = [
      ...html.matchAll(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/gi),
    ];
    assert.equal(metas.length, 1, 'one Content-Security-Policy');
    // Quotes may be written as entities inside the attribute. They are turned back first, so that
    // `&#39;self&#39;` compares equal to 'self' with its quotes.
    const text = metas[0][1].replaceAll('&#39;', "'").replaceAll('&quot;', '"');
    // Splits the policy into names and values: "default-src 'self'; object-src 'none';" gives two
    // entries, each with a list of one value. The empty piece after a closing semicolon has an
    // empty name and is filtered out.
    return new Map(
      text
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter(([name]) => name)
        .map(([name, ...values]) => [name, values]),
    );
  }

  for (const file of ['index.html', 'background.html']) {
    it(`${file} allows scripts of its own origin, and its own inline ones by their hash only`, () => {
      const html = readFileSync(`${dist}/${file}`, 'utf8');
      const policy = policyOf(html);
      // 'self' has to come first in `script-src`, followed by nothing but hashes. Without the
      // directive the list is empty, `origin` is undefined, and the next check fails.
      const [origin, ...hashes] = policy.get('script-src') ?? [];
      assert.equal(origin, "'self'");
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('base-uri'), ["'self'"]);
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
      assert.ok(scripts.length > 0);
      const inline = [];
      for (const [, attributes, body] of scripts) {
        if (/\bsrc=/.test(attributes)) {
          assert.match(attributes, /\bsrc="\/[^"]+\.js"/, 'a script from the own origin');
          assert.equal(body.trim(), '', 'a script from a file has no body');
        } else {
          // A policy hash covers the exact characters between the tags, so the body is hashed
          // untrimmed: one space added after the hash was made would change it. The single quotes
          // belong to the form a policy uses.
          inline.push(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
        }
      }
      // Compared as lists, so the hashes must stand in the order of the scripts in the page, with
      // none left over from a script that is gone.
      assert.deepEqual(hashes, inline, "the page's own inline scripts and nothing else");
      // This searches the whole page, inline script bodies included, so an assignment such as "
      // onload =" in one of them fails as well.
      assert.doesNotMatch(html, /\son[a-z]+\s*=/i, 'no inline event handler');
      assert.doesNotMatch(html, /javascript:/i);
    });
  }

  it('runs without breaking its policy, which blocks an injected inline script', async () => {
    const page = await openApp(browser, { time: EVENING, storage: { [CONFIG]: ALARMS_ON } });
    await page.getByText('Happy Hours!').waitFor();
    await openChecklist(page);
    await back(page);
    await openSettings(page);
    await page.getByText('Work Start Time').waitFor();
    // Filters the console lines anew at each call, since more arrive while the case runs. It is
    // first read after a tour of the home page, the checklist and the settings, where it must be
    // empty.
    const violations = () =>
      page.lines.filter((line) => /Content Security Policy|Refused to/i.test(line));
    assert.deepEqual(violations(), []);
    for (const path of ['/', '/background.html']) {
      await page.goto(new URL(path, page.url()).href);
      // Tries two ways to run inline code: a script element, and an error handler on a picture
      // whose source is no image. The picture's error comes as a later task, so the flag is not
      // read in the same turn.
      const ran = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.__inline = true';
        document.head.append(script);
        const handler = document.createElement('img');
        handler.setAttribute('onerror', 'window.__inline = true');
        handler.src = 'data:,';
        document.body.append(handler);
        await new Promise((resolve) => setTimeout(resolve, 0));
        return window.__inline === true;
      });
      assert.equal(ran, false, `${path} ran an inline script`);
    }
    assert.ok(violations().length >= 2, 'the blocked scripts are reported');
    await page.context().close();
  });
});

describe('a reload in the middle of a change', { concurrency: 4 }, () => {
  const tasks = tasksText('Buy milk', 'Water the plants');
  // `key` names the stored value that decides the outcome, and `isAfter` tells from its text
  // whether the change was made. `prepare` does everything up to the last tap, so that `act` holds
  // nothing but the tap whose writes are counted.
  const CHANGES = [
    {
      change: 'adding a task',
      key: TODO,
      storage: { [TODO]: tasks },
      async prepare(page) {
        await openChecklist(page);
        await page.getByRole('button', { name: 'Add' }).click();
        await page.getByLabel('Title', { exact: true }).fill('Call the plumber');
      },
      act: (page) => page.getByRole('button', { name: 'Done' }).click(),
      isAfter: (text) => JSON.parse(text).length === 3,
      async shows(page, after) {
        await openChecklist(page);
        await seeText(page, `Total ${after ? 3 : 2} tasks, 0 done.`);
      },
    },
    {
      change: 'a done mark',
      key: TODO,
      storage: { [TODO]: tasks },
      prepare: (page) => openChecklist(page),
      act: (page) => checkBox(page, 'Buy milk').click(),
      // The first seeded task is "Buy milk", the one `act` marks, and its date starts as null.
      isAfter: (text) => JSON.parse(text)[0].completeDate !== null,
      async shows(page, after) {
        await openChecklist(page);
        await seeText(page, `Total 2 tasks, ${after ? 1 : 0} done.`);
        assert.equal(await checkBox(page, 'Buy milk').isChecked(), after);
      },
    },
    {
      change: 'switching the alarms on',
      key: CONFIG,
      storage: {},
      prepare: (page) => openSettings(page),
      act: (page) => page.getByRole('switch', { name: 'Alarm' }).click(),
      isAfter: (text) => text === ALARMS_ON,
      async shows(page, after) {
        await page.getByText(after ? 'Happy Hours!' : ENABLE, { exact: true }).waitFor();
      },
    },
  ];

  /** From now on the tab stops writing after `left` more writes, as a closed tab does. */
  function stopWritingAfter(page, left) {
    // Wraps `setItem` so that each attempt on localStorage is recorded but only the first `n` take
    // effect. With n = 1 and two writes, the first is stored and the second is only listed. A
    // dropped write throws nothing, so the app carries on as if it had been saved. The wrapper
    // lives in the page's own window and is gone after a reload.
    return page.evaluate((n) => {
      const setItem = Storage.prototype.setItem;
      const attempts = [];
      window.__attempts = attempts;
      Storage.prototype.setItem = function (key, value) {
        // sessionStorage shares the same prototype. Its writes pass through uncounted, so they do
        // not shift the numbers.
        if (this !== localStorage) return setItem.call(this, key, value);
        attempts.push(key);
        if (attempts.length <= n) setItem.call(this, key, value);
      };
    }, left);
  }

  // The probe and each later run start through the same steps, which lets the number of writes
  // counted in one hold for the others.
  async function start(change) {
    const page = await openApp(browser, { time: EVENING, storage: change.storage });
    await page.getByText('Pelcador!').waitFor();
    await change.prepare(page);
    return page;
  }

  /** The stored data is the state before the change or after it; the page shows which. */
  async function beforeOrAfter(page, change, before) {
    await page.getByText('Pelcador!').waitFor();
    const all = await storedAll(page);
    const text = all[change.key];
    // A key that was not stored yet counts as before, as for the alarm switch, which starts from
    // an empty storage.
    const after = text !== undefined && change.isAfter(text);
    // If the change is not there, the text must equal the earlier one exactly; a half-written
    // value is neither state and fails.
    if (!after) assert.equal(text, before[change.key]);
    // The app's other keys must come through untouched whichever way the reload fell.
    for (const [key, value] of Object.entries(before)) {
      if (key.startsWith('pelcador.') && key !== change.key) assert.equal(all[key], value);
    }
    // The device's alarm table is whole whenever the tab stops.
    const table = JSON.parse(all[SCHEDULER] ?? '{"alarms":[]}').alarms;
    assert.ok(table.every((alarm) => Number.isInteger(alarm.id) && Number.isFinite(alarm.at)));
    await change.shows(page, after);
    return after;
  }

  for (const change of CHANGES) {
    it(`${change.change}, at once after the tap or at any write, leaves before or after`, async () => {
      // How many writes the whole change makes.
      const probe = await start(change);
      // With no limit every write goes through and is merely recorded, which gives the total for
      // the loop below.
      await stopWritingAfter(probe, Number.POSITIVE_INFINITY);
      await change.act(probe);
      await probe.waitForFunction((key) => window.__attempts.includes(key), change.key);
      // Writes that follow in later tasks are counted too.
      await probe.clock.runFor(1000);
      const writes = await probe.evaluate(() => window.__attempts.length);
      await probe.context().close();

      const outcomes = [];
      // Runs from no write at all to all of them: a change of two writes is tried with 0, 1 and 2,
      // each in a new page.
      for (let left = 0; left <= writes; left += 1) {
        const page = await start(change);
        const before = await storedAll(page);
        await stopWritingAfter(page, left);
        await change.act(page);
        // Dropped attempts count as well, so this total is reached whatever `left` is. The reload
        // then comes after the app's last attempt, and the limit alone decides what was stored.
        await page.waitForFunction((n) => window.__attempts.length === n, writes);
        await page.reload();
        outcomes.push(await beforeOrAfter(page, change, before));
        await page.context().close();
      }
      // The two ends are fixed: with nothing written the change is absent, with everything written
      // it is there. Between them either state is accepted, as long as `beforeOrAfter` finds it
      // whole.
      assert.equal(outcomes[0], false);
      assert.equal(outcomes.at(-1), true);

      // A reload asked for right after the tap, as a person may do.
      const page = await start(change);
      const before = await storedAll(page);
      // No wait stands between the tap and the reload, so either outcome may result and the answer
      // is not compared.
      await change.act(page);
      await page.reload();
      await beforeOrAfter(page, change, before);
      await page.context().close();
    });
  }
});

// One at a time: a sound asked for while another page of the browser plays one may not start.
describe('alarms that fell due while the app was closed', () => {
  // Wednesday 18 March 2026, shortly before work starts at 09:30.
  const MORNING = '2026-03-18T09:29:00';
  // Months count from 0, so 2 is March. The time is worked out in the zone of the test process and
  // compared with times the page works out, so both must run in the same zone.
  const local = (day, hour, minute) => new Date(2026, 2, day, hour, minute).getTime();
  const kept = keptAlarm;
  const tableOf = schedulerTable;
  // Alarms on, lunch off: start-up keeps the two work alarms armed.
  const workAlarmsOn = JSON.stringify([
    { type: 'ALARM_ENABLED', value: true },
    { type: 'ALARM_LUNCH_ENABLED', value: false },
  ]);
  // Due half a minute before the app opened: late, but not yet missed.
  const justDue = local(18, 9, 28) + 50_000;
  // Reduces each kept alarm to its id and due time, in table order. A missing table reads as an
  // empty one.
  const keptAlarms = async (page) =>
    JSON.parse((await stored(page, SCHEDULER)) ?? '{"alarms":[]}').alarms.map((a) => [a.id, a.at]);
  // The pause button tells a ringing alarm's card from the "Missed alarms" notice, which has the
  // role alert as well.
  const card = (page) =>
    page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'pause' }) });
  const plays = (page) => page.lines.filter((line) => line === 'play').length;

  /**
   * Waits until `count` sounds have played: they start in real time, once the background frame
   * has loaded, while the clock moves on in small steps for the app's own timers.
   */
  const ringing = (page, count = 1) =>
    eventually(() => plays(page) >= count, { page, advance: 100 }).catch(async (error) => {
      // The wait has failed but the page is still open, so its errors, the telling console lines
      // and the state of the audio elements are gathered into one message. `ringing` itself passes
      // at `count` or more, so a case that needs an exact number has to check it afterwards.
      const errors = (await page.pageErrors()).map(describeError);
      const told = page.lines.filter((line) => /error|could not/i.test(line));
      // Ready state, network state and error code of each audio element, for a stalled load.
      const audio = await page.evaluate(() =>
        [...document.querySelectorAll('audio')].map(
          (a) => `audio ${a.readyState}/${a.networkState}/${a.error?.code ?? '-'}`,
        ),
      );
      const seen = [...errors, ...told, ...audio].join(' | ');
      assert.fail(`${error.message}; ${plays(page)} played; ${seen}`);
    });

  it('announce one missed at the next start after days closed, next due from the stored time', async () => {
    // Due on Monday the 16th at 09:30 while the app opens on Wednesday the 18th at 09:29. The
    // missed one is announced, and the next falls one minute after the opening.
    const workStart = JSON.stringify({ type: 'WORK_START', hour: 9, minute: 30 });
    const page = await openApp(browser, {
      time: MORNING,
      storage: {
        [CONFIG]: workAlarmsOn,
        [SCHEDULER]: tableOf(kept(0, local(16, 9, 30))),
        [alarmKey('WORK_START')]: workStart,
      },
    });
    const missed = page.getByRole('alert').filter({ hasText: 'Missed alarms' });
    await missed.getByText('Work Start Time 09:30').waitFor();
    const armed = [
      [0, local(18, 9, 30)],
      [1, local(18, 18, 0)],
    ];
    // Compared as text, so the order of the alarms counts too: id 0 at 09:30 comes before id 1 at
    // 18:00.
    await eventually(async () => JSON.stringify(await keptAlarms(page)) === JSON.stringify(armed));
    await missed.getByRole('button', { name: 'Dismiss' }).click();
    await page.reload();
    await page.getByText('Pelcador!').waitFor();
    // Ten seconds are well short of the minute left until 09:30, so a sound here could only come
    // from the missed alarm ringing again.
    await page.clock.runFor(10_000);
    assert.equal(plays(page), 0);
    assert.deepEqual(await keptAlarms(page), armed);
    assert.equal(await stored(page, alarmKey('WORK_START')), workStart);
    await page.context().close();
  });

  it('ring one whose stored time was damaged, re-arm it at its default, and keep the damaged text', async () => {
    const damaged = '{"type":"WORK_START","hour":"9","minute":30}';
    const page = await openApp(browser, {
      time: MORNING,
      storage: {
        [CONFIG]: ALARMS_ON,
        [SCHEDULER]: tableOf(kept(0, justDue)),
        [alarmKey('WORK_START')]: damaged,
      },
    });
    await card(page).getByText('Work Start Time').waitFor();
    await ringing(page);
    // Start-up arms the other three; the damaged one is re-armed at its default.
    const armed = [
      [0, local(18, 9, 30)],
      [1, local(18, 18, 0)],
      [2, local(18, 12, 0)],
      [3, local(18, 13, 30)],
    ];
    await eventually(async () => JSON.stringify(await keptAlarms(page)) === JSON.stringify(armed));
    // Ringing and re-arming are no change made by the user, so the damaged text must still be
    // under its own key.
    assert.equal(await stored(page, alarmKey('WORK_START')), damaged);
    await page.context().close();
  });

  it('ring each of four that fell due at once', async () => {
    const page = await openApp(browser, {
      time: MORNING,
      storage: {
        [CONFIG]: JSON.stringify([{ type: 'ALARM_ENABLED', value: true }]),
        [SCHEDULER]: tableOf(...[0, 1, 2, 3].map((id) => kept(id, justDue))),
      },
    });
    await card(page).waitFor();
    // Waits for the fourth sound, then lets six more seconds pass, so that the exact count below
    // would also notice a fifth.
    await ringing(page, 4);
    await page.clock.runFor(6000);
    assert.equal(plays(page), 4);
    assert.deepEqual(await page.pageErrors(), []);
    await page.context().close();
  });
});

describe('a damaged stored record', { concurrency: 4 }, () => {
  // The names the page shows, which say Lunch where the stored types say LAUNCH. They serve to
  // find the time buttons and to build the expected message.
  const NAMES = {
    WORK_START: 'Work Start Time',
    WORK_END: 'Work End Time',
    LAUNCH_START: 'Lunch Start Time',
    LAUNCH_END: 'Lunch End Time',
  };
  // A time each alarm may take between the default times of its neighbours.
  const PICKS = {
    WORK_START: [8, 15],
    LAUNCH_START: [12, 15],
    LAUNCH_END: [13, 45],
    WORK_END: [19, 15],
  };
  /** @type {[string, (type: string) => string][]} */
  const NO_TIME = [
    ['a record without its time', (type) => `{"type":"${type}"}`],
    ['a record without its minute', (type) => `{"type":"${type}","hour":9}`],
  ];
  /**
   * @typedef {object} DamageCase
   * @property {string} damage
   * @property {string} key
   * @property {string} text
   * @property {string} name
   * @property {boolean} [alarmsOn]
   * @property {(page: import('./helpers.mjs').AppPage) => Promise<void>} change
   * @property {string | ((stored: string) => boolean)} fresh
   * @property {string} [toast]
   */
  /** @type {DamageCase[]} */
  const CASES = [
    ...CONFIG_DAMAGE.map(([damage, text, , kept]) => ({
      damage,
      key: CONFIG,
      text,
      name: 'settings',
      // Switching "Alarm" on opens a dialog, which is confirmed here before the stored settings
      // are compared.
      async change(page) {
        await openSettings(page);
        await page.getByRole('switch', { name: 'Alarm' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      },
      fresh: kept ?? ALARMS_ON,
    })),
    ...TODO_DAMAGE.map(([damage, text, , kept]) => ({
      damage,
      key: TODO,
      text,
      name: 'to-do list',
      toast: kept && '1 stored task could not be read',
      async change(page) {
        await openChecklist(page);
        await addTask(page, 'Fresh task', 'Added over the damage');
      },
      // Only the titles are compared, because the new task gets an id that is not known
      // beforehand. With "Buy milk" still readable the stored list must give "Buy milk,Fresh
      // task"; with nothing readable, just "Fresh task".
      fresh: (stored) =>
        JSON.parse(stored)
          .map((task) => task.title)
          .join() === [...(kept ?? []), 'Fresh task'].join(),
    })),
    ...ALARM_TYPES.flatMap((type) =>
      [...ALARM_DAMAGE, ...NO_TIME].map(([damage, textOf]) => {
        // The time must fit between its neighbours: lunch may start at 12:15, since that lies
        // after the work start at 09:30 and before the lunch end at 13:30.
        const [hour, minute] = PICKS[type];
        return {
          damage,
          key: alarmKey(type),
          text: textOf(type),
          name: NAMES[type],
          alarmsOn: true,
          async change(page) {
            await openSettings(page);
            await pickTime(page, NAMES[type], hour, minute);
          },
          fresh: JSON.stringify({ type, hour, minute }),
        };
      }),
    ),
  ];

  for (const { damage, key, text, name, alarmsOn, change, fresh, toast: told } of CASES) {
    it(`${key.slice(9)} holding ${damage}: told, usable, recovered by a change`, async () => {
      // The damaged text comes second, so for the to-do key it replaces the healthy list. In the
      // other cases that list stays and shows that the checklist still works.
      const storage = { [TODO]: tasksText('Buy milk'), [key]: text };
      if (alarmsOn) storage[CONFIG] = ALARMS_ON;
      const page = await openApp(browser, { time: EVENING, storage });
      // To-do cases that list their readable titles expect the message about one task. That
      // includes an empty list, since an empty array counts as true; the remaining cases fall back
      // to the record's name.
      const toast = told ?? `Stored ${name} could not be read`;
      await page.getByText('Pelcador!').waitFor();
      await page.getByText(alarmsOn ? 'Happy Hours!' : ENABLE, { exact: true }).waitFor();
      // The to-do list is reported once the checklist is opened, while settings and alarm times
      // are reported on the home page, hence the two places for one check.
      if (key !== TODO) await seeText(page, toast);
      await openChecklist(page);
      if (key === TODO) await seeText(page, toast);
      await page.getByRole('button', { name: 'Add' }).click();
      await page.getByRole('heading', { name: 'Todo' }).waitFor();
      await page.goBack();
      await page.getByRole('heading', { name: 'Daily Checklist' }).waitFor();
      await back(page);
      await openSettings(page);
      await back(page);
      // The checklist, the edit page and the settings have all been visited without a change, so
      // looking around must not have overwritten the damaged text.
      assert.equal(await stored(page, key), text);
      await change(page);
      await eventually(async () => {
        const now = await stored(page, key);
        return typeof fresh === 'function' ? fresh(now) : now === fresh;
      });
      // Read once without polling: by the time the new value is visible, the damaged text must
      // already have been put aside.
      assert.equal(await stored(page, `${key}.damaged`), text);
      assert.deepEqual(await page.pageErrors(), []);
      await page.context().close();
    });
  }

  it('keeps the home title bar at 20:00 through two rebuilds with a work start without its time', async () => {
    const page = await openApp(browser, {
      time: EVENING,
      storage: { [alarmKey('WORK_START')]: '{"type":"WORK_START"}', [CONFIG]: ALARMS_ON },
    });
    await page.getByText('Happy Hours!', { exact: true }).waitFor();
    for (let rebuild = 0; rebuild < 2; rebuild += 1) {
      await page.clock.runFor(10_000);
      await page.getByText('Pelcador!').waitFor();
      await page.getByText('Happy Hours!', { exact: true }).waitFor();
    }
    await screenshot(page, 'faults-home-work-start-without-time');
    assert.deepEqual(await page.pageErrors(), []);
    await page.context().close();
  });

  for (const type of ALARM_TYPES) {
    it(`lets "Alarm" off cancel all four with ${type} damaged, so none rings`, async () => {
      const page = await openApp(browser, { time: EVENING });
      // The alarms are switched on through the page, so that the app itself fills the alarm table.
      await openSettings(page);
      await page.getByRole('switch', { name: 'Alarm' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      const keptIds = async () =>
        JSON.parse((await stored(page, SCHEDULER)) ?? '{"alarms":[]}').alarms.map((a) => a.id);
      await eventually(async () => (await keptIds()).length === 4);
      // Written once all four alarms are in the table, directly into storage; the reload then
      // makes the app read the damaged record while its alarm is still armed.
      await page.evaluate(([k, v]) => localStorage.setItem(k, v), [alarmKey(type), '{"type":']);
      await page.reload();
      await openSettings(page);
      // Confirms that the switch is on, since the click below would otherwise switch the alarms on
      // instead of off.
      assert.equal(await page.getByRole('switch', { name: 'Alarm' }).isChecked(), true);
      await page.getByRole('switch', { name: 'Alarm' }).click();
      await eventually(async () => (await keptIds()).length === 0);
      // Past every alarm time of the next working day.
      await page.clock.fastForward(24 * 3600 * 1000);
      await page.clock.runFor(6000);
      assert.equal(page.lines.filter((line) => line === 'play').length, 0);
      await page.context().close();
    });
  }
});

describe('one bad entry costs only itself', { concurrency: 4 }, () => {
  /** The texts kept aside for `key`, whatever their numbers. */
  async function keptAside(page, key) {
    // Matches by prefix because a second damaged text is kept under a further key. The texts come
    // back sorted, so callers compare contents and must sort their own expected list.
    const all = await storedAll(page);
    return Object.entries(all)
      .filter(([k]) => k.startsWith(`${key}.damaged`))
      .map(([, text]) => text)
      .sort();
  }

  it('a damaged switch: "Alarm" switched on keeps "Lunch Time" off, the icon choice and the damaged text', async () => {
    const text =
      '[{"type":"ALARM_SVG","value":3},{"type":"ALARM_ENABLED","value":"yes"},{"type":"ALARM_LUNCH_ENABLED","value":false}]';
    const page = await openApp(browser, { time: EVENING, storage: { [CONFIG]: text } });
    await page.getByText('Pelcador!').waitFor();
    await seeText(page, 'Stored settings could not be read');
    await openSettings(page);
    await page.getByRole('switch', { name: 'Alarm' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await eventually(async () => (await stored(page, CONFIG)) !== text);
    // The repaired entry keeps its place as the second of three, and its neighbours keep their
    // values: only "yes" has turned into true.
    assert.equal(
      await stored(page, CONFIG),
      '[{"type":"ALARM_SVG","value":3},{"type":"ALARM_ENABLED","value":true},{"type":"ALARM_LUNCH_ENABLED","value":false}]',
    );
    assert.equal(await page.getByRole('switch', { name: 'Lunch Time' }).isChecked(), false);
    assert.deepEqual(await keptAside(page, CONFIG), [text]);
    await page.reload();
    await openSettings(page);
    assert.equal(await page.getByRole('switch', { name: 'Alarm' }).isChecked(), true);
    assert.equal(await page.getByRole('switch', { name: 'Lunch Time' }).isChecked(), false);
    assert.deepEqual(await page.pageErrors(), []);
    await page.context().close();
  });

  it('a damaged task in the middle: the other two are shown, and an add stores them with the new one', async () => {
    const tasks = JSON.parse(tasksText('Buy milk', 'Water the plants', 'Pay the rent'));
    // A number in place of the text id damages the middle task alone.
    tasks[1].uniqueId = 1;
    const text = JSON.stringify(tasks);
    const page = await openApp(browser, { time: EVENING, storage: { [TODO]: text } });
    await openChecklist(page);
    await row(page, 'Pay the rent').waitFor();
    await row(page, 'Buy milk').waitFor();
    // `count` does not wait, so it is read after the tasks on both sides are shown and the list is
    // known to be loaded.
    assert.equal(await row(page, 'Water the plants').count(), 0);
    await seeText(page, '1 stored task could not be read');
    await addTask(page, 'Call the plumber', 'Before noon');
    await eventually(async () => (await stored(page, TODO)) !== text);
    const titles = JSON.parse(await stored(page, TODO)).map((task) => task.title);
    // The unreadable task is left out of the new list, but it is not lost: the whole earlier text,
    // checked next, still holds it.
    assert.deepEqual(titles, ['Buy milk', 'Pay the rent', 'Call the plumber']);
    assert.deepEqual(await keptAside(page, TODO), [text]);
    assert.deepEqual(await page.pageErrors(), []);
    await page.context().close();
  });

  it('two damages one after the other leave both texts in storage', async () => {
    const first = '[{"title":"Buy milk"';
    const second = '{"title":"Water the plants"}';
    const page = await openApp(browser, { time: EVENING, storage: { [TODO]: first } });
    // The second round overwrites the healthy list that the first one left, so the app meets new
    // damage while a text is already kept aside. The lengths 20 and 28 give the two added tasks
    // different titles.
    for (const text of [first, second]) {
      await page.evaluate(([k, v]) => localStorage.setItem(k, v), [TODO, text]);
      await page.reload();
      await openChecklist(page);
      await addTask(page, `After ${text.length}`, 'Over the damage');
      await eventually(async () => (await stored(page, TODO)) !== text);
    }
    assert.deepEqual(await keptAside(page, TODO), [first, second].sort());
    await page.context().close();
  });
});

describe('two tabs on the checklist', () => {
  it("keep each other's changes, and each shows the stored list", async () => {
    const a = await openApp(browser, {
      time: EVENING,
      storage: { [TODO]: tasksText('Buy milk', 'Water the plants', 'Call mum') },
    });
    // A page of the same context shares its localStorage, so the second tab needs no seed of its
    // own.
    const b = await a.context().newPage();
    await b.goto(baseUrl);
    // Both tabs load the list before either changes it. Tab B therefore starts from a list that
    // tab A then makes out of date.
    for (const tab of [a, b]) {
      await openChecklist(tab);
      await row(tab, 'Call mum').waitFor();
    }
    await a.bringToFront();
    await checkBox(a, 'Buy milk').click();
    await seeText(a, 'Total 3 tasks, 1 done.');
    await slideOpen(a, 'Water the plants');
    await row(a, 'Water the plants').getByRole('button', { name: 'Remove' }).click();
    await a.getByRole('button', { name: 'Yes' }).click();
    await row(a, 'Water the plants').waitFor({ state: 'detached' });
    await addTask(a, 'Task of tab A', 'From A');
    await b.bringToFront();
    // Tab B saves after three changes in tab A. A save built on the list B first loaded would
    // bring back "Water the plants" and drop both the done mark and A's new task.
    await addTask(b, 'Task of tab B', 'From B');
    const expected = ['Buy milk', 'Call mum', 'Task of tab A', 'Task of tab B'];
    const storedTasks = JSON.parse(await stored(a, TODO));
    assert.deepEqual(
      storedTasks.map((task) => task.title),
      expected,
    );
    assert.notEqual(storedTasks[0].completeDate, null);
    for (const tab of [a, b]) {
      await eventually(async () => {
        // Reads the rows' labels in page order, so each tab must show the same tasks in the same
        // order as the stored list.
        const titles = await tab
          .getByRole('group')
          .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
        return titles.join() === expected.join();
      });
      await seeText(tab, 'Total 4 tasks, 1 done.');
      assert.equal(await checkBox(tab, 'Buy milk').isChecked(), true);
    }
    await a.context().close();
  });
});
