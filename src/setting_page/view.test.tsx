/*
 * Tests the settings page as a user meets it, with the real page, effects and reducer running over
 * an in-memory device and app store. A test seeds storage, opens the page through showSettings,
 * acts by accessible role and name, and then looks at the screen, the storage or the scheduler.
 * The page loads asynchronously, so a test first waits for something that appears only with the
 * loaded settings. The last group replaces browser notification features and removes them again
 * after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../framework/page';
import { route } from '../framework/route_registry';
import { schedulerHost } from '../platform/alarm_scheduler';
import { installAppStore, MemoryAppStore } from '../platform/app_store';
import { installMemoryDevice } from '../platform/device';
import { toastCentre } from '../platform/toast';
import { renderNavigator, routeUser, startPages } from '../test/harness';
import { SettingPage } from './page';

/**
 * Months count from 0, so this is 13 March 2024, 20:00 local time.
 */
const NOW = new Date(2024, 2, 13, 20, 0);
const CONFIG = 'pelcador.PrefKey.CONFIG';
const WORK_START_KEY = 'pelcador.PrefKey.ALARMAlarmType.WORK_START';
/**
 * The stored form of both switches: one JSON list of type and value pairs under a single key.
 */
const config = (enabled: boolean, lunch: boolean) =>
  JSON.stringify([
    { type: 'ALARM_ENABLED', value: enabled },
    { type: 'ALARM_LUNCH_ENABLED', value: lunch },
  ]);

beforeEach(() => {
  // Date alone is faked; real timers keep running, which findBy and waitFor need for their
  // polling.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An empty page, so that the settings have something beneath them without the real home page.
 */
const home = new Page<object>('Home', { initState: () => ({}), view: () => null });

async function showSettings(storage: Record<string, string>) {
  // Storage is seeded before the page opens, because its initState effect reads it straight away.
  const device = installMemoryDevice(storage);
  installAppStore(new MemoryAppStore());
  const { navigator } = startPages([
    route('alarm_display', home),
    route('setting', new SettingPage()),
  ]);
  void navigator.pushNamed('setting');
  renderNavigator(navigator);
  // This switch is also drawn from the initial state, so finding it does not prove that the stored
  // settings have arrived; tests that need them wait for a tile.
  await screen.findByRole('switch', { name: 'Alarm' });
  return { device, user: routeUser() };
}

/**
 * Reads the primary text alone, as a tile's accessible name also carries its time. The titles come
 * in page order, and the list is empty until the settings have loaded.
 */
const tileTitles = () =>
  screen
    .queryAllByRole('button', { name: /^(Work|Lunch) (Start|End) Time/ })
    .map((tile) => tile.querySelector('.MuiListItemText-primary')?.textContent);

/** Opens the picker of the tile, picks the hour and minute and confirms. */
async function pick(
  user: ReturnType<typeof userEvent.setup>,
  tile: RegExp,
  hour: number,
  minute: number,
) {
  await user.click(screen.getByRole('button', { name: tile }));
  const dialog = await screen.findByRole('dialog');
  // The picker is a lazy chunk, so the first option is awaited; the minutes are then there with it
  // and need no wait.
  await user.click(await within(dialog).findByRole('option', { name: `${hour} hours` }));
  await user.click(within(dialog).getByRole('option', { name: `${minute} minutes` }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Returns once the dialog is gone, so that later queries meet the page and not the picker.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the settings view', () => {
  it('shows only the "Alarm" switch, off, while the alarms are off', async () => {
    // Empty storage means the defaults: alarms off and lunch on. The lunch switch is still absent,
    // because the main switch hides it.
    await showSettings({});
    await waitFor(() => expect(screen.getByText('Alarm Status')).toBeInTheDocument());
    expect(screen.getByRole('switch', { name: 'Alarm' })).not.toBeChecked();
    expect(screen.queryByRole('switch', { name: 'Lunch Time' })).toBeNull();
    expect(screen.queryByText('Alarm Time')).toBeNull();
    expect(screen.queryByText('Updated to New Version!')).toBeNull();
  });

  it.each([
    [true, ['Work Start Time', 'Lunch Start Time', 'Lunch End Time', 'Work End Time']],
    [false, ['Work Start Time', 'Work End Time']],
  ])('with lunch %s shows the tiles %j', async (lunch, titles) => {
    await showSettings({ [CONFIG]: config(true, lunch) });
    await waitFor(() => expect(tileTitles()).toEqual(titles));
  });

  it('leaves page and storage as they were when the picker is cancelled', async () => {
    const { device, user } = await showSettings({ [CONFIG]: config(true, true) });
    await user.click(await screen.findByRole('button', { name: /^Work Start Time/ }));
    const dialog = await screen.findByRole('dialog');
    // The default work start is 09:30, so the hour column must open with 9 selected.
    expect(await within(dialog).findByRole('option', { name: '9 hours' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(within(dialog).queryByRole('listbox', { name: 'Select seconds' })).toBeNull();
    // A different hour is picked before cancelling, to show that a changed column is dropped too.
    await user.click(within(dialog).getByRole('option', { name: '10 hours' }));
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: /^Work Start Time/ })).toHaveTextContent('09:30');
    expect(device.storage.getItem(WORK_START_KEY)).toBeNull();
    // Empty although the alarms are on: opening the page reads the alarms without scheduling them.
    expect(schedulerHost().scheduled()).toEqual([]);
  });

  it('checks a new work start against the work end while lunch is off', async () => {
    const { device, user } = await showSettings({ [CONFIG]: config(true, false) });
    await screen.findByRole('button', { name: /^Work Start Time/ });
    // 12:30 lies after the default lunch start of 12:00 and would be refused with lunch on; with
    // lunch off, the work end is the bound that counts.
    await pick(user, /^Work Start Time/, 12, 30);
    expect(screen.getByRole('button', { name: /^Work Start Time/ })).toHaveTextContent('12:30');
    // The state changes before the alarm is stored, so the tile can show 12:30 a moment earlier
    // than storage does.
    await waitFor(() =>
      expect(device.storage.getItem(WORK_START_KEY)).toBe(
        '{"type":"WORK_START","hour":12,"minute":30}',
      ),
    );
  });

  it('refuses a new work start at the lunch start while lunch is on, with the toast', async () => {
    const { device, user } = await showSettings({ [CONFIG]: config(true, true) });
    await screen.findByRole('button', { name: /^Work Start Time/ });
    // Exactly the lunch start: the bound is strict, so equal times are refused as well.
    await pick(user, /^Work Start Time/, 12, 0);
    expect(
      toastCentre()
        .current()
        .map((toast) => toast.msg),
    ).toEqual(['"Work Start Time 12:00" must be LOWER than "Lunch Start Time  12:00"!']);
    expect(screen.getByRole('button', { name: /^Work Start Time/ })).toHaveTextContent('09:30');
    expect(device.storage.getItem(WORK_START_KEY)).toBeNull();
  });

  describe('the line under "Alarm"', () => {
    const OPEN = 'Alarms ring only while Pelcador is open, in a tab or as an installed app';
    const stubbed = ['Notification', 'serviceWorker', 'permissions'] as const;
    afterEach(() => {
      Reflect.deleteProperty(window, 'Notification');
      Reflect.deleteProperty(window.navigator, 'serviceWorker');
      Reflect.deleteProperty(window.navigator, 'permissions');
    });

    /** A browser whose notification permission is `permission`, or one without notifications. */
    function browserWith(permission: NotificationPermission | undefined) {
      // Every permission query returns this one object, so that answer() can fire its change event
      // at whoever listens.
      const status = new EventTarget();
      const values: Record<(typeof stubbed)[number], unknown> = {
        Notification: permission && { permission, requestPermission: async () => permission },
        serviceWorker: permission && new EventTarget(),
        permissions: { query: async () => status },
      };
      for (const name of stubbed) {
        // Skipped rather than defined as undefined: a property that exists with no value would
        // still pass an `in` test.
        if (values[name] === undefined) continue;
        const target = name === 'Notification' ? window : window.navigator;
        // Must be configurable, or the afterEach above could not delete it and the stub would leak
        // into later tests.
        Object.defineProperty(target, name, { value: values[name], configurable: true });
      }
      return {
        answer(next: NotificationPermission) {
          // The new value goes in before the event, since a listener reads the permission again
          // when it is told of the change.
          (values.Notification as { permission: NotificationPermission }).permission = next;
          status.dispatchEvent(new Event('change'));
        },
      };
    }

    it.each([
      ['granted', `${OPEN}; each also shows as a system notification.`],
      ['denied', `${OPEN}. With notifications allowed, each also shows as a system notification.`],
      [undefined, `${OPEN}. This browser shows them only inside the app.`],
    ] as const)('with notifications %s describes the switch as %j', async (permission, line) => {
      // Installed before the page opens, so that its first render already sees this browser.
      browserWith(permission);
      await showSettings({ [CONFIG]: config(true, true) });
      expect(await screen.findByRole('switch', { name: 'Alarm' })).toHaveAccessibleDescription(
        line,
      );
    });

    it('is not there while the alarms are off, and follows the answer to the prompt', async () => {
      // The stub's requestPermission resolves to the same "default", so switching the alarms on
      // leaves the question open until answer() is called.
      const browser = browserWith('default');
      const { user } = await showSettings({ [CONFIG]: config(false, true) });
      expect(screen.queryByText(OPEN, { exact: false })).toBeNull();
      await user.click(screen.getByRole('switch', { name: 'Alarm' }));
      await screen.findByText(
        `${OPEN}. With notifications allowed, each also shows as a system notification.`,
      );
      // act flushes the re-render that the change event causes, so the next line can query without
      // waiting.
      act(() => browser.answer('granted'));
      expect(screen.getByText(`${OPEN}; each also shows as a system notification.`)).toBeVisible();
    });
  });
});
