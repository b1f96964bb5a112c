/*
 * Runs one set of expectations against an implementation of the media notification paired with the
 * centre that displays it. A case acts through the plugin's calls, then reads the centre's current
 * notification or presses its buttons, so both directions are covered. A further implementation
 * can join by adding a name and a subject factory to the `describe.each` table.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserMediaNotification,
  type MediaButton,
  type MediaNotificationPlugin,
  type NotificationCentre,
  notificationCentre,
} from './index';

/** An implementation under test and the centre that shows it and takes the presses. */
interface Subject {
  readonly notification: MediaNotificationPlugin;
  readonly centre: NotificationCentre;
}

function browserSubject(): Subject {
  return { notification: new BrowserMediaNotification(), centre: notificationCentre() };
}

/**
 * Used both as the offered `play` and in the expected value: `toEqual` matches functions by
 * identity, so two separate empty functions would differ.
 */
const noop = () => {};

/**
 * Each row holds the case name, the calls to make and what the centre must then show, without its
 * `when`; null means nothing is shown.
 */
const SHOWN: [string, (n: MediaNotificationPlugin) => Promise<unknown>, unknown][] = [
  [
    'shows a title in the playing state',
    (n) => n.show('Work Start Time', ''),
    {
      title: 'Work Start Time',
      subtitle: '',
      playing: true,
    },
  ],
  [
    'replaces the notification that is up',
    async (n) => {
      await n.show('Work Start Time', '');
      await n.show('Work End Time', 'x');
    },
    { title: 'Work End Time', subtitle: 'x', playing: true },
  ],
  [
    'hides the notification, and a hidden one again',
    async (n) => {
      await n.show('Work Start Time', '');
      await n.hide();
      await n.hide();
    },
    null,
  ],
  [
    'offers to play a refused sound, not playing',
    (n) => n.offerPlay('Lunch Start Time', '', noop),
    { title: 'Lunch Start Time', subtitle: '', playing: false, play: noop },
  ],
  [
    'lists missed alarms in the order they were due',
    async (n) => {
      // Added in reverse on purpose: due times 2 then 1 must come out as 1 then 2.
      await n.addMissed('Lunch End Time 13:00', 2);
      await n.addMissed('Work Start Time 09:00', 1);
    },
    {
      title: 'Missed alarms',
      subtitle: '',
      playing: false,
      missed: ['Work Start Time 09:00', 'Lunch End Time 13:00'],
    },
  ],
];

describe.each([['the browser notification', browserSubject]])('%s', (_notification, subjectOf) => {
  it.each(SHOWN)('%s', async (_case, act, expected) => {
    const { notification, centre } = subjectOf();
    await act(notification);
    // `when` comes from the clock, so any number passes. Null is compared as it is, because
    // spreading it would give an object holding only `when`.
    expect(centre.current()).toEqual(
      expected === null ? null : { ...(expected as object), when: expect.any(Number) },
    );
  });

  it('refuses a title that is not a text and shows nothing', async () => {
    const { notification, centre } = subjectOf();
    // The failure must arrive as a rejected promise; an exception thrown directly by the call
    // would fail the test before `rejects` sees it.
    await expect(notification.show(42 as unknown as string, '')).rejects.toMatchObject({
      name: 'NotificationError',
      code: 'invalid',
    });
    expect(centre.current()).toBeNull();
  });

  it('runs the latest listener of the pressed button only, also once hidden', async () => {
    const { notification, centre } = subjectOf();
    const calls: string[] = [];
    const listen = (button: MediaButton, name: string) =>
      notification.setListener(button, () => calls.push(name));
    listen('pause', 'first');
    listen('pause', 'second');
    listen('next', 'next');
    await notification.show('Work End Time', '');
    await notification.hide();
    // `pause` has two registrations and runs only the second; `prev` has none and is ignored;
    // `next` has one but is not pressed.
    centre.press('pause');
    centre.press('prev');
    expect(calls).toEqual(['second']);
  });

  it("runs an offered sound from the notification's Play", async () => {
    const { notification, centre } = subjectOf();
    const play = vi.fn();
    await notification.offerPlay('Work Start Time', '', play);
    centre.play();
    expect(play).toHaveBeenCalledOnce();
  });
});
