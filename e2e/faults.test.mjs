// @ts-check
// Faults a phone app meets: damaged stored texts, a full storage, a reload in the middle of a
// change, markup in a task, and a page that runs only its own scripts. Every case checks that
// nothing stored is lost and that the failure names what went wrong.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import {
  checkBox,
  eventually,
  launchBrowser,
  openApp,
  openChecklist,
  row,
  screenshot,
  seeText,
} from './helpers.mjs';

const CONFIG = 'pelcador.PrefKey.CONFIG';
const TODO = 'pelcador.PrefKey.TODO_LIST';
const ALARM_TYPES = ['WORK_START', 'WORK_END', 'LAUNCH_START', 'LAUNCH_END'];
const alarmKey = (type) => `pelcador.PrefKey.ALARMAlarmType.${type}`;
const SCHEDULER = 'device.alarmScheduler';
// A Wednesday evening, outside the default working day.
const EVENING = '2024-03-13T20:00:00';
const ENABLE = 'Click to Enable Pelcador 😉';
const ALARMS_ON = JSON.stringify([{ type: 'ALARM_ENABLED', value: true }]);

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

const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

async function storedAll(page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

const describeError = (error) => `${error.name}: ${error.message}`;

/** Polls `texts()` until one of them matches `pattern`. */
async function until(what, texts, pattern) {
  let found = [];
  const matches = async () => {
    found = await texts();
    return found.some((text) => pattern.test(text));
  };
  await eventually(matches).catch(() =>
    assert.fail(`no ${what} ${pattern}; got ${found.join(' | ')}`),
  );
}

/** Waits for a failure matching `pattern` reported by the page after its first `from` ones. */
async function failure(page, pattern, from = 0) {
  await until(
    'failure',
    async () => {
      const errors = await page.pageErrors({ filter: 'since-navigation' });
      return errors.slice(from).map(describeError);
    },
    pattern,
  );
}

/** Waits for a console line matching `pattern`. */
const consoleLine = (page, pattern) => until('console line', async () => page.lines, pattern);

const errorCount = async (page) => (await page.pageErrors({ filter: 'since-navigation' })).length;

/** Every failure the page reported is of the kind expected. */
async function onlyFailures(page, pattern) {
  for (const error of await page.pageErrors({ filter: 'since-navigation' })) {
    assert.match(describeError(error), pattern);
  }
}

async function openSettings(page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.getByRole('switch', { name: 'Alarm' }).waitFor();
}

async function back(page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Pelcador!').waitFor();
}

async function addTask(page, title, desc) {
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Todo' }).waitFor();
  await page.getByLabel('Title', { exact: true }).fill(title);
  await page.getByLabel('Description', { exact: true }).fill(desc);
  await page.getByRole('button', { name: 'Done' }).click();
  await row(page, title).waitFor();
}

/** Drags the row to the left with the mouse until its action shows. */
async function slideOpen(page, title) {
  const box = await row(page, title).boundingBox();
  const y = box.y + 18;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
}

async function pickTime(page, title, hour, minute) {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('listbox', { name: 'Select hours' }).waitFor();
  await dialog.getByRole('option', { name: `${hour} hours`, exact: true }).click();
  await dialog.getByRole('option', { name: `${minute} minutes`, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Fills the origin's storage to the last character with one filler key; answers its length. */
function fillStorage(page) {
  return page.evaluate(() => {
    let low = 0;
    let high = 64 * 1024 * 1024;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(mid));
        low = mid;
      } catch {
        high = mid - 1;
      }
    }
    localStorage.setItem('filler', 'x'.repeat(low));
    return low;
  });
}

/** The home page stays in its loading state after a failed load; its app bar still works. */
async function homeStaysLoading(page, error) {
  await failure(page, error);
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  assert.equal(await page.getByRole('button', { name: ENABLE }).count(), 0);
  assert.equal(await page.getByText('Happy Hours!').count(), 0);
}

/** The settings page stays in its starting state: alarms off, nothing more shown. */
async function settingsStayAtStart(page, error) {
  const from = await errorCount(page);
  await openSettings(page);
  await failure(page, error, from);
  assert.equal(await page.getByRole('switch', { name: 'Alarm' }).isChecked(), false);
  assert.equal(await page.getByText('Alarm Time').count(), 0);
  assert.equal(await page.getByRole('switch', { name: 'Lunch Time' }).count(), 0);
}

/** Switching the alarms on fails before anything is scheduled: no "Requirement" dialog. */
async function switchOnFails(page, error) {
  const from = await errorCount(page);
  await page.getByRole('switch', { name: 'Alarm' }).click();
  await failure(page, error, from);
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.equal(await stored(page, SCHEDULER), null);
}

/** @type {[string, string, RegExp][]} */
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
    /^TypeError: .*ALARM_LUNCH_ENABLED.*not a boolean/,
  ],
];

/** @type {[string, string, RegExp][]} */
const TODO_DAMAGE = [
  ['text that is not JSON', '[{"title":"Buy milk"', /^FormatError: Stored text is not JSON/],
  ['JSON that is not an array', '{"title":"Buy milk"}', /^TypeError: .*not an array/],
  [
    'an element that is not an object',
    '[{"title":"Buy milk"},"Water the plants"]',
    /^TypeError: .*not an object/,
  ],
  [
    'a title that is a number',
    '[{"uniqueId":"a","title":42,"desc":null,"completeDate":null}]',
    /^TypeError: "title"/,
  ],
  [
    'a done date that is no date',
    '[{"uniqueId":"a","title":"Buy milk","desc":null,"completeDate":"yesterday"}]',
    /^FormatError/,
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
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a damaged stored settings list', { concurrency: 4 }, () => {
  for (const [damage, text, error] of CONFIG_DAMAGE) {
    it(`holding ${damage} keeps home and settings at their start and stays stored`, async () => {
      const tasks = tasksText('Buy milk');
      const page = await openApp(browser, {
        time: EVENING,
        storage: { [CONFIG]: text, [TODO]: tasks },
      });
      await homeStaysLoading(page, error);
      if (damage === CONFIG_DAMAGE[0][0]) await screenshot(page, 'faults-home-damaged-settings');
      // The checklist does not read the settings.
      await openChecklist(page);
      await row(page, 'Buy milk').waitFor();
      await back(page);
      await settingsStayAtStart(page, error);
      // Changing a switch reads the list first, so the damaged text is never replaced.
      if (!/not a boolean/.test(String(error))) await switchOnFails(page, error);
      assert.equal(await stored(page, CONFIG), text);
      assert.equal(await stored(page, TODO), tasks);
      await onlyFailures(page, error);
      await page.context().close();
    });
  }
});

describe('a damaged stored task list', { concurrency: 4 }, () => {
  for (const [damage, text, error] of TODO_DAMAGE) {
    it(`holding ${damage} opens an empty checklist that never replaces it`, async () => {
      const page = await openApp(browser, { time: EVENING, storage: { [TODO]: text } });
      // The home page does not read the tasks.
      await page.getByRole('button', { name: ENABLE }).waitFor();
      await openChecklist(page);
      await failure(page, error);
      await seeText(page, 'Total 0 tasks, 0 done.');
      // Adding and marking still work on screen; storing them fails on the unreadable list.
      let from = await errorCount(page);
      await addTask(page, 'Fresh task', 'Added after the damage');
      await failure(page, error, from);
      from = await errorCount(page);
      await checkBox(page, 'Fresh task').click();
      await failure(page, error, from);
      await seeText(page, 'Total 1 tasks, 1 done.');
      assert.equal(await stored(page, TODO), text);
      await back(page);
      await openChecklist(page);
      await seeText(page, 'Total 0 tasks, 0 done.');
      assert.equal(await stored(page, TODO), text);
      await onlyFailures(page, error);
      await page.context().close();
    });
  }
});

describe('a damaged stored alarm', { concurrency: 4 }, () => {
  for (const type of ALARM_TYPES) {
    for (const [damage, textOf, error] of ALARM_DAMAGE) {
      it(`of ${type} holding ${damage} keeps every alarm unscheduled and stays stored`, async () => {
        const text = textOf(type);
        const page = await openApp(browser, {
          time: EVENING,
          storage: { [alarmKey(type)]: text, [CONFIG]: ALARMS_ON },
        });
        await homeStaysLoading(page, error);
        await settingsStayAtStart(page, error);
        // The switch is stored, but no alarm is scheduled when one of them cannot be read.
        await switchOnFails(page, error);
        assert.equal(await stored(page, alarmKey(type)), text);
        assert.equal(await stored(page, CONFIG), ALARMS_ON);
        await onlyFailures(page, error);
        await page.context().close();
      });
    }
  }
});

describe('a full storage', { concurrency: 4 }, () => {
  /** Opens the app on `storage`, lets it start, then fills what room is left. */
  async function openFull(storage, open) {
    const page = await openApp(browser, { time: EVENING, storage });
    await page.getByText('Pelcador!').waitFor();
    await open(page);
    const before = await storedAll(page);
    assert.ok((await fillStorage(page)) > 0);
    return { page, before };
  }

  /** The app's keys and the scheduled alarms; the launch count of the rating prompt may move. */
  async function unchanged(page, before) {
    const kept = (all) =>
      Object.entries(all).filter(([key]) => key.startsWith('pelcador.') || key === SCHEDULER);
    assert.deepEqual(kept(await storedAll(page)), kept(before));
  }

  it('refuses the alarm switch: no "Requirement" dialog, nothing scheduled, stays off', async () => {
    const lunchOff = JSON.stringify([{ type: 'ALARM_LUNCH_ENABLED', value: false }]);
    const { page, before } = await openFull({ [CONFIG]: lunchOff }, openSettings);
    await page.getByRole('switch', { name: 'Alarm' }).click();
    await failure(page, /^StoreWriteError: .*pelcador\.PrefKey\.CONFIG/);
    assert.equal(await page.getByRole('dialog').count(), 0);
    await unchanged(page, before);
    await page.reload();
    await openSettings(page);
    await page.getByRole('switch', { name: 'Lunch Time' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('switch', { name: 'Alarm' }).isChecked(), false);
    await page.context().close();
  });

  it('refuses a picked time: the scheduler answers false and the stored time stays', async () => {
    const workStart = JSON.stringify({ type: 'WORK_START', hour: 8, minute: 0 });
    const { page, before } = await openFull(
      { [CONFIG]: ALARMS_ON, [alarmKey('WORK_START')]: workStart },
      openSettings,
    );
    await page.getByRole('button', { name: 'Work Start Time 08:00' }).waitFor();
    await pickTime(page, 'Work Start Time', 7, 45);
    await consoleLine(page, /res:false, alarm: \{type: WORK_START, hour: 7, minute: 45\}/);
    await consoleLine(page, /^The alarm scheduler could not store its alarms QuotaExceededError/);
    await unchanged(page, before);
    await page.reload();
    await openSettings(page);
    await page.getByRole('button', { name: 'Work Start Time 08:00' }).waitFor();
    await page.context().close();
  });

  /** @type {[string, (page: import('./helpers.mjs').AppPage) => Promise<void>, string][]} */
  const CHANGES = [
    [
      'an added task',
      (page) => addTask(page, 'Call the plumber', 'Before noon'),
      'Total 3 tasks, 0 done.',
    ],
    ['a done mark', (page) => checkBox(page, 'Buy milk').click(), 'Total 2 tasks, 1 done.'],
  ];
  for (const [change, act, onScreen] of CHANGES) {
    it(`refuses ${change}: the page keeps it, the stored list stays`, async () => {
      const tasks = tasksText('Buy milk', 'Water the plants');
      const { page, before } = await openFull({ [TODO]: tasks }, async (p) => {
        await openChecklist(p);
        await row(p, 'Water the plants').waitFor();
      });
      await act(page);
      await failure(page, /^StoreWriteError: .*pelcador\.PrefKey\.TODO_LIST/);
      await seeText(page, onScreen);
      await unchanged(page, before);
      await back(page);
      await openChecklist(page);
      await seeText(page, 'Total 2 tasks, 0 done.');
      await page.context().close();
    });
  }

  it('still lets the app start and read everything stored', async () => {
    const tasks = tasksText('Buy milk');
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
  const title = '<img src="x" onerror="window.__ran = \'title\'"><b>Bold</b>';
  const desc = '<script>window.__ran = "desc"</script><a href="javascript:void 0">link</a>';

  it('shows a title and a description holding markup and script as their text', async () => {
    const page = await openApp(browser, { time: EVENING });
    page.on('dialog', (dialog) => assert.fail(`a dialog opened: ${dialog.message()}`));
    await page.getByText('Pelcador!').waitFor();
    await openChecklist(page);
    await addTask(page, title, desc);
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
    const shown = async () => {
      await row(page, title).getByText(title, { exact: true }).waitFor();
      await row(page, title).getByText(desc, { exact: true }).waitFor();
      await nothingRan();
    };
    await shown();
    await screenshot(page, 'faults-markup-task');
    assert.deepEqual(
      JSON.parse(await stored(page, TODO)).map((task) => [task.title, task.desc]),
      [[title, desc]],
    );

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
    await nothingRan();
    await page.context().close();
  });
});

describe('the built pages', () => {
  const dist = process.env.E2E_DIST ?? 'dist';

  /** The directives of the page's Content-Security-Policy meta element. */
  function policyOf(html) {
    const metas = [
      ...html.matchAll(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/gi),
    ];
    assert.equal(metas.length, 1, 'one Content-Security-Policy');
    const text = metas[0][1].replaceAll('&#39;', "'").replaceAll('&quot;', '"');
    return new Map(
      text
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter(([name]) => name)
        .map(([name, ...values]) => [name, values]),
    );
  }

  for (const file of ['index.html', 'background.html']) {
    it(`${file} allows scripts of its own origin only and holds no inline script`, () => {
      const html = readFileSync(`${dist}/${file}`, 'utf8');
      const policy = policyOf(html);
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('base-uri'), ["'self'"]);
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
      assert.ok(scripts.length > 0);
      for (const [, attributes, body] of scripts) {
        assert.match(attributes, /\bsrc="\/[^"]+\.js"/, 'a script from the own origin');
        assert.equal(body.trim(), '', 'no inline script');
      }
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
    const violations = () =>
      page.lines.filter((line) => /Content Security Policy|Refused to/i.test(line));
    assert.deepEqual(violations(), []);
    for (const path of ['/', '/background.html']) {
      await page.goto(new URL(path, page.url()).href);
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
    return page.evaluate((n) => {
      const setItem = Storage.prototype.setItem;
      const attempts = [];
      window.__attempts = attempts;
      Storage.prototype.setItem = function (key, value) {
        if (this !== localStorage) return setItem.call(this, key, value);
        attempts.push(key);
        if (attempts.length <= n) setItem.call(this, key, value);
      };
    }, left);
  }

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
    const after = text !== undefined && change.isAfter(text);
    if (!after) assert.equal(text, before[change.key]);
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
      await stopWritingAfter(probe, Number.POSITIVE_INFINITY);
      await change.act(probe);
      await probe.waitForFunction((key) => window.__attempts.includes(key), change.key);
      // Writes that follow in later tasks are counted too.
      await probe.clock.runFor(1000);
      const writes = await probe.evaluate(() => window.__attempts.length);
      await probe.context().close();

      const outcomes = [];
      for (let left = 0; left <= writes; left += 1) {
        const page = await start(change);
        const before = await storedAll(page);
        await stopWritingAfter(page, left);
        await change.act(page);
        await page.waitForFunction((n) => window.__attempts.length === n, writes);
        await page.reload();
        outcomes.push(await beforeOrAfter(page, change, before));
        await page.context().close();
      }
      assert.equal(outcomes[0], false);
      assert.equal(outcomes.at(-1), true);

      // A reload asked for right after the tap, as a person may do.
      const page = await start(change);
      const before = await storedAll(page);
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
  const local = (day, hour, minute) => new Date(2026, 2, day, hour, minute).getTime();
  const kept = (id, at) => ({
    id,
    at,
    entryPoint: 'AndroidAlarmUtil.callback',
    options: {
      allowWhileIdle: true,
      wakeup: true,
      rescheduleOnReboot: true,
      exact: false,
      alarmClock: false,
    },
  });
  const tableOf = (...alarms) => JSON.stringify({ alarms });
  const keptAlarms = async (page) =>
    JSON.parse((await stored(page, SCHEDULER)) ?? '{"alarms":[]}').alarms.map((a) => [a.id, a.at]);
  const card = (page) =>
    page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'pause' }) });
  const plays = (page) => page.lines.filter((line) => line === 'play').length;

  /**
   * Waits until `count` sounds have played: they start in real time, once the background frame
   * has loaded, while the clock moves on in small steps for the app's own timers.
   */
  const ringing = (page, count = 1) =>
    eventually(() => plays(page) >= count, { page, advance: 100 }).catch(async (error) => {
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

  it('ring once at the next start after days closed, next due from the stored time', async () => {
    const workStart = JSON.stringify({ type: 'WORK_START', hour: 9, minute: 30 });
    const page = await openApp(browser, {
      time: MORNING,
      storage: {
        [SCHEDULER]: tableOf(kept(0, local(16, 9, 30))),
        [alarmKey('WORK_START')]: workStart,
      },
    });
    await card(page).getByText('Work Start Time').waitFor();
    await ringing(page);
    assert.deepEqual(await keptAlarms(page), [[0, local(18, 9, 30)]]);
    await page.clock.runFor(6000);
    await card(page).waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText('Pelcador!').waitFor();
    await page.clock.runFor(10_000);
    assert.equal(plays(page), 1);
    assert.deepEqual(await keptAlarms(page), [[0, local(18, 9, 30)]]);
    assert.equal(await stored(page, alarmKey('WORK_START')), workStart);
    await page.context().close();
  });

  it('announce one whose stored time was damaged, ring not, and keep the damaged text', async () => {
    const damaged = '{"type":"WORK_START","hour":"9","minute":30}';
    const page = await openApp(browser, {
      time: MORNING,
      storage: {
        [SCHEDULER]: tableOf(kept(0, local(18, 9, 0))),
        [alarmKey('WORK_START')]: damaged,
      },
    });
    await card(page).getByText('Work Start Time').waitFor();
    // The home page's load and the due alarm's re-scheduling both fail on the damaged time.
    await until(
      'two failures',
      async () => [
        String((await page.pageErrors()).filter((e) => /"hour"/.test(e.message)).length),
      ],
      /^2$/,
    );
    await onlyFailures(page, /^TypeError: "hour" must be an integer/);
    await page.clock.runFor(6000);
    assert.equal(plays(page), 0);
    await card(page).getByText('Work Start Time').waitFor();
    assert.deepEqual(await keptAlarms(page), []);
    assert.equal(await stored(page, alarmKey('WORK_START')), damaged);
    await page.context().close();
  });

  it('ring each of four that fell due at once', async () => {
    const page = await openApp(browser, {
      time: MORNING,
      storage: {
        [SCHEDULER]: tableOf(...[0, 1, 2, 3].map((id) => kept(id, local(16, 9 + id, 0)))),
      },
    });
    await card(page).waitFor();
    await ringing(page, 4);
    await page.clock.runFor(6000);
    assert.equal(plays(page), 4);
    assert.deepEqual(await page.pageErrors(), []);
    await page.context().close();
  });
});
