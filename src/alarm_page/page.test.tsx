/*
 * Runs the home page in a navigator over an in-memory device and a faked clock, and checks what it
 * shows, when it loads again and where its buttons lead. openHome() sets the time and the storage
 * and then starts the pages; nothing stored is on screen until pass() has let the pending load
 * finish. The last tests call the load effect and the reducer directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { deferred } from '../common/deferred';
import type { Action } from '../framework/action';
import { Lifecycle } from '../framework/action';
import type { Context } from '../framework/effect';
import { Page } from '../framework/page';
import { route } from '../framework/route_registry';
import { SCHEDULER_STORAGE_KEY, schedulerHost } from '../platform/alarm_scheduler';
import { getDevice, installMemoryDevice } from '../platform/device';
import { AlarmType, keptAlarm, makeAlarms, wednesdayAt } from '../test/alarms';
import { renderNavigator, startPages } from '../test/harness';
import { type Alarm, AndroidAlarmUtil } from '../utils/android_alarm_util';
import { ConfigType, ConfigUtil } from '../utils/config_util';
import { AlarmPageActionCreator } from './action';
import { _init } from './effect';
import { AlarmDisplayPage } from './page';
import { _finishInit } from './reducer';
import { AlarmPageState } from './state';

/**
 * Both switches live in this one record, so tests store them together; each alarm has a record of
 * its own.
 */
const CONFIG_KEY = 'pelcador.PrefKey.CONFIG';
const switches = (alarms: boolean, lunch: boolean) =>
  JSON.stringify([
    { type: 'ALARM_ENABLED', value: alarms },
    { type: 'ALARM_LUNCH_ENABLED', value: lunch },
  ]);

/**
 * Shows a heading and nothing else, so a test can tell by the title which route is open.
 */
function titledPage(name: string, title: string) {
  return new Page<{ themeColor: number | undefined }>(name, {
    initState: () => ({ themeColor: undefined }),
    view: () => <h1>{title}</h1>,
  });
}

/** The home page over stand-ins for the two pages it opens, on a phone with `storage`. */
function openHome(now: Date, storage: Record<string, string> = {}) {
  // Clock and storage come before the pages, whose first load starts as they are rendered and
  // would otherwise read the real time and another device.
  vi.useFakeTimers({ now });
  installMemoryDevice(storage);
  const pages = startPages([
    route('alarm_display', new AlarmDisplayPage()),
    route('setting', titledPage('SettingPage', 'Settings')),
    route('todo_list', titledPage('ToDoListPage', 'Daily Checklist')),
  ]);
  renderNavigator(pages.navigator);
  // The bottom of the stack is the home page. homeState is a function because the reducer replaces
  // the state object, so a state kept from earlier would be stale.
  const home = pages.navigator.stack[0];
  if (home.kind !== 'page') throw new Error('The home is not a page');
  return { ...pages, homeState: () => home.store.getState() as AlarmPageState };
}

/** Lets pending loads run, and time pass. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Empty when the progress display is not drawn, which tests use as the sign of its absence.
 */
const rangeTexts = () =>
  [...document.querySelectorAll('[data-range] .color-cycle-text__words')].map((e) => e.textContent);

afterEach(() => {
  vi.useRealTimers();
});

describe('home page bottom area', () => {
  it('stays empty until the first load has finished, even with the alarms stored on', async () => {
    openHome(wednesdayAt('08:00'), { [CONFIG_KEY]: switches(true, true) });
    // Checked before pass(), while the load is still pending: the stored switch must not show yet.
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.queryByText('Happy Hours!')).toBeNull();
    await pass();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Happy Hours!')).toBeInTheDocument();
  });

  // Working time includes both its first and last minute: 09:30 and 18:00 show progress, 09:29 and
  // 18:01 do not.
  it.each([
    ['08:00', 'Happy Hours!'],
    ['09:29', 'Happy Hours!'],
    ['09:30', 'progress'],
    ['18:00', 'progress'],
    ['18:01', 'Happy Hours!'],
  ])('with the alarms on at %s shows %s', async (time, shown) => {
    openHome(wednesdayAt(time), { [CONFIG_KEY]: switches(true, false) });
    await pass();
    // Each row checks both contents, so showing the two together, or neither, fails.
    expect(rangeTexts()).toEqual(shown === 'progress' ? ['09:30 - 18:00'] : []);
    expect(screen.queryByText('Happy Hours!') !== null).toBe(shown === 'Happy Hours!');
  });

  it('tells the next start of work outside working time', async () => {
    openHome(wednesdayAt('08:00'), { [CONFIG_KEY]: switches(true, true) });
    await pass();
    // At 08:00 the work start is still ahead, so the line names the same day and not the next one.
    expect(screen.getByText('Next Work Time: 2026-03-18 09:30')).toBeInTheDocument();
  });

  it('shows the three periods of the stored alarms with lunch on', async () => {
    // Two of the four alarms are stored below. The 13:30 and 18:00 in the result are the defaults
    // of the two without a record.
    const stored = (type: AlarmType, hour: number, minute: number) => ({
      [`pelcador.PrefKey.ALARMAlarmType.${type}`]: JSON.stringify({ type, hour, minute }),
    });
    openHome(wednesdayAt('10:45'), {
      [CONFIG_KEY]: switches(true, true),
      ...stored(AlarmType.WORK_START, 9, 0),
      ...stored(AlarmType.LAUNCH_START, 12, 30),
    });
    await pass();
    expect(rangeTexts()).toEqual(['09:00 - 12:30', '12:30 - 13:30', '13:30 - 18:00']);
  });

  it('follows the clock alone: fractions move and the day ends at 18:01', async () => {
    openHome(wednesdayAt('10:45'), { [CONFIG_KEY]: switches(true, true) });
    await pass();
    const morning = () => document.querySelector('[data-range="MORNING"] svg.wave-shape');
    expect(morning()).toHaveAttribute('data-fraction', '0.5');
    // Half an hour moves the morning from 75 to 105 of its 150 minutes, hence 0.7, with no user
    // action in between.
    await pass(30 * 60_000);
    expect(morning()).toHaveAttribute('data-fraction', '0.7');

    // The rebuilder ticks on whole ten seconds from here: 18:00:55, then 18:01:05.
    vi.setSystemTime(new Date(2026, 2, 18, 18, 0, 45));
    // At 18:00:55 the minute is still 18:00, which is working time; the next tick falls in 18:01
    // and removes the periods.
    await pass(10_000);
    expect(rangeTexts()).toHaveLength(3);
    await pass(10_000);
    expect(rangeTexts()).toEqual([]);
    expect(screen.getByText('Happy Hours!')).toBeInTheDocument();
  });
});

describe('home page clock', () => {
  // The zone belongs to the whole process, so it is reset even when the test fails midway;
  // otherwise London time would carry over into the tests after it.
  afterEach(() => {
    process.env.TZ = 'Europe/Berlin';
  });

  it('re-arms the alarms at its next tick once the device has moved to another zone', async () => {
    // 08:00 in Berlin, 07:00 in London; the work start is armed for 09:30 Berlin time.
    const utc = (hour: number, minute: number) => Date.UTC(2026, 2, 18, hour, minute);
    // The kept alarm is at 08:30 UTC, which is 09:30 in Berlin. In London the same wall time is
    // 09:30 UTC, an hour later, so an alarm left as it was would ring at 08:30 local time.
    openHome(new Date(utc(7, 0)), {
      [CONFIG_KEY]: switches(true, false),
      [SCHEDULER_STORAGE_KEY]: JSON.stringify({ alarms: [keptAlarm(0, utc(8, 30))] }),
    });
    // The first second lets the page load and tick in Berlin. The zone changes only then, so that
    // the next tick meets a difference.
    await pass(1000);
    process.env.TZ = 'Europe/London';
    await pass(1000);
    // With lunch off, just the start and the end of work are armed, both at their London times.
    const armed = schedulerHost()
      .scheduled()
      .map((alarm) => [alarm.id, alarm.at]);
    expect(armed).toEqual([
      [0, utc(9, 30)],
      [1, utc(18, 0)],
    ]);
    expect(screen.getByRole('img', { name: 'Clock, 07:00' })).toBeInTheDocument();
  });
});

describe('home page navigation', () => {
  it('opens the settings from the button while the alarms are off and reloads on return', async () => {
    const { navigator } = openHome(wednesdayAt('08:00'));
    await pass();
    fireEvent.click(screen.getByRole('button', { name: /Click to Enable Pelcador/ }));
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await new ConfigUtil().set(ConfigType.ALARM_ENABLED, true);
    // Closing the settings resolves the pushNamed that the effect awaits, and it then loads again.
    // The switch stored meanwhile shows as "Happy Hours!", as 08:00 lies outside working time.
    act(() => navigator.pop());
    await pass();
    expect(screen.getByText('Happy Hours!')).toBeVisible();
  });

  it('opens the settings from the app bar, also while loading', async () => {
    const { navigator } = openHome(wednesdayAt('08:00'));
    // No pass() comes before the click, so the first load is still pending when the settings open.
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  it('shows the switches and the alarms that another tab stores', async () => {
    const { navigator, homeState } = openHome(wednesdayAt('08:00'), {
      [CONFIG_KEY]: switches(false, true),
    });
    await pass();
    const storage = getDevice().storage;
    // Written straight to the storage, past ConfigUtil, to act as another tab. The page follows
    // these keys and loads again by itself.
    storage.setItem(CONFIG_KEY, switches(true, false));
    await pass();
    // Read from the store, because the lunch switch makes no visible difference outside working
    // time.
    expect([homeState().isAlarmEnabled, homeState().isLunchTimeEnabled]).toEqual([true, false]);
    expect(screen.getByText('Happy Hours!')).toBeVisible();
    storage.setItem(
      'pelcador.PrefKey.ALARMAlarmType.WORK_START',
      JSON.stringify({ type: 'WORK_START', hour: 7, minute: 15 }),
    );
    await pass();
    expect(homeState().alarms.WORK_START.text).toBe('07:15');
    // The home page never left the top, so the changes did not arrive by way of a return from the
    // settings.
    expect(navigator.stack).toHaveLength(1);
  });

  it('loads nothing again when the checklist closes', async () => {
    const { navigator } = openHome(wednesdayAt('08:00'));
    await pass();
    // Set after the first load, so that only later reads count. The spy still calls the real
    // method.
    const reads = vi.spyOn(AndroidAlarmUtil.prototype, 'getAlarm');
    fireEvent.click(screen.getByRole('button', { name: 'Checklist' }));
    expect(screen.getByRole('heading', { name: 'Daily Checklist' })).toBeVisible();
    act(() => navigator.pop());
    await pass();
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('home page load', () => {
  // The order lists which load's read is answered first: [1, 0] answers the second load before the
  // first.
  it.each([
    ['the first finishes last', [1, 0]],
    ['the first finishes first', [0, 1]],
  ])('ends with the state of the load started last when %s', async (_label, order) => {
    // Each load first waits for its work start; the other reads answer at once.
    const reads = [deferred<Alarm>(), deferred<Alarm>()];
    let call = 0;
    // Hands the first two calls a pending read each and answers null after that. This pairs one
    // read with one load only as long as a load asks for nothing more before its first read is
    // answered.
    vi.spyOn(AndroidAlarmUtil.prototype, 'getAlarm').mockImplementation(async () =>
      call < reads.length ? reads[call++].promise : null,
    );
    const { navigator, homeState } = openHome(wednesdayAt('08:00'));
    // Opening the settings and coming back starts the second load while the first still waits.
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    act(() => navigator.pop());
    await pass();
    // Both loads must be waiting before either is answered, or there would be no overlap to test.
    expect(call).toBe(2);
    const loaded = [
      makeAlarms({ [AlarmType.WORK_START]: '07:00' })[AlarmType.WORK_START],
      makeAlarms({ [AlarmType.WORK_START]: '07:30' })[AlarmType.WORK_START],
    ];
    for (const i of order) {
      reads[i].resolve(loaded[i]);
      await pass();
    }
    // Compared by identity, and the same in both orders: when the first load finishes last, its
    // late result is dropped.
    expect(homeState().alarms[AlarmType.WORK_START]).toBe(loaded[1]);
    expect(homeState().isLoading).toBe(false);
  });

  it('shows the default switches when a stored switch is not a boolean', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The value is the string "yes", which must not count as true: the alarms stay off and lunch
    // keeps its default, on.
    installMemoryDevice({ [CONFIG_KEY]: '[{"type":"ALARM_ENABLED","value":"yes"}]' });
    const state = new AlarmPageState();
    const ctx = { state, dispatch: vi.fn() } as unknown as Context<AlarmPageState>;
    const action: Action = { type: Lifecycle.initState };
    await _init(action, ctx);
    // The effect's first dispatch is the finishing action, whose payload is the loaded state.
    const loaded = vi.mocked(ctx.dispatch).mock.calls[0][0].payload as AlarmPageState;
    expect([loaded.isAlarmEnabled, loaded.isLunchTimeEnabled, loaded.isLoading]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('keeps the theme colour that reached the page during the load', () => {
    const current = new AlarmPageState();
    current.themeColor = 0xff2196f3;
    const loaded = new AlarmPageState();
    loaded.isAlarmEnabled = true;
    // The result has to be a new object that takes the switch from the load and the theme colour
    // from the current state; putting the payload in place as it is would lose the colour.
    const next = _finishInit(current, AlarmPageActionCreator.finishInitAction(loaded));
    expect(next).not.toBe(loaded);
    expect([next.themeColor, next.isLoading, next.isAlarmEnabled]).toEqual([
      0xff2196f3,
      false,
      true,
    ]);
  });
});
