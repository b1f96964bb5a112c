/*
 * Drives the rebuilder with a fake clock and counts builds, both of its own builder and of a
 * component view below it. The view hangs on a store that never reports a change, so each build
 * after the first has to come from the epoch the rebuilder hands down. Timers and system time are
 * faked together, so the text a builder reads from the clock moves in step with the ticks.
 */
import { act, render, screen } from '@testing-library/react';
import { ComponentHost, type HostedStore } from '../../framework/react_hosts';
import { PeriodicRebuilder } from './periodic_rebuilder';

/** A page store whose one slot state never changes, counting the builds of its view. */
function makeStore() {
  // One object serves every snapshot, and `subscribe` never calls its listener, so the store
  // itself can't cause a build.
  const state = {};
  const buildSlotView = vi.fn(() => <span>{`built at ${new Date().getSeconds()}`}</span>);
  const store: HostedStore = {
    subscribe: () => () => {},
    getState: () => state,
    slotState: () => state,
    buildSlotView,
    rowState: () => undefined,
    buildRowView: () => null,
  };
  return { store, buildSlotView };
}

describe('PeriodicRebuilder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds at once and again at every period', async () => {
    const builder = vi.fn(() => <p>{new Date().toTimeString().slice(0, 8)}</p>);
    render(<PeriodicRebuilder period={10_000} builder={builder} />);
    expect(screen.getByText('10:00:00')).toBeInTheDocument();

    // One millisecond short of the period nothing may change; the next millisecond completes the
    // 10 000 and the tick fires.
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(screen.getByText('10:00:00')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('10:00:10')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('10:00:20')).toBeInTheDocument();
  });

  it('rebuilds a component view below it at each tick though its state stays the same', async () => {
    const { store, buildSlotView } = makeStore();
    render(
      <PeriodicRebuilder period={1_000} builder={() => <ComponentHost store={store} slot="s" />} />,
    );
    expect(buildSlotView).toHaveBeenCalledTimes(1);
    // Each second is advanced in its own `act`, so every tick renders separately: 1 first build +
    // 3 ticks = 4, the last one at 10:00:03.
    for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(buildSlotView).toHaveBeenCalledTimes(4);
    expect(screen.getByText('built at 3')).toBeInTheDocument();
  });

  it('rebuilds views below a nested rebuilder at the ticks of the outer one', async () => {
    const { store, buildSlotView } = makeStore();
    render(
      <PeriodicRebuilder
        period={1_000}
        builder={() => (
          <PeriodicRebuilder
            period={60_000}
            builder={() => <ComponentHost store={store} slot="s" />}
          />
        )}
      />,
    );
    // Two seconds never reach the inner period of 60 000 ms, so builds two and three come from the
    // outer ticks alone.
    for (let i = 0; i < 2; i++) await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(buildSlotView).toHaveBeenCalledTimes(3);
  });

  it('stops its timer when it is removed', async () => {
    const builder = vi.fn(() => null);
    const { unmount } = render(<PeriodicRebuilder period={1_000} builder={builder} />);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    const builds = builder.mock.calls.length;
    unmount();
    // Unmounting has to clear the interval itself; an unchanged build count would not prove that.
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(builder).toHaveBeenCalledTimes(builds);
  });

  // NaN is refused too because the guard is `!(period > 0)`; a test for `period <= 0` would let it
  // through.
  it.each([0, -1, Number.NaN])('refuses the period %s', (period) => {
    // React reports an error thrown during render on the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<PeriodicRebuilder period={period} builder={() => null} />)).toThrow(
      RangeError,
    );
  });
});
