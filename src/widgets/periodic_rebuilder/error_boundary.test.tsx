/*
 * Checks that a view which throws while rendering is contained where it is hosted: in a component
 * slot, a list row or a periodic rebuilder. The module's `broken` flag decides whether `Fragile`
 * throws, and it is set again before each test. The tests count empty boxes in the DOM and failure
 * lines sent to `console.error`, with fake timers driving the rebuilder's ticks.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ComponentHost, type ListHostStore, RowHost } from '../../framework/react_hosts';
import { PeriodicRebuilder } from './periodic_rebuilder';

let broken = true;

/** Throws while rendering, as a child of a view does on data it cannot show. */
function Fragile() {
  if (broken) throw new Error('cannot show this');
  return <span>shown</span>;
}

/** A store with one slot and one row, both built as `Fragile`; its state never changes. */
function hostedStore(): ListHostStore {
  const state = {};
  return {
    subscribe: () => () => {},
    getState: () => state,
    slotState: () => state,
    buildSlotView: () => <Fragile />,
    rowState: () => state,
    buildRowView: () => <Fragile />,
    subscribeRow: () => () => {},
    rowCount: () => 1,
    buildRows: () => [],
  };
}

/**
 * Keeps only the lines that report a failed build, since React may log errors of its own to the
 * same spy.
 */
const failureLines = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter(([first]) => String(first).startsWith('A view could not be built'));

/**
 * Functions, so each case gets a fresh store. The rebuilder's builder calls `Fragile()` directly,
 * so here the builder itself throws, not a child element it returned.
 */
const hosts: [string, () => ReactNode][] = [
  ['slot component', () => <ComponentHost store={hostedStore()} slot="s" />],
  ['list row', () => <RowHost store={hostedStore()} index={0} />],
  [
    'periodic rebuilder child',
    () => <PeriodicRebuilder period={1_000} builder={() => Fragile()} />,
  ],
];

describe('ErrorBoundary at the hosting points', () => {
  beforeEach(() => {
    broken = true;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(hosts)('shows a failing %s as an empty box beside its siblings', (_name, host) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <div>
        <h1>Title bar</h1>
        {host()}
        <p>Sibling</p>
      </div>,
    );
    // An error that no boundary caught would make React unmount the whole tree, heading and
    // sibling included.
    expect(screen.getByRole('heading', { name: 'Title bar' })).toBeInTheDocument();
    expect(screen.getByText('Sibling')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-empty-box]')).toHaveLength(1);
    expect(failureLines(errors)).toHaveLength(1);
  });

  it('tries the rebuilder content again at the next tick, with one line per failed build', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<PeriodicRebuilder period={1_000} builder={() => <Fragile />} />);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(container.querySelector('[data-empty-box]')).not.toBeNull();
    // One line from the build at mount and one from the tick at 1,000 ms.
    expect(failureLines(errors)).toHaveLength(2);
    broken = false;
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('shown')).toBeInTheDocument();
    expect(container.querySelector('[data-empty-box]')).toBeNull();
  });
});
