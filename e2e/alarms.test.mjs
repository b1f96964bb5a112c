// @ts-check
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

// Wednesday 18 March 2026, shortly before work starts at the default 09:30.
const MORNING = '2026-03-18T09:29:00';
const TABLE_KEY = SCHEDULER_KEY;
/**
 * Month 2 is March. The time is built in the time zone of the Node process, so it equals the
 * page's due times only while the browser runs in the same zone.
 */
const local = (day, hour, minute) => new Date(2026, 2, day, hour, minute).getTime();

/** The alarms the device keeps over a reload, as [id, due time]. */
async function keptAlarms(page) {
  // Without a stored table the result is an empty list, not an error.
  const text = await page.evaluate((key) => localStorage.getItem(key), TABLE_KEY);
  return JSON.parse(text ?? '{"alarms":[]}').alarms.map((alarm) => [alarm.id, alarm.at]);
}

const sound = (page) =>
  page.evaluate(() => {
    const audio = /** @type {HTMLAudioElement | null} */ (
      document.querySelector('audio[data-device-sound]')
    );
    return audio && { playing: !audio.paused, src: new URL(audio.currentSrc).pathname };
  });

/** The audio elements of every frame of the page: how many play, how many ended by themselves. */
async function audioElements(page) {
  const counts = { playing: 0, ended: 0 };
  for (const frame of page.frames()) {
    const audio = await frame.evaluate(() =>
      [...document.querySelectorAll('audio')].map((element) => [!element.paused, element.ended]),
    );
    counts.playing += audio.filter(([playing]) => playing).length;
    counts.ended += audio.filter(([, ended]) => ended).length;
  }
  return counts;
}

/** Waits until the console line `line` has been written since line number `from`. */
async function waitForLine(page, line, from = 0) {
  // `waitForEvent` sees only messages that come after the call, so lines already written are
  // looked through first. `from` keeps an equal line from an earlier ringing from counting.
  if (page.lines.slice(from).includes(line)) return;
  await page.waitForEvent('console', { predicate: (message) => message.text() === line });
}

/**
 * The app with the alarms on and the work start armed for 09:30, tapped once, its clock held at
 * 09:29:59.
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} [contextOptions]
 */
async function touchedBeforeWork(browser, contextOptions) {
  const page = await openApp(browser, {
    time: MORNING,
    storage: {
      'pelcador.PrefKey.CONFIG': JSON.stringify([{ type: 'ALARM_ENABLED', value: true }]),
      [TABLE_KEY]: schedulerTable(keptAlarm(0, local(18, 9, 30))),
    },
    contextOptions,
  });
  await page.getByText('Pelcador!').waitFor();
  await page.mouse.click(200, 400);
  await page.clock.pauseAt(new Date('2026-03-18T09:29:59'));
  return page;
}

/** The alarm's card: ringing, or offering "Play" where the sound was refused. */
const card = (page) => page.getByRole('alert').filter({ has: page.getByRole('button') });

describe('alarms on the device', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('rings an alarm switched on in the settings, schedules it again and keeps it over a reload', async () => {
    const page = await openApp(browser, { time: MORNING });
    await page.getByText('Pelcador!').waitFor();
    await page.getByRole('button', { name: 'Settings' }).click();
    const alarmSwitch = page.getByRole('switch', { name: 'Alarm' });
    await alarmSwitch.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // One switch arms four alarms: 0 is work start, 1 work end, 2 and 3 the lunch times. At 09:29
    // they all still lie ahead, so they are due on the 18th.
    assert.deepEqual(await keptAlarms(page), [
      [0, local(18, 9, 30)],
      [1, local(18, 18, 0)],
      [2, local(18, 12, 0)],
      [3, local(18, 13, 30)],
    ]);
    await page.goBack();
    await page.getByText('Pelcador!').waitFor();

    // Hold the clock just before half past nine, then let the alarm fall due.
    await page.clock.pauseAt(new Date('2026-03-18T09:29:59'));
    // Marks the end of the log so far; the checks below look only at lines written by this firing.
    const before = page.lines.length;
    await page.clock.runFor(1000);
    await card(page).getByText('Work Start Time').waitFor();
    // The card can show before the sound has started, so the "play" line is awaited before the
    // audio element is read.
    await waitForLine(page, 'play', before);
    assert.deepEqual(await sound(page), { playing: true, src: '/assets/sounds/alarm1.mp3' });
    assert.deepEqual(
      await page.evaluate(() => [
        navigator.mediaSession.metadata?.title,
        navigator.mediaSession.playbackState,
      ]),
      ['Work Start Time', 'playing'],
    );
    // Having rung, alarm 0 is due again at the same time on the next day, the 19th.
    assert.deepEqual((await keptAlarms(page))[0], [0, local(19, 9, 30)]);
    const fired = page.lines.slice(before);
    assert.ok(
      fired.includes(
        'AlarmScheduler.scheduleOnce res:true, alarm: {type: WORK_START, hour: 9, minute: 30}, nextTime:2026-03-19 09:30:00.000',
      ),
      fired.join('\n'),
    );
    assert.ok(fired.includes('registerAlarmFromDB: alarm:[object Alarm], res:true'));
    await screenshot(page, 'alarms-ringing');

    // The ringing lasts 5 s: at 4.9 s the sound must still play, and the last 100 ms bring the
    // time-out that stops it and removes the card.
    await page.clock.runFor(4900);
    assert.equal((await sound(page)).playing, true);
    await page.clock.runFor(100);
    await waitForLine(page, 'timer out', before);
    await card(page).waitFor({ state: 'detached' });
    assert.equal((await sound(page)).playing, false);

    // A reload is the phone's reboot: the device arms the kept alarms again.
    const kept = await keptAlarms(page);
    await page.reload();
    await page.getByText('Pelcador!').waitFor();
    assert.deepEqual(await keptAlarms(page), kept);
    const reloaded = page.lines.length;
    // One second before noon. Nothing was switched on since the reload, so the lunch alarm can
    // ring only from the kept table.
    await page.clock.pauseAt(new Date('2026-03-18T11:59:59'));
    await page.clock.runFor(1000);
    await card(page).getByText('Lunch Start Time').waitFor();
    await waitForLine(page, 'play', reloaded);
    await page.close();
  });

  it('stops the sound at once when the ringing card is dismissed', async () => {
    const page = await touchedBeforeWork(browser);
    const before = page.lines.length;
    await page.clock.runFor(1000);
    await waitForLine(page, 'play', before);
    assert.equal((await audioElements(page)).playing, 1);
    await card(page).getByRole('button', { name: 'Dismiss' }).click();
    await card(page).waitFor({ state: 'detached' });
    // 0.3 s of the app's time, far short of the 5 s after which its timer stops the sound.
    await page.clock.runFor(300);
    await eventually(async () => (await audioElements(page)).playing === 0);
    // Stopped, not played out: the sound itself lasts 5 s of real time.
    assert.deepEqual(await audioElements(page), { playing: 0, ended: 0 });
    assert.ok(!page.lines.slice(before).includes('timer out'));
    await page.close();
  });

  it('re-arms the alarms on the new local clock when the device moves from Berlin to London', async () => {
    // Instants in UTC: in March Berlin is an hour ahead of London, which keeps UTC.
    const utc = (hour, minute, second = 0) => Date.UTC(2026, 2, 18, hour, minute, second);
    const page = await openApp(browser, { time: utc(6, 59), paused: true, path: '/not-the-app' });
    const cdp = await page.context().newCDPSession(page);
    const moveTo = (timezoneId) => cdp.send('Emulation.setTimezoneOverride', { timezoneId });
    await moveTo('Europe/Berlin');
    await page.evaluate(
      ([key, table]) => {
        localStorage.setItem(key, table);
        localStorage.setItem(
          'pelcador.PrefKey.CONFIG',
          JSON.stringify([{ type: 'ALARM_ENABLED', value: true }]),
        );
      },
      [TABLE_KEY, schedulerTable(keptAlarm(0, utc(8, 30)))],
    );
    await page.goto(baseUrl);
    await page.getByText('Happy Hours!').waitFor();
    await page.mouse.click(200, 400);
    await page.clock.runFor(60_000);
    assert.equal((await keptAlarms(page))[0][1], utc(8, 30));

    await moveTo('Europe/London');
    await page.clock.runFor(1000);
    await eventually(async () => (await keptAlarms(page))[0][1] === utc(9, 30));
    assert.equal(await page.getByRole('img', { name: 'Clock, 07:00' }).count(), 1);
    await page.getByText('Next Work Time: 2026-03-18 09:30').waitFor();

    // Through half past eight in London (half past nine in Berlin) to half past nine in London.
    const before = page.lines.length;
    await page.clock.pauseAt(new Date(utc(8, 29, 59)));
    await page.clock.runFor(6000);
    assert.deepEqual(await keptAlarms(page), [
      [0, utc(9, 30)],
      [1, utc(18, 0)],
      [2, utc(12, 0)],
      [3, utc(13, 30)],
    ]);
    await page.clock.pauseAt(new Date(utc(9, 29, 59)));
    await page.clock.runFor(1000);
    await card(page).getByText('Work Start Time', { exact: true }).waitFor();
    await waitForLine(page, 'play', before);
    await page.clock.runFor(6000);
    // One firing, the one at 09:30.
    const firings = page.lines
      .slice(before)
      .filter((line) => /^(play|registerAlarmFromDB)/.test(line));
    assert.deepEqual(firings, ['registerAlarmFromDB: alarm:[object Alarm], res:true', 'play']);
    assert.equal((await keptAlarms(page))[0][1], utc(9, 30) + 24 * 3600_000);
    await page.context().close();
  });

  // A hidden tab's timers wake once a minute, a frozen tab or a sleeping laptop runs them on resume:
  // the clock moves on while the page's timers stand still, then the alarm's timer runs late.
  for (const [late, rings] of /** @type {[number, boolean][]} */ ([
    [3, true],
    [15, false],
  ])) {
    it(`${rings ? 'rings' : 'announces as missed'} an alarm whose timer ran ${late} minutes late in a tab that stayed open`, async () => {
      const page = await touchedBeforeWork(browser);
      const before = page.lines.length;
      await page.clock.setSystemTime(new Date(local(18, 9, 30 + late) - 1000));
      await page.clock.runFor(1000);
      if (rings) {
        await card(page).getByText('Work Start Time', { exact: true }).waitFor();
        await card(page).getByRole('button', { name: 'Pause' }).waitFor();
        await waitForLine(page, 'play', before);
      } else {
        await card(page).getByText('Work Start Time 09:30', { exact: true }).waitFor();
        await card(page).getByText('Missed alarms').waitFor();
        await page.clock.runFor(6000);
        assert.ok(!page.lines.slice(before).includes('play'), page.lines.join('\n'));
      }
      assert.deepEqual((await keptAlarms(page))[0], [0, local(19, 9, 30)]);
      await page.close();
    });
  }

  it('fires an alarm that fell due within the minute before the app opened once, at the start', async () => {
    const table = schedulerTable(keptAlarm(1, local(18, 9, 28) + 50_000));
    const page = await openApp(browser, {
      time: MORNING,
      storage: {
        [TABLE_KEY]: table,
        'pelcador.PrefKey.CONFIG': JSON.stringify([
          { type: 'ALARM_ENABLED', value: true },
          { type: 'ALARM_LUNCH_ENABLED', value: false },
        ]),
      },
    });
    await card(page).getByText('Work End Time').waitFor();
    await waitForLine(page, 'registerAlarmFromDB: alarm:[object Alarm], res:true');
    // Never picked in the settings: it rings again at its default time, still unstored.
    assert.deepEqual(await keptAlarms(page), [
      [0, local(18, 9, 30)],
      [1, local(18, 18, 0)],
    ]);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('pelcador.PrefKey.ALARMAlarmType.WORK_END')),
      null,
    );
    // Nobody has touched this page yet, so the browser may refuse the sound; the card then
    // offers "Play" and stays until it is dismissed.
    await card(page).getByRole('button', { name: 'Dismiss' }).click();
    await card(page).waitFor({ state: 'detached' });

    await page.reload();
    await page.getByText('Pelcador!').waitFor();
    await page.clock.runFor(10_000);
    assert.deepEqual(await keptAlarms(page), [
      [0, local(18, 9, 30)],
      [1, local(18, 18, 0)],
    ]);
    const firings = page.lines.filter((line) => line.startsWith('registerAlarmFromDB:'));
    assert.equal(firings.length, 1, page.lines.join('\n'));
    await page.close();
  });
});
