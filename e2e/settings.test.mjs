// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, screenshot } from './helpers.mjs';

// A Wednesday evening: outside the default working day.
const EVENING = '2024-03-13T20:00:00';
/**
 * Also used as a sign of the state: the home page shows this button while the alarms are off and
 * drops it once they are on.
 */
const ENABLE = 'Click to Enable Pelcador 😉';
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
const [major, minor, patch] = version.split('.').map(Number);
/**
 * Three decimal digits each for minor and patch: "1.2.3" gives 1_002_003. A minor or patch of 1000
 * or more would run into the part to its left.
 */
const versionCode = major * 1_000_000 + minor * 1000 + patch;

/** From the home page to the settings: the home's enable button, or its app-bar button. */
async function openSettings(page) {
  // isVisible() below answers at once without waiting, so the home page has to be drawn first;
  // otherwise the enable button could be missed and the wrong branch taken.
  await page.getByText('Pelcador!').waitFor();
  const enable = page.getByRole('button', { name: ENABLE });
  if (await enable.isVisible()) await enable.click();
  else await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  // The stored settings are on screen once the alarm switch shows them.
  await page.getByRole('switch', { name: 'Alarm' }).waitFor();
}

async function switchAlarmsOn(page) {
  // With the alarms off, this click opens the dialog, and the switch takes effect through its
  // "Ok". Switching off needs no dialog, so this helper does not fit that direction.
  await page.getByRole('switch', { name: 'Alarm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Requirement' });
  await dialog
    .getByText(
      'To keep alarm working, please not kill this app from backend. This app takes less cost in backgournd.',
    )
    .waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Until the dialog has left the page it can catch the next click, and a later count of dialogs
  // would still include it.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The titles come in document order, so comparing the list checks the order of the tiles as well.
 * allTextContents() does not wait: callers first wait for a text that shows the tiles are up to
 * date.
 */
const tileTitles = (page) =>
  page
    .getByRole('button')
    .filter({ hasText: /^(Work|Lunch) (Start|End) Time/ })
    .locator('.MuiListItemText-primary')
    .allTextContents();

/** A still picture: no pointer hovering over a row, no focus ring, no transition under way. */
async function still(page, name) {
  await page.mouse.move(0, 700);
  await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
  // Counts every animation in the document, so an endless one on the page would keep this waiting
  // until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await screenshot(page, name);
}

/** Picks a time (hour and minute above 1) for the tile `title` and confirms it. */
async function pickTime(page, title, hour, minute) {
  // Anchored at the start only, because the button's name goes on with the current time, as in
  // "Work Start Time 08:15".
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('listbox', { name: 'Select hours' }).waitFor();
  // Names match by substring unless `exact` is set: "2 hours" would also find "12 hours", and "0
  // minutes" would also find "30 minutes".
  await dialog.getByRole('option', { name: `${hour} hours`, exact: true }).click();
  await dialog.getByRole('option', { name: `${minute} minutes`, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The picker closes whether the time is accepted or refused, so returning from here does not
  // tell which; the caller checks the toast or the tile.
  await dialog.waitFor({ state: 'detached' });
}

describe('settings page', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('switches the alarms on through the "Requirement" dialog, then lunch off and on', async () => {
    const page = await openApp(browser, { time: EVENING });
    await openSettings(page);
    // count() does not wait, but openSettings() has already waited for the alarm switch, so a zero
    // here means the section is really absent.
    assert.equal(await page.getByText('Alarm Time').count(), 0);
    await switchAlarmsOn(page);
    await page.getByText('Alarm Time').waitFor();
    const lunch = page.getByRole('switch', { name: 'Lunch Time' });
    // Nothing was stored for lunch beforehand: it is on by default.
    assert.equal(await lunch.isChecked(), true);
    assert.deepEqual(await tileTitles(page), [
      'Work Start Time',
      'Lunch Start Time',
      'Lunch End Time',
      'Work End Time',
    ]);
    await still(page, 'settings-lunch-on');

    await lunch.click();
    await page.getByText('Lunch Start Time').waitFor({ state: 'detached' });
    assert.equal(await lunch.isChecked(), false);
    assert.deepEqual(await tileTitles(page), ['Work Start Time', 'Work End Time']);
    await still(page, 'settings-lunch-off');

    await lunch.click();
    await page.getByText('Lunch End Time').waitFor();
    // Unlike the alarm switch, lunch comes back on without a dialog.
    assert.equal(await page.getByRole('dialog').count(), 0);
    // Compared as raw text, so the order of the entries and the spacing count too, not just the
    // values.
    const stored = await page.evaluate(() => localStorage.getItem('pelcador.PrefKey.CONFIG'));
    assert.equal(
      stored,
      '[{"type":"ALARM_ENABLED","value":true},{"type":"ALARM_LUNCH_ENABLED","value":true}]',
    );
  });

  it('refuses a time that collides with a toast, keeps one that fits across a reload', async () => {
    // Stored as already on, so the test needs no dialog. The lunch entry is left out and falls
    // back to on, which gives work start the neighbour it collides with below.
    const page = await openApp(browser, {
      time: EVENING,
      storage: { 'pelcador.PrefKey.CONFIG': '[{"type":"ALARM_ENABLED","value":true}]' },
    });
    await openSettings(page);
    await page.getByText('Work Start Time').waitFor();

    await page.getByRole('button', { name: /^Work Start Time/ }).click();
    const picker = page.getByRole('dialog');
    const hours = picker.getByRole('listbox', { name: 'Select hours' });
    await hours.waitFor();
    // The picker starts at the alarm's time: 09:30.
    assert.equal(
      await hours.getByRole('option', { selected: true }).getAttribute('aria-label'),
      '9 hours',
    );
    const minutes = picker.getByRole('listbox', { name: 'Select minutes' });
    assert.equal(
      await minutes.getByRole('option', { selected: true }).getAttribute('aria-label'),
      '30 minutes',
    );
    assert.equal(await picker.getByRole('listbox', { name: 'Select seconds' }).count(), 0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'settings-picker');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await picker.waitFor({ state: 'detached' });

    // Lunch starts at 12:00 by default, so this tries the exact limit: an equal time is refused,
    // not just a later one.
    await pickTime(page, 'Work Start Time', 12, 0);
    const message = '"Work Start Time 12:00" must be LOWER than "Lunch Start Time  12:00"!';
    // getByText() folds runs of whitespace and would match a single blank as well, so the two
    // blanks are checked by the textContent() comparison that follows.
    const toast = page.getByText(message);
    await toast.waitFor();
    // Two blanks stand before the neighbour's time, and they stay on screen.
    assert.equal(await toast.textContent(), message);
    const workStart = page.getByRole('button', { name: /^Work Start Time/ });
    assert.match(await workStart.innerText(), /09:30/);

    await pickTime(page, 'Work Start Time', 8, 15);
    assert.match(await workStart.innerText(), /08:15/);
    // The tile can show the new time before it is stored. Reloading without this wait could lose
    // the change.
    await page.waitForFunction(
      () => localStorage.getItem('pelcador.PrefKey.ALARMAlarmType.WORK_START') !== null,
    );

    await page.reload();
    await openSettings(page);
    await page.getByRole('button', { name: 'Work Start Time 08:15' }).waitFor();
  });

  it('lets the home page show the new settings at once on going back', async () => {
    const page = await openApp(browser, { time: EVENING });
    await openSettings(page);
    await switchAlarmsOn(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Happy Hours!').waitFor();
    // The count is meaningful because "Happy Hours!" has been waited for: the home page is already
    // drawn with the alarms on.
    assert.equal(await page.getByRole('button', { name: ENABLE }).count(), 0);

    // The enable button is gone by now, so this second call goes through the app bar's "Settings"
    // button.
    await openSettings(page);
    await page.getByRole('switch', { name: 'Alarm' }).click();
    await page.getByText('Alarm Time').waitFor({ state: 'detached' });
    // The browser's back button closes the page as well.
    await page.goBack();
    await page.getByRole('button', { name: ENABLE }).waitFor();
  });

  it('announces a newer deployed version, whose row and "About" open the store page', async () => {
    const page = await openApp(browser, { time: EVENING });
    // Set before the settings open, so the faked answer is in place when the version is asked for.
    await page.route('**/version.json', (route) => route.fulfill({ json: { version: '99.0.0' } }));
    await openSettings(page);
    const update = page.getByRole('button', { name: 'Updated to New Version!' });
    await update.waitFor();
    await still(page, 'settings-update');
    // Listening starts before the click, since a page that opened in between would be missed. The
    // promise answers for one page, so "About" below needs its own.
    const opened = page.context().waitForEvent('page');
    await update.click();
    // Checks the path alone; the host of the opened page is left open.
    assert.equal(new URL((await opened).url()).pathname, '/');
    const again = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'About' }).click();
    await again;
  });

  it('finds no update when the deployed version.json names the running version', async () => {
    const page = await openApp(browser, { time: EVENING });
    // Registered before the settings open, because the line may be logged before openSettings()
    // returns.
    const answered = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('appStore checkForUpdate AppUpdateInfo'),
    });
    await openSettings(page);
    await answered;
    // Takes every line with this prefix, so a check that ran twice would fail here too. With
    // version "1.2.3" the expected code would be 1002003.
    const checks = page.lines.filter((line) => line.startsWith('appStore checkForUpdate'));
    assert.deepEqual(checks, [
      'appStore checkForUpdate start',
      'appStore checkForUpdate AppUpdateInfo{updateAvailable: false, immediateUpdateAllowed: false, ' +
        `flexibleUpdateAllowed: false, availableVersionCode: ${versionCode}}`,
    ]);
    // An absent text proves something only after the check has finished, which the awaited console
    // line shows.
    assert.equal(await page.getByText('Updated to New Version!').count(), 0);
  });
});
