import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MediaNotification, notificationCentre } from '../platform/notification';
import { DeviceNotificationCard as NotificationCard } from './device_screens';

describe('NotificationCard', () => {
  it('draws nothing while no notification is up', () => {
    const { container } = render(<NotificationCard />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the title and the three buttons by name, and goes when the notification is hidden', async () => {
    render(<NotificationCard />);
    await act(() => MediaNotification.show('Lunch End Time', ''));
    expect(screen.getByRole('alert')).toHaveTextContent('Lunch End Time');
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
    expect(notificationCentre().current()).not.toBeNull();
  });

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
    expect(
      screen.getAllByRole('button').map((button) => button.textContent || button.ariaLabel),
    ).toEqual(['Play', 'Dismiss']);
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
