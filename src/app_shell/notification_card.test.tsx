/*
 * Drives the device's notification card from both ends: calls on the notification layer put cards
 * up or take them down, and clicks on the drawn buttons come back as listener calls or as a card
 * that goes. The card gets no props, so each test reaches it only through the state that layer
 * shares with it. Calls that change what is shown run inside `act`, which has React redraw before
 * the next expectation.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { MediaNotification, notificationCentre } from '../platform/notification';
import { DeviceNotificationCard as NotificationCard } from './device_screens';

describe('NotificationCard', () => {
  it('draws nothing while no notification is up', () => {
    const { container } = render(<NotificationCard />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the title, the time and the three buttons by name, and goes when the notification is hidden', async () => {
    // Only `Date` is faked, so promises and timers that React and the testing library wait on keep
    // running. Month 2 is March, and 13:30:02 has to appear as 13:30, without the seconds.
    vi.useFakeTimers({ now: new Date(2026, 2, 18, 13, 30, 2), toFake: ['Date'] });
    render(<NotificationCard />);
    await act(() => MediaNotification.show('Lunch End Time', ''));
    vi.useRealTimers();
    // Text content joins the title and the time with nothing between them.
    expect(screen.getByRole('alert')).toHaveTextContent('Lunch End Time13:30');
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Previous', 'Pause', 'Next', 'Dismiss']);
    await act(() => MediaNotification.hide());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['prev', 'Previous'],
    ['pause', 'Pause'],
    ['next', 'Next'],
  ] as const)('hands a press on "%s" to the listener of that name', async (button, name) => {
    const listener = vi.fn();
    MediaNotification.setListener(button, listener);
    render(<NotificationCard />);
    await act(() => MediaNotification.show('Work Start Time', ''));
    await userEvent.click(screen.getByRole('button', { name }));
    expect(listener).toHaveBeenCalledTimes(1);
    // A press is only reported: the notification stays up until something hides it.
    expect(notificationCentre().current()).not.toBeNull();
  });

  // The last column lists the presses the listeners must hear: dismissing a ringing card counts as
  // "pause", while the other two go without any press.
  it.each([
    ['a ringing card', () => MediaNotification.show('Work End Time', ''), ['pause']],
    [
      'a card offering "Play"',
      () => MediaNotification.offerPlay('Work End Time', '18:00', () => {}),
      [],
    ],
    ['the missed alarms', () => MediaNotification.addMissed('Work End Time 18:00', 1), []],
  ] as const)(
    'hides %s when dismissed, stopping only one that rings',
    async (_case, show, told) => {
      const pressed: string[] = [];
      // All three buttons are listened to, so that a stray "prev" or "next" would show up too.
      for (const button of ['prev', 'pause', 'next'] as const) {
        MediaNotification.setListener(button, () => pressed.push(button));
      }
      render(<NotificationCard />);
      await act(async () => {
        await show();
      });
      await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(pressed).toEqual(told);
    },
  );

  it('offers "Play" for a refused sound, and "Dismiss"', async () => {
    const play = vi.fn();
    render(<NotificationCard />);
    await act(() => MediaNotification.offerPlay('Work End Time', '18:00', play));
    expect(screen.getByRole('alert')).toHaveTextContent('Work End Time18:00');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(play).toHaveBeenCalledTimes(1);
    // Playing leaves the card up with both buttons. A button without text of its own is named by
    // its label.
    expect(
      screen.getAllByRole('button').map((button) => button.textContent || button.ariaLabel),
    ).toEqual(['Play', 'Dismiss']);
  });

  it('draws the list of missed alarms as a card of its own below the alarm, each dismissed alone', async () => {
    render(<NotificationCard />);
    // The missed alarm is added first, so the expected order shows that the alarm stands on top by
    // kind, not by age.
    await act(async () => {
      await MediaNotification.addMissed('Work Start Time 09:30', 1);
      await MediaNotification.show('Work End Time', '');
    });
    const titles = () =>
      screen.queryAllByRole('alert').map((card) => card.querySelector('p')?.textContent);
    expect(titles()).toEqual(['Work End Time', 'Missed alarms']);
    const [alarm, missed] = screen.getAllByRole('alert');
    await userEvent.click(within(missed).getByRole('button', { name: 'Dismiss' }));
    expect(titles()).toEqual(['Work End Time']);
    await act(() => MediaNotification.addMissed('Lunch End Time 13:30', 3));
    // `alarm` was found before the missed card went and came back, so this click also needs React
    // to have kept the same element.
    await userEvent.click(within(alarm).getByRole('button', { name: 'Dismiss' }));
    expect(titles()).toEqual(['Missed alarms']);
  });

  it('is drawn inside the open modal dialog, where it can be read and reached, and back after it', async () => {
    render(<NotificationCard />);
    // The dialog sits below a child of the body, as the selector for open dialogs demands; placed
    // directly in the body it would not be found.
    const layer = document.createElement('div');
    layer.innerHTML = '<div role="dialog" aria-modal="true"><button>Ok</button></div>';
    document.body.append(layer);
    onTestFinished(() => layer.remove());
    await act(() => MediaNotification.show('Work Start Time', ''));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Work Start Time');
    // The async `act` gives the mutation observer, which reports in a microtask, time to move the
    // card back before the checks.
    await act(async () => layer.remove());
    expect(screen.getByRole('alert')).toHaveTextContent('Work Start Time');
    expect(layer.querySelector('[role="alert"]')).toBeNull();
  });

  it('lists missed alarms on one card, which only closes', async () => {
    render(<NotificationCard />);
    await act(async () => {
      await MediaNotification.addMissed('Lunch Start Time 12:00', 2);
      await MediaNotification.addMissed('Work Start Time 09:30', 1);
    });
    const card = screen.getByRole('alert');
    expect(card).toHaveTextContent('Missed alarmsWork Start Time 09:30Lunch Start Time 12:00');
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Dismiss']);
  });
});
