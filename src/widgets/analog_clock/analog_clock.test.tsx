/*
 * Checks the clock face under fake timers, which also replace the date, so each expected angle
 * follows from a known local time. Component tests advance the timers and read the hands back from
 * the SVG. The last group starts the hands on server-rendered markup, then lets hydration take the
 * loop over or removes the face from the page, which must end it.
 */
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { AnalogClock, handAngles } from './analog_clock';
import { runHands } from './hands';

/**
 * Reads a hand's degrees back from its transform. The pattern accepts only a turn about (100,
 * 100), the centre of the face, so a missing rotation or another centre throws instead of giving a
 * number.
 */
function angle(hand: 'hour' | 'minute' | 'second'): number {
  const g = document.querySelector(`[data-hand="${hand}"]`)!;
  const m = /^rotate\(([-\d.]+) 100 100\)$/.exec(g.getAttribute('transform') ?? '');
  if (!m) throw new Error(`The ${hand} hand has no rotation`);
  return Number(m[1]);
}

describe('AnalogClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // At 10:10:30 the minute hand stands at 10.5 × 6 = 63 and the hour hand at (10 + 10.5 / 60) × 30
  // = 305.25. Hour 15 counts as 3, so 15:45 gives 3.75 × 30 = 112.5.
  it.each([
    [new Date(2024, 0, 1, 0, 0, 0), 0, 0, 0],
    [new Date(2024, 0, 1, 10, 10, 30), 305.25, 63, 180],
    [new Date(2024, 0, 1, 15, 45, 0), 112.5, 270, 0],
  ])('points the hands at the local time %s', (now, hour, minute, second) => {
    expect(handAngles(now)).toEqual({ hour, minute, second });
  });

  it('shows the time at once and moves every whole second', async () => {
    vi.setSystemTime(new Date(2024, 0, 1, 9, 59, 58, 400));
    render(<AnalogClock height={100} />);
    expect(angle('second')).toBe(348);
    expect(angle('minute')).toBeCloseTo(359.8, 9);

    // At 400 ms into second 58 the next whole second is 600 ms away, so 599 ms must change
    // nothing.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(angle('second')).toBe(348);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(angle('second')).toBe(354);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(angle('second')).toBe(0);
    expect(angle('minute')).toBe(0);
    expect(angle('hour')).toBe(300);
  });

  it('follows a clock that is set forward', async () => {
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0));
    render(<AnalogClock height={100} />);
    vi.setSystemTime(new Date(2024, 0, 1, 13, 30, 15));
    // The pending timer keeps its delay of 1000 ms when the date jumps, so it fires at 13:30:16;
    // those 16 seconds add 1.6 degrees to the minute hand.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(angle('minute')).toBeCloseTo(30 * 6 + 1.6, 9);
    expect(angle('hour')).toBeCloseTo((1 + (30 + 16 / 60) / 60) * 30, 9);
  });

  it('is an image of the given height with the twelve numbers', () => {
    render(<AnalogClock height={100} />);
    const face = screen.getByRole('img', { name: /^Clock/ });
    expect(face).toHaveAttribute('height', '100');
    const numbers = [...face.querySelectorAll('text')].map((t) => t.textContent);
    expect(numbers).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  it('is named after the local time to the minute, written once a minute', async () => {
    vi.setSystemTime(new Date(2024, 0, 1, 9, 58, 30));
    render(<AnalogClock height={100} />);
    const face = screen.getByRole('img', { name: 'Clock, 09:58' });
    const writes: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) writes.push(String(face.getAttribute(record.attributeName!)));
    });
    // The first label, 09:58, is already written and so not recorded. Writing an unchanged value
    // would be recorded too, so two entries show that the other ticks leave the label alone.
    observer.observe(face, { attributeFilter: ['aria-label'] });
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    observer.disconnect();
    expect(writes).toEqual(['Clock, 09:59', 'Clock, 10:00']);
    expect(face).toHaveAccessibleName('Clock, 10:00');
  });

  it('stops its timer when it is removed', () => {
    const { unmount } = render(<AnalogClock height={100} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a face drawn ahead of the app', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns before the app takes it over, and the app then turns it with one timer alone', async () => {
    vi.setSystemTime(new Date(2024, 0, 1, 9, 59, 58, 400));
    const container = document.createElement('div');
    container.innerHTML = renderToString(<AnalogClock height={100} />);
    document.body.append(container);
    runHands(container.querySelector('svg')!);
    expect(angle('second')).toBe(348);
    expect(document.querySelectorAll('[visibility]')).toHaveLength(0);

    let root!: Root;
    await act(async () => {
      root = hydrateRoot(container, <AnalogClock height={100} />);
    });
    // Loops are looked up by their svg element, so a single timer also shows that hydration kept
    // the element and stopped the earlier loop.
    expect(vi.getTimerCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(angle('second')).toBe(354);
    act(() => root.unmount());
    expect(vi.getTimerCount()).toBe(0);
    container.remove();
  });

  it('stops turning a face that has left the page', async () => {
    const container = document.createElement('div');
    container.innerHTML = renderToString(<AnalogClock height={100} />);
    document.body.append(container);
    runHands(container.querySelector('svg')!);
    container.remove();
    // The next tick is at most 1000 ms away whatever the start time; it finds the face
    // disconnected and sets no new timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
