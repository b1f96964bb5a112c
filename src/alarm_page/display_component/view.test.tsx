/*
 * Renders the progress display at a fixed time and checks its texts, sizes, colours and
 * accessibility attributes. show() sets the clock and builds the view, and indicators() turns the
 * markup into plain records to compare. It finds the parts by class names and data attributes, so
 * renaming one in the view or its widgets breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { argbToCss } from '../../common/color';
import type { ViewService } from '../../framework/logic';
import { AlarmType, makeAlarms, wednesdayAt } from '../../test/alarms';
import { AlarmDisplayState } from './state';
import { buildView, calculateColor } from './view';

/**
 * Needed for buildView's signature alone: the display's builders pass it on without using it.
 */
const viewService: ViewService = {
  buildComponent: () => null,
  buildAdapter: () => [],
  context: { pushNamed: vi.fn(), pop: vi.fn(), showDialog: vi.fn() },
  title: '',
};

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The time must be set first, because buildView is called here as a plain function and reads the
 * clock during that call.
 */
function show(time: string, state: AlarmDisplayState) {
  vi.useFakeTimers({ now: wednesdayAt(time) });
  return render(<div>{buildView(state, vi.fn(), viewService)}</div>);
}

/** The large range text: 40, or less on a screen too narrow for it (the browser tests measure it). */
const LARGE = 'min(40px, var(--range-text-fit))';

/** Range text, its size, and the shape's size, fraction and liquid colour, per indicator. */
function indicators(container: HTMLElement) {
  // querySelectorAll gives document order, so the records come as morning, lunch, noon and tests
  // may pick them by index.
  return [...container.querySelectorAll<HTMLElement>('[data-range]')].map((box) => {
    // A missing text or shape makes the next access throw and the test fail. The liquid part alone
    // may be absent, which is read as null and expected at fraction 0.
    const text = box.querySelector<HTMLElement>('.color-cycle-text')!;
    const shape = box.querySelector('svg.wave-shape')!;
    return {
      text: text.querySelector('.color-cycle-text__words')?.textContent,
      fontSize: text.style.fontSize,
      fontFamily: text.style.fontFamily,
      size: Number(shape.getAttribute('width')),
      fraction: Number(shape.getAttribute('data-fraction')),
      liquid: shape.querySelector('[data-part="liquid"]')?.getAttribute('fill') ?? null,
    };
  });
}

describe('calculateColor', () => {
  // The 0.1 row is the one that tells this blend from a blend by channel, which would give a green
  // part near 0x4E instead of 0x81. At 0.5 both ways give 0xFFA07943.
  it.each([
    [0, 0xfff44336],
    [1, 0xff4caf50],
    [0.1, 0xffe38139],
    [0.5, 0xffa07943],
  ])('blends the packed values as whole numbers: %d gives %s', (p, colour) => {
    expect(calculateColor(p)).toBe(colour);
  });
});

describe('progress display', () => {
  it('shows three periods at 10:45 with lunch on, the morning one large and half full', () => {
    const { container } = show('10:45', new AlarmDisplayState(true, makeAlarms()));
    // A period in progress is drawn at scale 10, so 16 × 10 = 160; the others at scale 3, so 48
    // with half the font size. The empty ones have no liquid at all.
    expect(indicators(container)).toEqual([
      {
        text: '09:30 - 12:00',
        fontSize: LARGE,
        fontFamily: 'Digital',
        size: 160,
        fraction: 0.5,
        liquid: argbToCss(0xffa07943),
      },
      {
        text: '12:00 - 13:30',
        fontSize: '20px',
        fontFamily: 'Digital',
        size: 48,
        fraction: 0,
        liquid: null,
      },
      {
        text: '13:30 - 18:00',
        fontSize: '20px',
        fontFamily: 'Digital',
        size: 48,
        fraction: 0,
        liquid: null,
      },
    ]);
  });

  // Noon is the morning's last minute and lunch's first, so their fractions are exactly 1 and 0,
  // and neither counts as in progress.
  it('shows no period in progress at 12:00: every text and shape is small', () => {
    const { container } = show('12:00', new AlarmDisplayState(true, makeAlarms()));
    expect(indicators(container).map((i) => [i.fontSize, i.size, i.fraction])).toEqual([
      ['20px', 48, 1],
      ['20px', 48, 0],
      ['20px', 48, 0],
    ]);
    expect(indicators(container)[0].liquid).toBe(argbToCss(0xff4caf50));
  });

  it('shows one period for the whole day with lunch off', () => {
    // 255 of 510 minutes have passed. With lunch off the whole day is the only period drawn.
    const { container } = show('13:45', new AlarmDisplayState(false, makeAlarms()));
    expect(indicators(container).map((i) => [i.text, i.fontSize, i.size, i.fraction])).toEqual([
      ['09:30 - 18:00', LARGE, 160, 0.5],
    ]);
  });

  it('shows a lunch that starts and ends at 12:00 full and green from 12:00 on', () => {
    const alarms = makeAlarms({
      [AlarmType.LAUNCH_START]: '12:00',
      [AlarmType.LAUNCH_END]: '12:00',
    });
    const { container } = show('12:00', new AlarmDisplayState(true, alarms));
    // Index 1 is lunch. Start equals end, so its fraction is 1 from that minute on: full, yet
    // small because it is no longer in progress.
    const lunch = indicators(container)[1];
    expect([lunch.size, lunch.fraction, lunch.liquid]).toEqual([48, 1, argbToCss(0xff4caf50)]);
  });

  it('tells a screen reader each period as a progress bar named after its range', () => {
    show('10:45', new AlarmDisplayState(true, makeAlarms()));
    // Attributes read back from the DOM are strings, hence '50' and not 50.
    const bars = screen
      .getAllByRole('progressbar')
      .map((bar) => [
        bar.getAttribute('aria-label'),
        bar.getAttribute('aria-valuemin'),
        bar.getAttribute('aria-valuemax'),
        bar.getAttribute('aria-valuenow'),
      ]);
    expect(bars).toEqual([
      ['09:30 - 12:00', '0', '100', '50'],
      ['12:00 - 13:30', '0', '100', '0'],
      ['13:30 - 18:00', '0', '100', '0'],
    ]);
    expect(screen.getByRole('progressbar', { name: '09:30 - 12:00' })).toBeInTheDocument();
  });

  it('rounds the progress to a whole percentage', () => {
    // 50 ÷ 510 is about 9.8 %, so cutting off the decimals instead of rounding would give 9.
    show('10:20', new AlarmDisplayState(false, makeAlarms()));
    // 50 of 510 minutes.
    expect(screen.getByRole('progressbar', { name: '09:30 - 18:00' })).toHaveAttribute(
      'aria-valuenow',
      '10',
    );
  });

  it('writes "Tap Event" when a range text is tapped', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    show('10:45', new AlarmDisplayState(false, makeAlarms()));
    fireEvent.click(screen.getByRole('button', { name: '09:30 - 18:00' }));
    // The whole call list is compared, so a tap handled twice fails as well.
    expect(log.mock.calls).toEqual([['Tap Event']]);
  });
});
