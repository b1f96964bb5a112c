// An alarm is heard, or at least seen, in the case people meet most: a page nobody touched since
// it loaded, under Chromium's own autoplay policy. Playwright's clicks count as user activation,
// so the cases that must have none set everything up through stored values and never click
// before the firing. Service worker, notifications and Web Locks run in real time: every wait for
// them is bounded by real time.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  baseUrl,
  eventually,
  keptAlarm,
  launchBrowser,
  openApp,
  SCHEDULER_KEY,
  schedulerTable,
  screenshot,
} from './helpers.mjs';

const CONFIG = 'pelcador.PrefKey.CONFIG';
const SCHEDULER = SCHEDULER_KEY;
const ALARMS_ON = JSON.stringify([{ type: 'ALARM_ENABLED', value: true }]);
// Wednesday 18 March 2026.
const local = (day, hour, minute) => new Date(2026, 2, day, hour, minute).getTime();
const MORNING = '2026-03-18T09:25:00';

const kept = keptAlarm;
const tableOf = schedulerTable;
/** Alarms on, the four kept at their default times of the 18th. */
const ARMED = {
  [CONFIG]: ALARMS_ON,
  [SCHEDULER]: tableOf(
    kept(0, local(18, 9, 30)),
    kept(1, local(18, 18, 0)),
    kept(2, local(18, 12, 0)),
    kept(3, local(18, 13, 30)),
  ),
};

const keptAlarms = async (page) =>
  JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), SCHEDULER)) ?? '{"alarms":[]}',
  ).alarms.map((alarm) => [alarm.id, alarm.at]);

const plays = (page) => page.lines.filter((line) => line === 'play').length;
const card = (page) => page.getByRole('alert');

/** The service worker installs the whole precache first: on a busy machine that takes a while. */
const SERVICE_WORKER_WAIT = 30_000;

/** The system notifications of the app's service worker, as the page reads them back. */
const notifications = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return [];
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      requireInteraction: n.requireInteraction,
      // Chromium has the actions; the DOM types do not list them yet.
      actions: /** @type {Notification & { actions: { title: string }[] }} */ (n).actions.map(
        (action) => action.title,
      ),
    }));
  });

/** Waits until the service worker has installed the app and is active. */
const workerReady = (page) =>
  eventually(
    () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active != null),
    { timeout: SERVICE_WORKER_WAIT },
  );

/** Lets the alarm of 09:30 fall due without any input reaching the page. */
async function fallDue(page) {
  await page.clock.pauseAt(new Date('2026-03-18T09:29:59'));
  await page.clock.runFor(1000);
}

const withNotifications = { contextOptions: { permissions: ['notifications'] } };

/**
 * Holds the page to Chromium's default rule, sound only in a document that the user's input has
 * reached. Headless Chromium counts the test driver's own evaluations as such input, so the rule
 * is kept here by the input events themselves: a trusted tap, click or key.
 */
async function strictAutoplay(context) {
  await context.addInitScript(() => {
    let touched = false;
    for (const name of ['pointerdown', 'keydown', 'click']) {
      addEventListener(
        name,
        (event) => {
          if (event.isTrusted) touched = true;
        },
        true,
      );
    }
    window.touchedByUser = () => touched;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!this.ownerDocument.defaultView?.touchedByUser?.()) {
        return Promise.reject(
          new DOMException(
            "play() failed because the user didn't interact with the document first.",
            'NotAllowedError',
          ),
        );
      }
      return play.call(this);
    };
  });
}

/**
 * Holds the page to the stricter rule of browsers that unlock sound per element (Safari on an
 * iPhone): an element plays only once it was first played during a trusted tap, click or key.
 */
async function perElementAutoplay(context) {
  await context.addInitScript(() => {
    const GESTURES = new Set([
      'pointerdown',
      'pointerup',
      'mousedown',
      'mouseup',
      'click',
      'keydown',
      'keyup',
    ]);
    const unlocked = new WeakSet();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      // The event being handled in this element's window, if any.
      const event = this.ownerDocument.defaultView?.event;
      if (!unlocked.has(this)) {
        if (!(event?.isTrusted && GESTURES.has(event.type))) {
          return Promise.reject(
            new DOMException('play() can only be initiated by a user gesture.', 'NotAllowedError'),
          );
        }
        unlocked.add(this);
      }
      return play.call(this);
    };
  });
}

/**
 * Opens the app as `openApp` does, held to an autoplay rule (by default Chromium's own) from its
 * first script on: the storage is seeded on a page of the origin that runs no app, then the app is
 * loaded.
 */
async function openUntouched(browser, options, rule = strictAutoplay) {
  const page = await openApp(browser, { ...options, path: '/not-the-app' });
  await rule(page.context());
  await page.goto(baseUrl);
  return page;
}

describe('an alarm on a page nobody touched', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('posts a system notification naming the alarm and its time, one tag per alarm type', async () => {
    const page = await openUntouched(browser, {
      time: MORNING,
      storage: ARMED,
      ...withNotifications,
    });
    await page.getByText('Pelcador!').waitFor();
    await workerReady(page);
    await fallDue(page);
    // The clock moves on in small steps meanwhile: the refused sound leaves nothing to time out.
    const posted = await eventually(
      async () => {
        const shown = await notifications(page);
        return shown.length > 0 && shown;
      },
      { page, advance: 100, timeout: SERVICE_WORKER_WAIT },
    );
    assert.deepEqual(posted, [
      {
        title: 'Work Start Time',
        body: '09:30',
        tag: 'alarm-WORK_START',
        requireInteraction: true,
        actions: ['Stop'],
      },
    ]);
    assert.equal(plays(page), 0);
    await page.context().close();
  });

  it('stops the ringing sound when "Stop" is pressed on the system notification', async () => {
    const page = await openUntouched(browser, {
      time: MORNING,
      storage: ARMED,
      ...withNotifications,
    });
    await page.getByText('Pelcador!').waitFor();
    await page.mouse.click(200, 300);
    await workerReady(page);
    await fallDue(page);
    await eventually(() => plays(page) === 1);
    await eventually(async () => (await notifications(page)).length === 1, {
      timeout: SERVICE_WORKER_WAIT,
    });
    // The press reaches the app's own handler in its service worker. An event made by a script
    // cannot keep the worker alive (its waitUntil throws), but the answer is under way by then.
    const [worker] = page.context().serviceWorkers();
    await worker.evaluate(`(async () => {
      const [notification] = await registration.getNotifications();
      const [stop] = notification.actions;
      dispatchEvent(new NotificationEvent('notificationclick', { notification, action: stop.action }));
    })()`);
    await card(page).waitFor({ state: 'detached' });
    // Stopped before its end, with the app's clock standing: not played out, not timed out.
    const audio = await page.evaluate(() =>
      [...document.querySelectorAll('audio')].map((element) => [element.paused, element.ended]),
    );
    assert.ok(
      audio.every(([paused, ended]) => paused && !ended),
      JSON.stringify(audio),
    );
    assert.ok(!page.lines.includes('timer out'));
    assert.deepEqual(await notifications(page), []);
    await page.context().close();
  });

  it('says so when the sound is refused, and "Play" rings it on the spot', async () => {
    const page = await openUntouched(browser, { time: MORNING, storage: ARMED });
    await page.getByText('Pelcador!').waitFor();
    await fallDue(page);
    const play = card(page).getByRole('button', { name: 'Play', exact: true });
    await eventually(() => play.isVisible(), { page, advance: 100 });
    await card(page).getByText('Work Start Time').waitFor();
    await card(page).getByText('09:30').waitFor();
    assert.equal(plays(page), 0);
    await screenshot(page, 'heard-refused');
    await play.click();
    await eventually(() => plays(page) === 1);
    await eventually(() => page.lines.includes('timer out'), { page, advance: 1000 });
    await card(page).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('rings with no further input once the page was tapped earlier in the session', async () => {
    const page = await openUntouched(browser, { time: MORNING, storage: ARMED });
    await page.getByText('Pelcador!').waitFor();
    await page.mouse.click(200, 300);
    await fallDue(page);
    await eventually(() => plays(page) === 1, { page, advance: 100 });
    await eventually(() => page.lines.includes('timer out'), { page, advance: 1000 });
    await page.context().close();
  });

  it('rings with no further input after one early tap where sound is unlocked per element', async () => {
    const page = await openUntouched(
      browser,
      { time: '2026-03-18T07:00:00', storage: ARMED },
      perElementAutoplay,
    );
    await page.getByText('Pelcador!').waitFor();
    await page.mouse.click(200, 300);
    await page.clock.runFor(60_000);
    await fallDue(page);
    await eventually(() => plays(page) === 1, { page, advance: 100 });
    assert.equal(await card(page).getByRole('button', { name: 'Play', exact: true }).count(), 0);
    await eventually(() => page.lines.includes('timer out'), { page, advance: 1000 });
    await page.context().close();
  });

  it('announces three missed alarms on one card, rings none, and arms each at its next occurrence', async () => {
    const page = await openUntouched(browser, {
      time: '2026-03-18T14:00:00',
      storage: ARMED,
      ...withNotifications,
    });
    const missed = card(page).filter({ hasText: 'Missed alarms' });
    await missed.waitFor({ timeout: 15_000 });
    for (const line of [
      'Work Start Time 09:30',
      'Lunch Start Time 12:00',
      'Lunch End Time 13:30',
    ]) {
      await missed.getByText(line, { exact: true }).waitFor();
    }
    await eventually(
      async () =>
        JSON.stringify(await keptAlarms(page)) ===
        JSON.stringify([
          [0, local(19, 9, 30)],
          [1, local(18, 18, 0)],
          [2, local(19, 12, 0)],
          [3, local(19, 13, 30)],
        ]),
    );
    await page.clock.runFor(6000);
    assert.equal(plays(page), 0);
    assert.equal(await card(page).count(), 1);
    await screenshot(page, 'heard-missed');
    await workerReady(page);
    const posted = await eventually(
      async () => {
        const shown = await notifications(page);
        // The list grows with each firing, in whatever order they ran: wait for all three.
        return shown.some((n) => n.body.split('\n').length === 3) && shown;
      },
      { timeout: SERVICE_WORKER_WAIT },
    );
    assert.equal(posted.length, 1);
    assert.equal(posted[0].title, 'Missed alarms');
    assert.equal(
      posted[0].body,
      'Work Start Time 09:30\nLunch Start Time 12:00\nLunch End Time 13:30',
    );
    await page.context().close();
  });

  it('mends a scheduler table that misses an alarm while "Alarm" is on, at the next start', async () => {
    const page = await openUntouched(browser, {
      time: MORNING,
      storage: {
        [CONFIG]: ALARMS_ON,
        [SCHEDULER]: tableOf(kept(0, local(18, 9, 30)), kept(1, local(18, 18, 0))),
      },
    });
    await eventually(
      async () =>
        JSON.stringify(await keptAlarms(page)) ===
        JSON.stringify([
          [0, local(18, 9, 30)],
          [1, local(18, 18, 0)],
          [2, local(18, 12, 0)],
          [3, local(18, 13, 30)],
        ]),
    );
    await page.context().close();
  });

  it('rings once and posts one notification with the app open in two tabs', async () => {
    const first = await openUntouched(browser, {
      time: MORNING,
      storage: ARMED,
      ...withNotifications,
    });
    const context = first.context();
    const second = /** @type {import('./helpers.mjs').AppPage} */ (await context.newPage());
    second.lines = [];
    second.on('console', (message) => second.lines.push(message.text()));
    // The clock belongs to the browser context, so both tabs keep the same time.
    await second.goto(baseUrl);
    for (const page of [first, second]) {
      await page.getByText('Pelcador!').waitFor();
      await page.mouse.click(200, 300);
    }
    await workerReady(first);
    await fallDue(first);
    await eventually(async () => plays(first) + plays(second) > 0, { page: first, advance: 100 });
    // Both tabs have had every chance to ring by the time the next occurrence is stored.
    await eventually(async () => (await keptAlarms(first))[0]?.[1] === local(19, 9, 30));
    await first.clock.runFor(1000);
    assert.equal(plays(first) + plays(second), 1);
    const posted = await eventually(
      async () => {
        const shown = await notifications(first);
        return shown.length > 0 && shown;
      },
      { timeout: SERVICE_WORKER_WAIT },
    );
    assert.deepEqual(
      posted.map((n) => n.tag),
      ['alarm-WORK_START'],
    );
    await context.close();
  });

  it('opens and rings offline after one load', async () => {
    const page = await openUntouched(browser, { time: MORNING, storage: ARMED });
    await page.getByText('Pelcador!').waitFor();
    await workerReady(page);
    await page.context().setOffline(true);
    await page.reload();
    await page.getByText('Pelcador!').waitFor();
    await page.mouse.click(200, 300);
    await fallDue(page);
    await eventually(() => plays(page) === 1, { page, advance: 100 });
    await page.context().close();
  });
});
