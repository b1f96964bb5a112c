/*
 * Checks that system notices are posted only when allowed, keep their order, and follow the cards
 * of a `NotificationCentre`. A fake window supplies the permission, the service worker container
 * and a registration whose `posted` array stands for what the system shows. Tests post through
 * `SystemNotifications`, change the centre, then read that array. Posting can be awaited, but
 * closing runs detached from the centre's change, so those tests poll with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { onNotificationClick } from '../service_worker';
import { NotificationCentre } from './notification_centre';
import { askNotificationPermission, SystemNotifications } from './system_notification';

/** A window with a service worker whose registration keeps the notifications it was given. */
function makeHost(permission: NotificationPermission, { worker = true } = {}) {
  const posted: { title: string; options: NotificationOptions; close: () => void }[] = [];
  const registration = {
    showNotification: vi.fn(async (title: string, options: NotificationOptions) => {
      // Looks up its own position when closed, not when posted, since earlier closings shift the
      // entries.
      const entry = { title, options, close: () => posted.splice(posted.indexOf(entry), 1) };
      posted.push(entry);
    }),
    // Answers a new array, so closing entries while looping over the answer does not skip any.
    getNotifications: async ({ tag }: { tag: string }) =>
      posted.filter((entry) => entry.options.tag === tag),
  };
  // A real `EventTarget`, so a test can dispatch the `message` events that `SystemNotifications`
  // listens for.
  const container = Object.assign(new EventTarget(), { ready: Promise.resolve(registration) });
  const requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
  // Without a worker the property is left out altogether, which is what the `undefined` checks
  // look for.
  const host = {
    navigator: worker ? { serviceWorker: container } : {},
    Notification: { permission, requestPermission },
  } as unknown as Window;
  return { host, posted, container, requestPermission };
}

const notice = { title: 'Work Start Time', body: '09:30', tag: 'alarm-WORK_START' };

describe('system notifications', () => {
  it('posts through the service worker registration, to be stopped and kept until answered', async () => {
    const { host, posted } = makeHost('granted');
    await new SystemNotifications(host, new NotificationCentre()).post(notice);
    expect(posted).toHaveLength(1);
    expect(posted[0].title).toBe('Work Start Time');
    expect(posted[0].options).toMatchObject({
      body: '09:30',
      tag: 'alarm-WORK_START',
      requireInteraction: true,
      actions: [{ action: 'stop', title: 'Stop' }],
    });
  });

  it('shows notices of one tag in the order they were posted, even when the first is slow', async () => {
    const { host, posted } = makeHost('granted');
    const system = new SystemNotifications(host, new NotificationCentre());
    const registration = await host.navigator.serviceWorker.ready;
    const show = vi.mocked(registration.showNotification);
    // Assigned inside the promise's executor, which runs at once, so it is set before `release()`
    // is called.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the first call waits; the second falls back to the fake that pushes immediately.
    // Without the queue in `post`, "two lines" would therefore land before "one line".
    show.mockImplementationOnce(async (title, options) => {
      await slow;
      posted.push({ title, options: options ?? {}, close: () => {} });
    });
    const first = system.post({ ...notice, body: 'one line' });
    const second = system.post({ ...notice, body: 'two lines' });
    release();
    await Promise.all([first, second]);
    expect(posted.map((entry) => entry.options.body)).toEqual(['one line', 'two lines']);
  });

  // The last row keeps the permission granted, so the absent service worker alone must prevent the
  // post.
  it.each([
    ['permission was refused', 'denied', true],
    ['permission was never given', 'default', true],
    ['there is no service worker', 'granted', false],
  ] as const)('posts nothing when %s', async (_case, permission, worker) => {
    const { host, posted } = makeHost(permission, { worker });
    await new SystemNotifications(host, new NotificationCentre()).post(notice);
    expect(posted).toEqual([]);
  });

  it('goes when the card goes', async () => {
    const { host, posted } = makeHost('granted');
    const centre = new NotificationCentre();
    const system = new SystemNotifications(host, centre);
    // The card has to be up first: `hide` on a centre with no alarm returns early and tells no
    // subscriber, so nothing would be closed.
    centre.show('Work Start Time', '');
    await system.post(notice);
    expect(posted).toHaveLength(1);
    centre.hide();
    await vi.waitFor(() => expect(posted).toEqual([]));
  });

  it('takes what the service worker answers to its "Stop" as the card\'s "pause"', async () => {
    const { host, posted, container } = makeHost('granted');
    const centre = new NotificationCentre();
    const press = vi.fn();
    centre.connect(press);
    const system = new SystemNotifications(host, centre);
    centre.show('Work Start Time', '');
    await system.post(notice);
    // The user presses the posted notification's "Stop"; the worker's handler answers it.
    const [shown] = posted;
    const [stop] = (shown.options as { actions: { action: string; title: string }[] }).actions;
    expect(stop.title).toBe('Stop');
    // Stands for an open page: whatever the worker posts to it comes back as a `message` event on
    // the container, where `SystemNotifications` turns it into a press.
    const page = {
      postMessage: (data: unknown) =>
        container.dispatchEvent(new MessageEvent('message', { data })),
      focus: vi.fn(async () => {}),
    };
    // Captures the promise the handler passes to `waitUntil`, so the test can await the handler's
    // work before checking the presses.
    let work: Promise<unknown> = Promise.resolve();
    onNotificationClick(
      { action: stop.action, notification: shown, waitUntil: (promise) => (work = promise) },
      {
        clients: { matchAll: async () => [page], openWindow: vi.fn() },
        registration: { scope: '/' },
      },
    );
    await work;
    expect(press.mock.calls).toEqual([['pause']]);
    expect(page.focus).not.toHaveBeenCalled();
  });

  it("closes the alarm's notice when its card goes, and the missed list's only with its own", async () => {
    const { host, posted } = makeHost('granted');
    const centre = new NotificationCentre();
    const system = new SystemNotifications(host, centre);
    centre.addMissed('Lunch Start Time 12:00', 1);
    // The title, not the tag, files this notice with the missed list; any other title would tie it
    // to the alarm's card.
    await system.post({ title: 'Missed alarms', body: 'Lunch Start Time 12:00', tag: 'missed' });
    centre.show('Work Start Time', '');
    await system.post(notice);
    // The change leaves `alarm()` null while `missed()` still holds the list, so only the alarm's
    // tag is closed.
    centre.hide();
    await vi.waitFor(() => expect(posted.map((entry) => entry.options.tag)).toEqual(['missed']));
    centre.dismissMissed();
    await vi.waitFor(() => expect(posted).toEqual([]));
  });

  it('asks for permission only while it was never answered', () => {
    for (const permission of ['default', 'granted', 'denied'] as const) {
      const { host, requestPermission } = makeHost(permission);
      askNotificationPermission(host);
      // Only `default` leads to a prompt; the other two answers return before the request.
      expect(requestPermission).toHaveBeenCalledTimes(permission === 'default' ? 1 : 0);
    }
  });
});
