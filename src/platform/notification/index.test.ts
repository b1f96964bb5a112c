/*
 * Checks the notification from both ends: calls go in through the plugin, and the results are read
 * from the centre that the device holds or from a faked Media Session. Button presses are made on
 * the centre, which passes them back to the listeners set through the plugin. Plugin and centre
 * are both found through the current device, so installing another device leaves the earlier
 * listeners behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryDevice } from '../device';
import { MediaNotification, notificationCentre } from './index';

/**
 * The fresh module has its own listener tables but finds the same centre, since that is a service
 * of the shared device.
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
    });
    await MediaNotification.show('Work End Time', '');
    expect(notificationCentre().current()?.title).toBe('Work End Time');
    await MediaNotification.hide();
    expect(notificationCentre().current()).toBeNull();
  });

  it('tells subscribers of each change and of no hiding of a hidden notification', async () => {
    const listener = vi.fn();
    notificationCentre().subscribe(listener);
    // Nothing is up yet, so this hide tells no one. The show and the first hide after it make the
    // two calls, and the last hide again changes nothing.
    await MediaNotification.hide();
    await MediaNotification.show('Lunch End Time', '');
    await MediaNotification.hide();
    await MediaNotification.hide();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('refuses a title that is not a text', async () => {
    // The centre throws at once, but the plugin's method is async, so the caller sees a rejection.
    // The check comes before the change, which leaves nothing shown.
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
    // No listener is set for this button, so the press passes without effect or error.
    notificationCentre().press('prev');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });

  it("hands a press to every context's own listener of that name", async () => {
    const ui = vi.fn();
    MediaNotification.setListener('prev', ui);
    const background = vi.fn();
    // Each module connects its own delivery to the centre. Listeners replace one another only
    // within one context's table, so this one leaves the first in place.
    (await otherContext()).setListener('prev', background);
    notificationCentre().press('prev');
    expect(ui).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it('starts without listeners on a new device', () => {
    const earlier = vi.fn();
    MediaNotification.setListener('pause', earlier);
    installMemoryDevice();
    notificationCentre().press('pause');
    expect(earlier).not.toHaveBeenCalled();
  });
});

describe('the Media Session mirror', () => {
  afterEach(() => {
    Reflect.deleteProperty(window.navigator, 'mediaSession');
    Reflect.deleteProperty(window, 'MediaMetadata');
  });

  // Call this before the test first uses the centre: the mirror looks for the session and the
  // metadata class once, when the centre is created, and stays off if either is absent.
  function fakeSession() {
    const handlers = new Map<string, (() => void) | null>();
    const session = {
      metadata: null as { title: string; artist: string } | null,
      playbackState: 'none',
      setActionHandler: (action: string, handler: (() => void) | null) => {
        handlers.set(action, handler);
      },
    };
    // Without `configurable` the deletion after the test would fail and the fake would remain for
    // later tests.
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
    const { session, handlers } = fakeSession();
    const pause = vi.fn();
    MediaNotification.setListener('pause', pause);
    await MediaNotification.show('Lunch Start Time', '');
    expect(session.metadata).toMatchObject({ title: 'Lunch Start Time', artist: '' });
    expect(session.playbackState).toBe('playing');
    // A Map keeps the order of first insertion, so this also checks the order in which the mirror
    // sets the buttons.
    expect([...handlers.keys()]).toEqual(['previoustrack', 'pause', 'nexttrack']);
    // The handler presses the centre's button, which leads back to the listener set through the
    // plugin.
    handlers.get('pause')?.();
    expect(pause).toHaveBeenCalledTimes(1);

    await MediaNotification.hide();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    // The mirror clears handlers by setting null, so the three keys remain in the map.
    expect([...handlers.values()]).toEqual([null, null, null]);
  });
});
