/*
 * Exercises the media notification from the application's side, through `MediaNotification`, and
 * from the user's side, through the device's notification centre. The two meet on the device:
 * whatever one context shows, every context's centre holds, while button listeners stay in tables
 * belonging to each context. The last group puts a fake media session in the window and checks
 * that the notification and its buttons reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryDevice } from '../device';
import { MediaNotification, notificationCentre } from './index';

/**
 * Reloading the modules gives a second listener table, while the device, and so the centre, stays
 * the same. That is how one process plays two execution contexts.
 */
async function otherContext() {
  vi.resetModules();
  return (await import('./index')).MediaNotification;
}

describe('MediaNotification', () => {
  it('shows one notification in the playing state and hides it', async () => {
    await MediaNotification.show('Work Start Time', '');
    expect(notificationCentre().current()).toEqual({
      title: 'Work Start Time',
      subtitle: '',
      playing: true,
      when: expect.any(Number),
    });
    await MediaNotification.show('Work End Time', '');
    expect(notificationCentre().current()?.title).toBe('Work End Time');
    await MediaNotification.hide();
    expect(notificationCentre().current()).toBeNull();
  });

  it.each([
    ['the alarm is hidden', () => MediaNotification.hide()],
    ['the alarm is dismissed', () => notificationCentre().dismiss()],
  ])('keeps the list of missed alarms beside an alarm and after %s', async (_case, takeAway) => {
    // The later alarm (due at 2) is added first and the earlier one (due at 1) second, so the
    // expected list proves sorting by due time, not by order of adding.
    await MediaNotification.addMissed('Lunch Start Time 12:00', 2);
    await MediaNotification.show('Work End Time', '');
    await MediaNotification.addMissed('Work Start Time 09:30', 1);
    expect(notificationCentre().alarm()?.title).toBe('Work End Time');
    await takeAway();
    expect(notificationCentre().alarm()).toBeNull();
    // With the alarm gone, `current()` falls back to the list of missed alarms.
    expect(notificationCentre().current()?.missed).toEqual([
      'Work Start Time 09:30',
      'Lunch Start Time 12:00',
    ]);
  });

  it('takes the list of missed alarms away when it is dismissed; the next one starts anew', async () => {
    await MediaNotification.addMissed('Work Start Time 09:30', 1);
    await MediaNotification.show('Work End Time', '');
    notificationCentre().dismissMissed();
    expect(notificationCentre().missed()).toBeNull();
    expect(notificationCentre().alarm()?.title).toBe('Work End Time');
    // The list holds one line here, not two: dismissing dropped the 09:30 entry for good, not just
    // from view.
    await MediaNotification.addMissed('Lunch End Time 13:30', 3);
    expect(notificationCentre().missed()?.missed).toEqual(['Lunch End Time 13:30']);
  });

  it('keeps the time of an alarm posted again under its title, and gives another its own', async () => {
    // Only `Date` is faked, so timers keep running for real, and the frozen clock allows exact
    // comparison of times.
    vi.useFakeTimers({ now: new Date(2026, 2, 18, 9, 30), toFake: ['Date'] });
    try {
      await MediaNotification.offerPlay('Work Start Time', '09:30', () => {});
      const posted = notificationCentre().alarm()?.when;
      vi.setSystemTime(new Date(2026, 2, 18, 9, 34));
      // The subtitle differs from the first posting, so the title alone decides: posted at 09:30
      // and again at 09:34, it keeps 09:30. The other title below gets 09:34.
      await MediaNotification.show('Work Start Time', '');
      expect(notificationCentre().alarm()?.when).toBe(posted);
      await MediaNotification.show('Lunch Start Time', '');
      expect(notificationCentre().alarm()?.when).toBe(Date.now());
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells subscribers of each change and of no hiding of a hidden notification', async () => {
    const listener = vi.fn();
    notificationCentre().subscribe(listener);
    await MediaNotification.hide();
    await MediaNotification.show('Lunch End Time', '');
    await MediaNotification.hide();
    await MediaNotification.hide();
    // Four calls give two changes: the first hide finds nothing, the show and the next hide count,
    // and the last hide finds nothing again.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('refuses a title that is not a text', async () => {
    // The cast gets an undefined title past the type checker. The refusal arrives as a rejected
    // promise, and the centre must be left without a notification.
    await expect(MediaNotification.show(undefined as unknown as string, '')).rejects.toMatchObject({
      name: 'NotificationError',
      code: 'invalid',
    });
    expect(notificationCentre().current()).toBeNull();
  });

  it('runs the listener of the pressed button; a listener set again replaces the earlier', () => {
    const first = vi.fn();
    const second = vi.fn();
    const next = vi.fn();
    MediaNotification.setListener('pause', first);
    MediaNotification.setListener('pause', second);
    MediaNotification.setListener('next', next);
    notificationCentre().press('pause');
    // No listener was set for `prev`, so this press must pass without an error and without
    // reaching the listener of `next`.
    notificationCentre().press('prev');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });

  it("hands a press to every context's own listener of that name", async () => {
    const ui = vi.fn();
    MediaNotification.setListener('prev', ui);
    const background = vi.fn();
    // The second context connects its own table to the shared centre, so setting `prev` there adds
    // a listener instead of replacing the first context's.
    (await otherContext()).setListener('prev', background);
    notificationCentre().press('prev');
    expect(ui).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it('starts without listeners on a new device', () => {
    const earlier = vi.fn();
    MediaNotification.setListener('pause', earlier);
    // The modules are not reloaded here. Listeners are kept per centre, and the new device makes a
    // new centre, so the old table is no longer reached.
    installMemoryDevice();
    notificationCentre().press('pause');
    expect(earlier).not.toHaveBeenCalled();
  });
});

describe('the Media Session mirror', () => {
  afterEach(() => {
    // Deleting works because the fakes are defined as configurable; a leftover session would be
    // mirrored to by later cases.
    Reflect.deleteProperty(window.navigator, 'mediaSession');
    Reflect.deleteProperty(window, 'MediaMetadata');
  });

  function fakeSession() {
    const handlers = new Map<string, (() => void) | null>();
    const session = {
      metadata: null as { title: string; artist: string } | null,
      playbackState: 'none',
      setActionHandler: (action: string, handler: (() => void) | null) => {
        // A withdrawn handler stays in the map as null, so the keys keep the order of first
        // registration and a removal can be told from a button never set.
        handlers.set(action, handler);
      },
    };
    Object.defineProperty(window.navigator, 'mediaSession', { value: session, configurable: true });
    Object.defineProperty(window, 'MediaMetadata', {
      value: class {
        title: string;
        artist: string;
        constructor(init: { title: string; artist: string }) {
          this.title = init.title;
          this.artist = init.artist;
        }
      },
      configurable: true,
    });
    return { session, handlers };
  }

  it('shows the notification to the phone, with its three buttons, and takes it away', async () => {
    // The fake has to be in place before `setListener`, since that call creates the centre and,
    // with it, the mirror to the window's session.
    const { session, handlers } = fakeSession();
    const pause = vi.fn();
    MediaNotification.setListener('pause', pause);
    await MediaNotification.show('Lunch Start Time', '');
    expect(session.metadata).toMatchObject({ title: 'Lunch Start Time', artist: '' });
    expect(session.playbackState).toBe('playing');
    expect([...handlers.keys()]).toEqual(['previoustrack', 'pause', 'nexttrack']);
    // Presses the button as the phone would: the session's handler leads through the centre to the
    // listener set above.
    handlers.get('pause')?.();
    expect(pause).toHaveBeenCalledTimes(1);

    await MediaNotification.hide();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    // Three nulls show that each button was taken back, so the phone keeps no control for a hidden
    // notification.
    expect([...handlers.values()]).toEqual([null, null, null]);
  });
});
