/*
 * Shows toasts through the toast layer and inspects what the host draws: its live region and the
 * look, place and lifetime of a toast. `Toast.show` and the host meet only in that layer's shared
 * state, so the calls need no reference to the rendered host. `card` leads from a message to the
 * toast around it, whose inline style some checks read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../platform/toast';
import { showErrorToast } from '../utils/error_toast';
import { DeviceToastHost as ToastHost } from './device_screens';

/**
 * The message may sit deep inside the toast, so this climbs to the element carrying the toast's
 * id. A missing message already throws in `getByText`.
 */
function card(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>('[data-toast-id]')!;
}

describe('ToastHost', () => {
  beforeEach(() => {
    // The clock is faked before a toast starts its countdown, so the test alone decides when its
    // seconds pass.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a toast in its live region and removes it after its seconds', async () => {
    render(<ToastHost />);
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();

    await act(() => Toast.show({ msg: 'Saved', seconds: 3 }));
    expect(region).toHaveTextContent('Saved');

    // 3 seconds are 3000 ms: at 2999 the toast still stands, and one more millisecond removes it.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(region).toHaveTextContent('Saved');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(region).toBeEmptyDOMElement();
  });

  it('draws the error look: red accent, white text, error icon of 35, round corners', async () => {
    render(<ToastHost />);
    await act(async () => showErrorToast('Title could not be empty', 4));
    const toast = card('Title could not be empty');
    // An opaque colour given as rgba reads back from the style as rgb.
    expect(toast.style.backgroundColor).toBe('rgb(255, 82, 82)');
    expect(toast.style.color).toBe('rgb(255, 255, 255)');
    expect(toast.style.borderRadius).toBe('100px');
    expect(toast.className).toMatch(/MuiPaper-elevation10/);
    // The order message keeps two blanks before the neighbour's time.
    expect(getComputedStyle(toast).whiteSpace).toBe('pre-wrap');
    const icon = screen.getByTestId('ErrorIcon');
    expect(toast).toContainElement(icon);
    expect(getComputedStyle(icon).fontSize).toBe('35px');
  });

  it('stands a bottom toast above the banner slot and a top toast at the top', async () => {
    render(<ToastHost />);
    await act(() => Toast.show({ msg: 'Low', gravity: 'bottom' }));
    await act(() => Toast.show({ msg: 'High', gravity: 'top' }));
    // The place is set on the element around the card, not on the card itself.
    const low = card('Low').parentElement!;
    const high = card('High').parentElement!;
    expect(low.style.bottom).toContain('--pelcador-banner-height');
    expect(high.style.top).not.toBe('');
    expect(high.style.bottom).toBe('');
  });

  it('shows an icon given as a React node at the icon size', async () => {
    render(<ToastHost />);
    await act(() => Toast.show({ msg: 'Own icon', icon: <svg data-testid="own" />, iconSize: 20 }));
    const holder = screen.getByTestId('own').parentElement!;
    expect(holder.style.fontSize).toBe('20px');
    expect(card('Own icon')).toContainElement(holder);
  });
});
