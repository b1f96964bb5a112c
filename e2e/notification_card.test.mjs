// @ts-check
// The alarm's card on a phone: read whole at 320 px, below the title bar, reachable over a
// dialog, and beside a list of missed alarms that it does not take away.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  eventually,
  keptAlarm,
  launchBrowser,
  openApp,
  SCHEDULER_KEY,
  schedulerTable,
} from './helpers.mjs';

// Wednesday 18 March 2026; the default alarms are 09:30, 12:00, 13:30 and 18:00.
const local = (hour, minute) => new Date(2026, 2, 18, hour, minute).getTime();
const CONFIG = 'pelcador.PrefKey.CONFIG';
const switches = (alarms) =>
  JSON.stringify([
    { type: 'ALARM_ENABLED', value: alarms },
    { type: 'ALARM_LUNCH_ENABLED', value: true },
  ]);
/**
 * The ids do not follow the clock: 0 and 1 are the start and end of work, 2 and 3 those of lunch.
 * What a test meets depends on its opening time: at 09:29 all four alarms lie ahead, at 14:00
 * three have passed and only 18:00 is left.
 */
const ARMED = {
  [CONFIG]: switches(true),
  [SCHEDULER_KEY]: schedulerTable(
    keptAlarm(0, local(9, 30)),
    keptAlarm(1, local(18, 0)),
    keptAlarm(2, local(12, 0)),
    keptAlarm(3, local(13, 30)),
  ),
};
const phone = (width, height = 700) => ({ viewport: { width, height } });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * Both cards have the role "alert", so the words "Missed alarms" are what tells them apart; a
 * ringing card must not contain them.
 */
const alarmCard = (page) => page.getByRole('alert').filter({ hasNotText: 'Missed alarms' });
const missedCard = (page) => page.getByRole('alert').filter({ hasText: 'Missed alarms' });

/** Lets the alarm due at `hour`:`minute` fall due. */
async function fallDue(page, hour, minute) {
  // The clock jumps to one second before the alarm, for 09:30 to 09:29:59, and then runs through
  // that second so that the timers due in it fire. The time must lie ahead of the page's clock,
  // which cannot be paused in its past. The clock stays paused afterwards, so a test that needs
  // more time has to resume or advance it.
  await page.clock.pauseAt(new Date(local(hour, minute) - 1000));
  await page.clock.runFor(1000);
}

/** Presses Tab until `target` has the focus; fails when it never gets there. */
async function tabTo(page, target) {
  // The limit of 30 presses ends the loop when the focus is trapped and merely circles.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  assert.fail(`Tab never reached ${target}`);
}

/** Whether a tap at the centre of `locator` lands on it, once the cards have slid in. */
async function hitAtCentreOf(locator) {
  // A card still sliding could cover the point or leave it free only for a moment. With no card on
  // the page the condition holds at once.
  await locator
    .page()
    .waitForFunction(() =>
      [...document.querySelectorAll('[role="alert"]')].every((card) =>
        card.getAnimations().every((animation) => animation.playState !== 'running'),
      ),
    );
  // elementFromPoint gives the topmost element there, which may be a child such as an icon;
  // contains accepts the element itself and its descendants. A centre outside the viewport gives
  // null and counts as a miss.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

describe('the notification card', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows the name and the time whole at 320 px and leaves the title bar to its buttons', async () => {
    const page = await openApp(browser, {
      time: '2026-03-18T09:29:00',
      storage: ARMED,
      contextOptions: phone(320),
    });
    await heading(page, 'Pelcador!').waitFor();
    // A real click gives the page the user activation that browsers ask for before they let sound
    // play.
    await page.mouse.click(160, 400);
    await fallDue(page, 9, 30);
    const card = alarmCard(page);
    await card.waitFor();
    const name = card.getByText('Work Start Time', { exact: true });
    // Text that is cut off has a scrollWidth greater than its clientWidth, so the name is whole
    // when the first is no larger than the second.
    const fit = await name.evaluate((element) => [element.scrollWidth, element.clientWidth]);
    assert.ok(fit[0] <= fit[1], `name ${fit[0]} wide in ${fit[1]}`);
    assert.match(await card.innerText(), /09:30/);
    for (const button of ['Settings', 'Checklist']) {
      assert.ok(await hitAtCentreOf(page.getByRole('button', { name: button })), button);
    }
    // fallDue left the page's time standing; its timers have to run again while the settings page
    // opens.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Settings' }).click();
    await heading(page, 'Settings').waitFor();
    await page.context().close();
  });

  it('keeps the title bar reachable under a list of missed alarms', async () => {
    const page = await openApp(browser, {
      time: '2026-03-18T14:00:00',
      storage: ARMED,
      contextOptions: phone(320),
    });
    // Waiting for an entry makes sure that the card is drawn before the buttons are tested for
    // being covered.
    await missedCard(page).getByText('Lunch End Time 13:30', { exact: true }).waitFor();
    for (const button of ['Settings', 'Checklist']) {
      assert.ok(await hitAtCentreOf(page.getByRole('button', { name: button })), button);
    }
    await page.context().close();
  });

  // The first case stores no scheduler table and starts with the alarms off: turning the switch on
  // both opens the dialog and has to arm the 09:30 alarm while the dialog is still unanswered. The
  // second starts with the alarms armed and opens the picker from the row of that same alarm.
  for (const { dialogName, storage, openDialog } of [
    {
      dialogName: 'the "Requirement" dialog',
      storage: { [CONFIG]: switches(false) },
      openDialog: (page) => page.getByRole('switch', { name: 'Alarm' }).click(),
    },
    {
      dialogName: 'the time picker',
      storage: ARMED,
      openDialog: (page) => page.getByRole('button', { name: /^Work Start Time/ }).click(),
    },
  ]) {
    it(`is announced and pressed by keyboard over ${dialogName}`, async () => {
      const page = await openApp(browser, {
        time: '2026-03-18T09:29:00',
        storage,
        contextOptions: phone(360),
      });
      await page.getByRole('button', { name: 'Settings' }).click();
      await heading(page, 'Settings').waitFor();
      await openDialog(page);
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      await fallDue(page, 9, 30);
      // Found by role: the card is in the part of the page that the dialog leaves readable.
      const card = alarmCard(page);
      await card.getByText('Work Start Time', { exact: true }).waitFor();
      const pause = card.getByRole('button', { name: 'Pause' });
      // Getting there by Tab alone shows that the dialog does not keep the focus to itself, which
      // a click on the button would not.
      await tabTo(page, pause);
      await page.keyboard.press('Enter');
      await card.waitFor({ state: 'detached' });
      assert.ok(page.lines.includes('play'), page.lines.join('\n'));
      // Enter must act on the card alone: the card has gone, yet the dialog beneath is still open.
      assert.ok(await dialog.isVisible(), 'the dialog stays open');
      await page.context().close();
    });
  }

  it('keeps the list of missed alarms until it is dismissed, also when an alarm rings', async () => {
    const page = await openApp(browser, { time: '2026-03-18T14:00:00', storage: ARMED });
    const missed = missedCard(page);
    await missed.getByText('Lunch End Time 13:30', { exact: true }).waitFor();
    await page.mouse.click(200, 400);
    await fallDue(page, 18, 0);
    await alarmCard(page).getByText('Work End Time', { exact: true }).waitFor();
    assert.ok(await missed.isVisible(), 'the list stays beside the ringing card');
    // The clock is paused after fallDue, so the wait is given the page and a step of 1000 ms; with
    // time at a standstill the ringing would never time out.
    await eventually(() => page.lines.includes('timer out'), { page, advance: 1000 });
    await alarmCard(page).waitFor({ state: 'detached' });
    // The list is the same three alarms as before: the one that rang at 18:00 and ran out while
    // the app was open is not added to it.
    assert.deepEqual(await missed.getByRole('listitem').allInnerTexts(), [
      'Work Start Time 09:30',
      'Lunch Start Time 12:00',
      'Lunch End Time 13:30',
    ]);
    await missed.getByRole('button', { name: 'Dismiss' }).click();
    await missed.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

// Where the alarms are switched on, one line says what the card above cannot: when they ring.
describe('the line under "Alarm"', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  // All three lines begin with this text, so one search for it, not exact, finds whichever of them
  // is shown.
  const OPEN = 'Alarms ring only while Pelcador is open, in a tab or as an installed app';
  /** @type {{ permission: string, options: import('playwright-core').BrowserContextOptions, init: (() => void) | null, line: string }[]} */
  const devices = [
    {
      permission: 'granted',
      options: { permissions: ['notifications'] },
      init: null,
      line: `${OPEN}; each also shows as a system notification.`,
    },
    {
      permission: 'not given',
      options: {},
      init: null,
      line: `${OPEN}. With notifications allowed, each also shows as a system notification.`,
    },
    {
      permission: 'unsupported',
      options: {},
      // Deleting the property makes the page look like a browser without the Notification API, for
      // code that asks whether it exists.
      init: () => {
        Reflect.deleteProperty(window, 'Notification');
      },
      line: `${OPEN}. This browser shows them only inside the app.`,
    },
  ];
  for (const { permission, options, init, line } of devices) {
    it(`tells what holds on this device with notifications ${permission}`, async () => {
      // The page first opens on a path that does not run the app, because an init script takes
      // effect only from the next navigation; the goto below then loads the app with the script
      // already in place.
      const page = await openApp(browser, {
        time: '2026-03-18T08:00:00',
        path: '/not-the-app',
        contextOptions: options,
      });
      if (init) await page.addInitScript(init);
      await page.goto(new URL('/', page.url()).href);
      await page.getByRole('button', { name: 'Settings' }).click();
      const alarm = page.getByRole('switch', { name: 'Alarm' });
      await alarm.waitFor();
      // count does not wait, so the switch is awaited first; otherwise a page not yet drawn would
      // also count zero.
      assert.equal(await page.getByText(OPEN).count(), 0, 'no line while the alarms are off');
      await alarm.click();
      await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      await page.getByText(line, { exact: true }).waitFor();
      // Switching off is expected to remove the line without a dialog to answer, unlike switching
      // on.
      await alarm.click();
      await page.getByText(line, { exact: true }).waitFor({ state: 'detached' });
      await page.context().close();
    });
  }
});
