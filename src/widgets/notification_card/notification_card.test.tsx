/*
 * Runs the card against the platform's own notification objects, not mocks of them. The tests
 * raise and hide notifications through `MediaNotification`, and the mounted card follows through
 * its subscription to the centre. Those calls sit inside `act`, so the re-render they cause is
 * finished before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MediaNotification, notificationCentre } from '../../platform/notification';
import { NotificationCard } from './notification_card';

describe('NotificationCard', () => {
  it('draws nothing while no notification is up', () => {
    const { container } = render(<NotificationCard />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the title and the three buttons by name, and goes when the notification is hidden', async () => {
    render(<NotificationCard />);
    await act(() => MediaNotification.show('Lunch End Time', ''));
    expect(screen.getByRole('alert')).toHaveTextContent('Lunch End Time');
    // The order counts as well as the names: the three media buttons follow the card's icon table,
    // and Dismiss is drawn after them.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['prev', 'pause', 'next', 'Dismiss']);
    await act(() => MediaNotification.hide());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each(['prev', 'pause', 'next'] as const)(
    'hands a press on "%s" to the listener of that name',
    async (button) => {
      const listener = vi.fn();
      MediaNotification.setListener(button, listener);
      render(<NotificationCard />);
      await act(() => MediaNotification.show('Work Start Time', ''));
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(listener).toHaveBeenCalledTimes(1);
      // A press alone leaves the notification up, so the centre must still hold one.
      expect(notificationCentre().current()).not.toBeNull();
    },
  );

  it('can be dismissed, which hides it and runs no listener', async () => {
    const listeners = (['prev', 'pause', 'next'] as const).map((button) => {
      const listener = vi.fn();
      MediaNotification.setListener(button, listener);
      return listener;
    });
    render(<NotificationCard />);
    await act(() => MediaNotification.show('Work End Time', ''));
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Dismissing goes through `centre.dismiss()` and not `centre.press()`, so none of the three
    // spies may run.
    for (const listener of listeners) expect(listener).not.toHaveBeenCalled();
  });
});
