/*
 * Runs the settings effects on an in-memory device and checks that page state, stored records and
 * scheduled alarms agree after each action. Most cases open the real page through `openSettings`
 * and dispatch to its store, while cases about the raw dispatches of the load call that effect
 * alone through `runInit`. Checks made between a dispatch and its await pin down what happens
 * synchronously. Storage, scheduler and app store are told to refuse or delay only where a case
 * needs it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { clockText } from '../common/date_time';
import { deferred } from '../common/deferred';
import { Lifecycle } from '../framework/action';
import type { Context } from '../framework/effect';
import { Page } from '../framework/page';
import { route } from '../framework/route_registry';
import { createStore } from '../framework/store';
import { GlobalState } from '../global_store/state';
import { themeLink } from '../global_store/store';
import { schedulerHost } from '../platform/alarm_scheduler';
import { type AppUpdateInfo, installAppStore, MemoryAppStore } from '../platform/app_store';
import { installMemoryDevice } from '../platform/device';
import { toastCentre } from '../platform/toast';
import { refuseWrites } from '../test/faults';
import { renderNavigator, startPages } from '../test/harness';
import { Alarm, AlarmType, AndroidAlarmUtil } from '../utils/android_alarm_util';
import { SettingPageActionCreator as Create, SettingPageAction } from './action';
import { buildEffect } from './effect';
import { SettingPage } from './page';
import { initState, type SettingPageState } from './state';

// A Wednesday evening: every alarm of the day has passed, so each is next due on Thursday.
const NOW = new Date(2024, 2, 13, 20, 0);
/**
 * The raw key is spelled out so that the cases seed and read storage without going through the
 * code under test.
 */
const CONFIG = 'pelcador.PrefKey.CONFIG';
/**
 * For the end of work this gives `pelcador.PrefKey.ALARMAlarmType.WORK_END`, with nothing between
 * `ALARM` and `AlarmType`.
 */
const alarmKey = (type: AlarmType) => `pelcador.PrefKey.ALARMAlarmType.${type}`;
/**
 * Stored records are compared as text, so the order type, hour, minute is part of what is checked.
 */
const alarmText = (type: AlarmType, hour: number, minute: number) =>
  JSON.stringify({ type, hour, minute });
/**
 * The alarm switch comes before the lunch switch, as the stored text is compared with this one
 * character for character.
 */
const config = (enabled: boolean, lunch: boolean) =>
  JSON.stringify([
    { type: 'ALARM_ENABLED', value: enabled },
    { type: 'ALARM_LUNCH_ENABLED', value: lunch },
  ]);

const update = (updateAvailable: boolean): AppUpdateInfo => ({
  updateAvailable,
  immediateUpdateAllowed: false,
  flexibleUpdateAllowed: updateAvailable,
});

/**
 * Kept in a variable because the lunch cases count the storage writes among the logged lines.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // Only `Date` is faked. With `setTimeout` faked as well, the zero-delay wait in the overlap
  // cases would never end.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An empty page underneath, so that something stays on the stack when the settings are popped.
 */
const home = new Page<object>('Home', { initState: () => ({}), view: () => null });

/** Opens the settings over a home page on a device holding `storage`, and waits for the load. */
async function openSettings({
  storage = {},
  answer = update(false),
  delay,
}: {
  storage?: Record<string, string>;
  /**
   * An Error stands for an app store that cannot be asked.
   */
  answer?: AppUpdateInfo | Error;
  /**
   * While this promise is pending, the app store's answer is held back.
   */
  delay?: Promise<void>;
} = {}) {
  // Device and app store have to be in place before the push below, which starts the page's load.
  const device = installMemoryDevice(storage);
  const appStore = installAppStore(new MemoryAppStore());
  appStore.answer = answer;
  appStore.delay = delay;
  const { navigator, topStore } = startPages([
    route('alarm_display', home),
    route('setting', new SettingPage()),
  ]);
  const closed = navigator.pushNamed('setting');
  const store = topStore<SettingPageState>();
  // The load asks the app store only after it has dispatched the stored settings, so one check
  // means they are already in the page state.
  await vi.waitFor(() => expect(appStore.checks).toBe(1));
  // `closed` travels inside an object: an async function returning the bare promise would itself
  // wait until the page closes.
  return { device, appStore, navigator, store, closed };
}

/** Runs the page's load effect alone, on the starting state, with `dispatch` as its dispatch. */
function runInit(dispatch: (action: unknown) => unknown) {
  // The context has just these two members, and its state stays the starting one when `dispatch`
  // is a mock. Results are therefore read from the dispatched actions.
  const ctx = { state: initState(undefined), dispatch } as unknown as Context<SettingPageState>;
  return buildEffect()[Lifecycle.initState]!({ type: Lifecycle.initState }, ctx);
}

/**
 * The ids are 0 for work start, 1 for work end, 2 for lunch start and 3 for lunch end.
 */
const scheduledIds = () =>
  schedulerHost()
    .scheduled()
    .map((alarm) => alarm.id);
/** "HH:MM" of the alarm scheduled under `id`. */
const scheduledAt = (id: number) => {
  const alarm = schedulerHost()
    .scheduled()
    .find((a) => a.id === id);
  // Undefined is a result in its own right: the refusing scheduler case expects no work end to be
  // scheduled.
  if (!alarm) return undefined;
  return clockText(new Date(alarm.at));
};
/**
 * "09:30" becomes [9, 30]; the cast to a pair lets it be spread into the hour and minute
 * parameters.
 */
const hm = (text: string) => text.split(':').map(Number) as [number, number];
const times = (state: SettingPageState) =>
  Object.fromEntries(Object.entries(state.alarms).map(([type, alarm]) => [type, alarm.text]));

describe('loading the settings', () => {
  it('shows alarms off, lunch on and the default times when nothing is stored', async () => {
    const { store } = await openSettings();
    const state = store.getState();
    expect(state.isAlarmEnabled).toBe(false);
    expect(state.isLunchTimeEnabled).toBe(true);
    expect(times(state)).toEqual({
      WORK_START: '09:30',
      WORK_END: '18:00',
      LAUNCH_START: '12:00',
      LAUNCH_END: '13:30',
    });
  });

  it('asks the store only once the stored settings are shown, then shows the update entry', async () => {
    // The promise runs its executor at once, so this is assigned before it is called, which the
    // compiler cannot tell without the `!`.
    let answer!: () => void;
    const delay = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { store } = await openSettings({
      storage: { [CONFIG]: config(true, false) },
      answer: update(true),
      delay,
    });
    expect(store.getState().isAlarmEnabled).toBe(true);
    expect(store.getState().canUpdate).toBe(false);
    answer();
    await vi.waitFor(() => expect(store.getState().canUpdate).toBe(true));
    // The late answer must change its own field only and leave the loaded switches alone.
    expect(store.getState().isAlarmEnabled).toBe(true);
  });

  it.each([
    ['finds no newer version', update(false)],
    ['cannot be asked', new Error('no store')],
  ])('keeps the update entry hidden when the store %s', async (_case, answer) => {
    // The effect is run alone because on the page an entry hidden by an answer looks the same as
    // one still waiting; the dispatched action tells them apart.
    installMemoryDevice();
    installAppStore(new MemoryAppStore()).answer = answer;
    const dispatch = vi.fn();
    await runInit(dispatch);
    // The load ends by telling the page there is nothing to update to.
    expect(dispatch.mock.calls.at(-1)).toEqual([Create.changeCanUpdateAction(false)]);
  });

  it('keeps a theme colour that reached the page while it was loading', async () => {
    const theme = createStore(new GlobalState(), (s) => s);
    const page = new SettingPage();
    page.connectExtraStore(theme, themeLink);
    installMemoryDevice();
    installAppStore(new MemoryAppStore());
    const { navigator, topStore } = startPages([
      route('alarm_display', home),
      route('setting', page),
    ]);
    void navigator.pushNamed('setting');
    const coloured = new GlobalState();
    coloured.themeColor = 0xff2196f3;
    // The colour arrives while the load is still reading. The load clones the page state only
    // after its read, so the clone carries the new colour; one taken before the read would put the
    // old colour back.
    theme.replaceState(coloured);
    const store = topStore<SettingPageState>();
    await vi.waitFor(() => expect(store.getState().isLunchTimeEnabled).toBe(true));
    expect(store.getState().themeColor).toBe(0xff2196f3);
  });

  it('shows the default switches, and the toast names the settings, for a switch that is not a boolean', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The number 1 is truthy, so a reader that tested only truthiness would show the alarms as on.
    const text = '[{"type":"ALARM_ENABLED","value":1}]';
    const device = installMemoryDevice({ [CONFIG]: text });
    installAppStore(new MemoryAppStore());
    const dispatch = vi.fn();
    await runInit(dispatch);
    // The first dispatch of the load is the one carrying the loaded state; the update entry
    // follows it.
    const loaded = dispatch.mock.calls[0][0].payload as SettingPageState;
    expect([loaded.isAlarmEnabled, loaded.isLunchTimeEnabled]).toEqual([false, true]);
    expect(
      toastCentre()
        .current()
        .map((t) => t.msg),
    ).toContain('Stored settings could not be read');
    // Loading must not overwrite the record it could not read.
    expect(device.storage.getItem(CONFIG)).toBe(text);
  });
});

describe('overlapping loads of the settings', () => {
  it.each([
    ['the first finishes last', [1, 0]],
    ['the first finishes first', [0, 1]],
  ])('end with the alarms of the load started last when %s', async (_label, order) => {
    const device = installMemoryDevice();
    installAppStore(new MemoryAppStore());
    // Each load first waits for its work start; the other reads answer at once.
    const reads = [deferred<Alarm>(), deferred<Alarm>()];
    let call = 0;
    // Reads are handed out in call order. The first load takes the first promise and stops there,
    // so the next call belongs to the second load; later calls get null, as for an alarm never
    // stored.
    vi.spyOn(AndroidAlarmUtil.prototype, 'getAlarm').mockImplementation(async () =>
      call < reads.length ? reads[call++].promise : null,
    );
    const dispatch = vi.fn();
    void runInit(dispatch);
    // Another tab stores the switches while the first load is still reading.
    device.storage.setItem(CONFIG, config(true, true));
    // Both loads must be waiting before either is released, or the order below would not decide
    // which finishes first.
    await vi.waitFor(() => expect(call).toBe(2));
    const loaded = [
      new Alarm({ type: AlarmType.WORK_START, hour: 7, minute: 0 }),
      new Alarm({ type: AlarmType.WORK_START, hour: 7, minute: 30 }),
    ];
    // With [1, 0] the second load gets its 07:30 first and the first load its 07:00 afterwards;
    // 07:30 must still be what is shown.
    for (const i of order) {
      reads[i].resolve(loaded[i]);
      // A timer turn lets the released load run through its pending promise steps before the next
      // one is released.
      await new Promise((settle) => setTimeout(settle, 0));
    }
    const shown = dispatch.mock.calls
      .map(([action]) => action)
      .filter((action) => action.type === SettingPageAction.finishInit);
    expect(shown.at(-1).payload.alarms[AlarmType.WORK_START]).toBe(loaded[1]);
  });
});

describe('the alarm switch', () => {
  it('goes back to the stored state with the toast when the store refuses the switch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, device, navigator } = await openSettings();
    // Set after opening, so that only the switch's own write meets the full storage.
    device.storage.quota = 0;
    await store.dispatch(Create.onChangeAlarmStatusAction(true));
    expect(store.getState().isAlarmEnabled).toBe(false);
    expect(
      toastCentre()
        .current()
        .map((t) => t.msg),
    ).toEqual(['Could not save: storage is full']);
    expect(device.storage.getItem(CONFIG)).toBeNull();
    // A refused write ends the effect before it reaches the scheduler or the dialog.
    expect(scheduledIds()).toEqual([]);
    expect(navigator.stack.at(-1)?.kind).not.toBe('dialog');
  });

  it('shows what another tab stores', async () => {
    const { store, device } = await openSettings();
    device.storage.setItem(CONFIG, '[{"type":"ALARM_ENABLED","value":true}]');
    await vi.waitFor(() => expect(store.getState().isAlarmEnabled).toBe(true));
  });

  it('stores the alarms on, schedules all four with lunch on, then asks to keep the app running', async () => {
    const { store, navigator, device } = await openSettings();
    const switched = store.dispatch(Create.onChangeAlarmStatusAction(true));
    // The switch follows at once, before anything is stored.
    expect(store.getState().isAlarmEnabled).toBe(true);
    expect(device.storage.getItem(CONFIG)).toBeNull();
    await switched;
    // Only the switch that was changed is written; lunch counts as on here by its default.
    expect(device.storage.getItem(CONFIG)).toBe('[{"type":"ALARM_ENABLED","value":true}]');
    await vi.waitFor(() => expect(scheduledIds()).toEqual([0, 1, 2, 3]));
    // The effect does not wait for the dialog to close, otherwise awaiting `switched` above would
    // hang.
    expect(navigator.stack.at(-1)?.kind).toBe('dialog');
  });

  it('asks for notification permission in the switch-on itself, before anything is stored', async () => {
    const requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
    // The permission "default" means the user has not decided yet, the state in which asking makes
    // sense.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const { store } = await openSettings();
    const switched = store.dispatch(Create.onChangeAlarmStatusAction(true));
    // Checked before the await, since browsers may show the prompt only during a user's gesture; a
    // request sent after the write could come too late.
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await switched;
    await store.dispatch(Create.onChangeAlarmStatusAction(false));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('schedules only the work alarms while lunch is off', async () => {
    const { store } = await openSettings({ storage: { [CONFIG]: config(false, false) } });
    await store.dispatch(Create.onChangeAlarmStatusAction(true));
    await vi.waitFor(() => expect(scheduledIds()).toEqual([0, 1]));
  });

  it('shows the "Requirement" dialog, which "Ok" closes, after every switch-on and never after a switch-off', async () => {
    const { store, navigator } = await openSettings();
    renderNavigator(navigator);
    const user = userEvent.setup();
    // The second round proves that the dialog comes back after having been closed once.
    for (let round = 0; round < 2; round++) {
      await act(() => store.dispatch(Create.onChangeAlarmStatusAction(true)) as Promise<void>);
      const dialog = await screen.findByRole('dialog', { name: 'Requirement' });
      expect(dialog).toHaveTextContent(
        'To keep alarm working, please not kill this app from backend. This app takes less cost in backgournd.',
      );
      await user.click(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await act(() => store.dispatch(Create.onChangeAlarmStatusAction(false)) as Promise<void>);
      expect(navigator.stack.at(-1)?.kind).toBe('page');
    }
  });

  it('shows no "Requirement" dialog when the page was left before the alarms were scheduled', async () => {
    const { store, navigator } = await openSettings();
    const switched = store.dispatch(Create.onChangeAlarmStatusAction(true));
    // The page goes while the effect is still waiting for the write. The alarms must be scheduled
    // all the same, but no dialog may land on the home page.
    navigator.pop();
    await switched;
    await vi.waitFor(() => expect(scheduledIds()).toEqual([0, 1, 2, 3]));
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page']);
  });

  it('stores the alarms off and cancels all four, lunch alarms included', async () => {
    const { store, device } = await openSettings({ storage: { [CONFIG]: config(true, true) } });
    // The stored switch is on already, but loading the page schedules nothing; this dispatch is
    // what arms the four alarms to be cancelled.
    await store.dispatch(Create.onChangeAlarmStatusAction(true));
    await vi.waitFor(() => expect(scheduledIds()).toEqual([0, 1, 2, 3]));
    await store.dispatch(Create.onChangeAlarmStatusAction(false));
    await vi.waitFor(() => expect(scheduledIds()).toEqual([]));
    expect(device.storage.getItem(CONFIG)).toBe(config(false, true));
    expect(store.getState().isAlarmEnabled).toBe(false);
  });
});

describe('the lunch switch', () => {
  // Each row holds the stored lunch start and end, then the expected ones. A start before 09:30
  // becomes 09:30; an end after 18:00 or before 09:30 becomes 18:00. So 07:00–08:00 moves at both
  // ends, a start of 19:00 stays because it is compared with the work start alone, and times equal
  // to the limits stay in the last row.
  it.each([
    ['08:00', '13:30', '09:30', '13:30'],
    ['12:00', '19:00', '12:00', '18:00'],
    ['07:00', '08:00', '09:30', '18:00'],
    ['19:00', '19:30', '19:00', '18:00'],
    ['09:30', '18:00', '09:30', '18:00'],
  ])(
    'with work 09:30–18:00 moves lunch %s–%s to %s–%s on switching on',
    async (start, end, movedStart, movedEnd) => {
      // No work times are stored, so the defaults 09:30 and 18:00 are the limits.
      const { store, device } = await openSettings({
        storage: {
          [CONFIG]: config(true, false),
          [alarmKey(AlarmType.LAUNCH_START)]: alarmText(AlarmType.LAUNCH_START, ...hm(start)),
          [alarmKey(AlarmType.LAUNCH_END)]: alarmText(AlarmType.LAUNCH_END, ...hm(end)),
        },
      });
      // Drops what was logged while opening, leaving only the writes of the switch to be counted.
      log.mockClear();
      await store.dispatch(Create.onChangeLunchAlarmStatusAction(true));
      const state = store.getState();
      expect(state.isLunchTimeEnabled).toBe(true);
      expect([state.alarms.LAUNCH_START.text, state.alarms.LAUNCH_END.text]).toEqual([
        movedStart,
        movedEnd,
      ]);
      // A moved lunch start copies the work start's time but must be stored under its own type,
      // not the type it was copied from.
      expect(device.storage.getItem(alarmKey(AlarmType.LAUNCH_START))).toBe(
        alarmText(AlarmType.LAUNCH_START, ...hm(movedStart)),
      );
      expect(device.storage.getItem(alarmKey(AlarmType.LAUNCH_END))).toBe(
        alarmText(AlarmType.LAUNCH_END, ...hm(movedEnd)),
      );
      await vi.waitFor(() => expect(scheduledIds()).toEqual([0, 1, 2, 3]));
      expect([scheduledAt(2), scheduledAt(3)]).toEqual([movedStart, movedEnd]);
      // Only what moved is written again.
      const writes = log.mock.calls
        .map((call) => String(call[0]))
        .filter((line) => line.includes('PrefKey.ALARM'));
      // 08:00–13:30 moves only its start and gives one write, 07:00–08:00 gives two and
      // 09:30–18:00 none.
      expect(writes).toHaveLength(Number(start !== movedStart) + Number(end !== movedEnd));
    },
  );

  it('stores the switch before the page shows it', async () => {
    const { store, device } = await openSettings({ storage: { [CONFIG]: config(true, true) } });
    const switched = store.dispatch(Create.onChangeLunchAlarmStatusAction(false));
    // Unlike the alarm switch, which changes first and is put back on refusal, this one waits for
    // the write.
    expect(store.getState().isLunchTimeEnabled).toBe(true);
    await switched;
    expect(store.getState().isLunchTimeEnabled).toBe(false);
    expect(device.storage.getItem(CONFIG)).toBe(config(true, false));
  });

  it('switched off, cancels the lunch alarms and keeps their times', async () => {
    const { store, device } = await openSettings({
      storage: {
        [CONFIG]: config(true, true),
        [alarmKey(AlarmType.LAUNCH_START)]: alarmText(AlarmType.LAUNCH_START, 12, 15),
      },
    });
    await store.dispatch(Create.onChangeAlarmStatusAction(true));
    await vi.waitFor(() => expect(scheduledIds()).toEqual([0, 1, 2, 3]));
    await store.dispatch(Create.onChangeLunchAlarmStatusAction(false));
    await vi.waitFor(() => expect(scheduledIds()).toEqual([0, 1]));
    // 12:15 comes from storage and 13:30 is the default; cancelling must change neither.
    expect(times(store.getState())).toMatchObject({ LAUNCH_START: '12:15', LAUNCH_END: '13:30' });
    expect(device.storage.getItem(alarmKey(AlarmType.LAUNCH_START))).toBe(
      alarmText(AlarmType.LAUNCH_START, 12, 15),
    );
  });
});

describe('changing an alarm', () => {
  it('shows the new time at once, then schedules and stores it', async () => {
    const { store, device } = await openSettings({ storage: { [CONFIG]: config(true, true) } });
    const picked = new Alarm({ type: AlarmType.WORK_END, hour: 17, minute: 45 });
    const changing = store.dispatch(Create.onChangeAlarmAction(picked));
    // The very object that was picked is in the state before the effect first waits.
    expect(store.getState().alarms.WORK_END).toBe(picked);
    await changing;
    // No polling is needed, as the effect awaits the scheduling. At 20:00 the alarm is due the
    // next day, but only its hour and minute are compared.
    expect(scheduledAt(1)).toBe('17:45');
    expect(device.storage.getItem(alarmKey(AlarmType.WORK_END))).toBe(
      alarmText(AlarmType.WORK_END, 17, 45),
    );
  });
});

describe('a picked time that is not kept', () => {
  const WORK_END = AlarmType.WORK_END;
  const at = (hour: number, minute: number) => new Alarm({ type: WORK_END, hour, minute });

  // Each row names the refusal, installs it, and gives the work end the scheduler should hold
  // afterwards. A scheduler that refuses everything ends up with none; when only the write is
  // refused, the stored 17:00 is scheduled again.
  it.each([
    [
      'the scheduler refuses it',
      () => vi.spyOn(schedulerHost(), 'scheduleOnce').mockResolvedValue(false),
      undefined,
    ],
    ['the store refuses it', () => refuseWrites((key) => key === alarmKey(WORK_END)), '17:00'],
  ])(
    'goes back to the stored time with the toast when %s, also for a second pick made meanwhile',
    async (_, refuse, scheduled) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { store, device } = await openSettings({
        storage: { [CONFIG]: config(true, true), [alarmKey(WORK_END)]: alarmText(WORK_END, 17, 0) },
      });
      // Installed once the page is open, so that the load itself meets no refusal.
      refuse();
      const first = store.dispatch(Create.onChangeAlarmAction(at(18, 30)));
      // Started before the first pick has settled, so two runs for the same alarm overlap.
      const second = store.dispatch(Create.onChangeAlarmAction(at(19, 0)));
      expect(store.getState().alarms.WORK_END.text).toBe('19:00');
      await Promise.all([first, second]);
      // Both picks fail, but only the newer run may put the tile back, and it reads the stored
      // 17:00 rather than the 18:30 that was on screen before it.
      expect(store.getState().alarms.WORK_END.text).toBe('17:00');
      expect(
        toastCentre()
          .current()
          .map((t) => t.msg),
      ).toContain('Could not save: storage is full');
      expect(device.storage.getItem(alarmKey(WORK_END))).toBe(alarmText(WORK_END, 17, 0));
      // The scheduler holds no time that the page does not show.
      await vi.waitFor(() => expect(scheduledAt(1)).toBe(scheduled));
    },
  );

  it('shows a later pick that is kept, whatever an earlier refused one puts back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, device } = await openSettings({ storage: { [CONFIG]: config(true, true) } });
    // Only the first call is refused; later ones reach the real scheduler, so the second pick can
    // succeed.
    vi.spyOn(schedulerHost(), 'scheduleOnce').mockResolvedValueOnce(false);
    const first = store.dispatch(Create.onChangeAlarmAction(at(18, 30)));
    const second = store.dispatch(Create.onChangeAlarmAction(at(19, 0)));
    await Promise.all([first, second]);
    // By the time the first pick fails it is no longer the newest, so it leaves the tile alone.
    // Without that check it could show the default 18:00, as no work end was stored at the start.
    expect(store.getState().alarms.WORK_END.text).toBe('19:00');
    expect(device.storage.getItem(alarmKey(WORK_END))).toBe(alarmText(WORK_END, 19, 0));
  });
});

describe('leaving the settings', () => {
  it('the back action pops the page with no result', async () => {
    const { store, navigator, closed } = await openSettings();
    await store.dispatch(Create.backAction());
    // The promise from the push settles when the page is popped, and undefined means that no
    // result was handed back.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });
});
