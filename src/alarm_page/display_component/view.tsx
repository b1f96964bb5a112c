import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/logic';
import { SvgType, SvgUtil } from '../../utils/svg_util';
import { ColorCycleText } from '../../widgets/color_cycle_text';
import { WaveShape } from '../../widgets/wave_shape';
import '../../fonts/digital.css';
import { type AlarmDisplayState, TimeRangeType } from './state';

const GREEN = 4283215696.0; // 0xFF4CAF50
const RED = 4294198070.0; // 0xFFF44336

/**
 * The fill colour for a fraction: the two packed ARGB values blended as whole numbers, which is
 * not a blend channel by channel (p 0.1 gives 0xFFE38139).
 */
export function calculateColor(p: number): number {
  // For p from 0 to 1 the sum stays between the two constants, so it fits 32 bits. Halfway it is
  // 4288706883, or 0xFFA07943. The unsigned shift keeps the result positive, where a signed 32-bit
  // operation would make these opaque colours negative.
  return Math.ceil(GREEN * p + RED * (1 - p)) >>> 0;
}

const SWEEP_COLORS: readonly number[] = [
  0xffffffff, 0xff9c27b0, 0xff2196f3, 0xffffeb3b, 0xfff44336,
];
const UNFILLED = 0xffe0e0e0;

const rangeTextStyle = (fontSize: number | string): CSSProperties => ({
  color: '#fff',
  fontFamily: 'Digital',
  fontSize,
  lineHeight: 1.2,
  textAlign: 'start',
});
// Where 40 does not fit (a phone narrower than about 375 px) the large text shrinks to the
// width there is: a range text is about 8.15 times as wide as its font size in "Digital", and
// dividing by 8.2 leaves a little to spare.
const LARGE_TEXT = rangeTextStyle('min(40px, var(--range-text-fit))');
const SMALL_TEXT = rangeTextStyle(40 * 0.5);

// Plain elements with constant styles: this view is built again every 10 s all day, and styled
// components would resolve and hash their styles at every build.
const INDICATOR: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  margin: 8,
};
const SHAPE_BOX: CSSProperties = { marginTop: 8, marginBottom: 8, lineHeight: 0 };
const DISPLAY = {
  margin: 8,
  padding: '8px 8px 60px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  // The width the large text may take: this block's inner width less the indicator's margins.
  containerType: 'inline-size',
  '--range-text-fit': 'calc((100cqi - 16px) / 8.2)',
} as CSSProperties;

function onRangeTap(): void {
  console.log('Tap Event');
}

export function buildTypeIndicator(
  state: AlarmDisplayState,
  range: TimeRangeType,
  shape: SvgType,
): ReactNode {
  const p = state.getPercentageByTimeRangeType(range);
  const [start, end] = state.getBoundByType(range);
  const inProgress = p !== 0 && p !== 1;
  const scale = inProgress ? 10 : 10 * 0.3;
  const rangeText = `${start.text} - ${end.text}`;
  return (
    <div key={range} data-range={range} style={INDICATOR}>
      <ColorCycleText
        text={rangeText}
        colors={SWEEP_COLORS}
        style={inProgress ? LARGE_TEXT : SMALL_TEXT}
        onTap={onRangeTap}
      />
      {/* The drawn shape says nothing to a screen reader: the box reads as the period's progress. */}
      <div
        style={SHAPE_BOX}
        role="progressbar"
        aria-label={rangeText}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(p * 100)}
      >
        <WaveShape
          path={new SvgUtil().getPath(shape, { scale })}
          size={16 * scale}
          fraction={p}
          liquidColor={calculateColor(p)}
          unfilledColor={UNFILLED}
        />
      </div>
    </div>
  );
}

export function buildLunchDayView(
  state: AlarmDisplayState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactNode {
  // The array order is the order on the page, from morning to the end of the day.
  return [
    buildTypeIndicator(state, TimeRangeType.MORNING, SvgType.SAD),
    buildTypeIndicator(state, TimeRangeType.LUNCH, SvgType.SMILE),
    buildTypeIndicator(state, TimeRangeType.NOON, SvgType.HAPPY),
  ];
}

export function buildAllDayView(
  state: AlarmDisplayState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactNode {
  return buildTypeIndicator(state, TimeRangeType.ALL_DAY, SvgType.SAD);
}

export function buildView(
  state: AlarmDisplayState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return (
    <div className="alarm-display" style={DISPLAY}>
      {state.isLunchTimeEnabled
        ? buildLunchDayView(state, dispatch, viewService)
        : buildAllDayView(state, dispatch, viewService)}
    </div>
  );
}
