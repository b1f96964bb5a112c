import svgpath from 'svgpath';
import type { DrawableShape, PathBounds } from '../common/drawable_shape';

export type { PathBounds } from '../common/drawable_shape';

/** The built-in vector shapes. */
export enum SvgType {
  C_SHARP = 'C_SHARP',
  ANDROID = 'ANDROID',
  IOS = 'IOS',
  SUN = 'SUN',
  SMILE = 'SMILE',
  SAD = 'SAD',
  HAPPY = 'HAPPY',
}

// The faces are a disc of radius 8 about (8, 8) in a 16-unit box. Eyes and mouth are holes wound
// the other way round, so they stay open under the non-zero rule as well as under even-odd.
const FACE_DISC = 'M8 0A8 8 0 1 1 8 16A8 8 0 1 1 8 0Z';
const DOT_EYES =
  'M4 6A1.25 1.25 0 1 0 6.5 6A1.25 1.25 0 1 0 4 6Z' +
  'M9.5 6A1.25 1.25 0 1 0 12 6A1.25 1.25 0 1 0 9.5 6Z';

/** Each shape as SVG path data: two blanks, the data, a line break and two blanks. */
export const svgType2PathStr: Readonly<Record<SvgType, string>> = Object.freeze({
  [SvgType.C_SHARP]:
    '  M128 0L256 72V216L128 288L0 216V72Z' +
    'M176.35 90.01A84 84 0 1 0 176.35 197.99A16 16 0 0 0 151.83 177.42' +
    'A52 52 0 1 1 151.83 110.58A16 16 0 0 0 176.35 90.01Z' +
    'M198 118L186 118L186 130L198 130L198 142L210 142L210 130L222 130L222 118L210 118L210 106L198 106Z' +
    'M198 160L186 160L186 172L198 172L198 184L210 184L210 172L222 172L222 160L210 160L210 148L198 148Z' +
    '\n  ',
  [SvgType.ANDROID]:
    '  M140 330A299 299 0 0 1 738 330Z' +
    'M266.32 66.74L216.32 28.74A16 16 0 0 1 235.68 3.26L285.68 41.26A16 16 0 0 1 266.32 66.74Z' +
    'M592.32 41.26L642.32 3.26A16 16 0 0 1 661.68 28.74L611.68 66.74A16 16 0 0 1 592.32 41.26Z' +
    'M290 220A30 30 0 1 0 350 220A30 30 0 1 0 290 220Z' +
    'M528 220A30 30 0 1 0 588 220A30 30 0 1 0 528 220Z' +
    'M140 360H738V740A60 60 0 0 1 678 800H200A60 60 0 0 1 140 740Z' +
    'M110 420V720A55 55 0 0 1 0 720V420A55 55 0 0 1 110 420Z' +
    'M878 420V720A55 55 0 0 1 768 720V420A55 55 0 0 1 878 420Z' +
    'M270 800H390V966A60 60 0 0 1 270 966Z' +
    'M488 800H608V966A60 60 0 0 1 488 966Z' +
    '\n  ',
  [SvgType.IOS]:
    '  M418 300C300 230 110 240 30 420C-30 560 20 800 150 940C230 1024 320 1020 418 980' +
    'C516 1020 606 1024 686 940C816 800 866 560 806 420C726 240 536 230 418 300Z' +
    'M430 250C420 140 480 40 620 0C640 120 560 230 430 250Z' +
    '\n  ',
  [SvgType.SUN]:
    '  M8 4.8A3.2 3.2 0 1 1 8 11.2A3.2 3.2 0 1 1 8 4.8ZM8 5.8A2.2 2.2 0 1 0 8 10.2A2.2 2.2 0 1 0 8 5.8Z' +
    'M12.9 7.4L15.3 7.4A0.6 0.6 0 0 1 15.3 8.6L12.9 8.6A0.6 0.6 0 0 1 12.9 7.4Z' +
    'M11.89 11.04L13.59 12.74A0.6 0.6 0 0 1 12.74 13.59L11.04 11.89A0.6 0.6 0 0 1 11.89 11.04Z' +
    'M8.6 12.9L8.6 15.3A0.6 0.6 0 0 1 7.4 15.3L7.4 12.9A0.6 0.6 0 0 1 8.6 12.9Z' +
    'M4.96 11.89L3.26 13.59A0.6 0.6 0 0 1 2.41 12.74L4.11 11.04A0.6 0.6 0 0 1 4.96 11.89Z' +
    'M3.1 8.6L0.7 8.6A0.6 0.6 0 0 1 0.7 7.4L3.1 7.4A0.6 0.6 0 0 1 3.1 8.6Z' +
    'M4.11 4.96L2.41 3.26A0.6 0.6 0 0 1 3.26 2.41L4.96 4.11A0.6 0.6 0 0 1 4.11 4.96Z' +
    'M7.4 3.1L7.4 0.7A0.6 0.6 0 0 1 8.6 0.7L8.6 3.1A0.6 0.6 0 0 1 7.4 3.1Z' +
    'M11.04 4.11L12.74 2.41A0.6 0.6 0 0 1 13.59 3.26L11.89 4.96A0.6 0.6 0 0 1 11.04 4.11Z' +
    '\n  ',
  [SvgType.SMILE]:
    `  ${FACE_DISC}${DOT_EYES}` +
    'M3.2 9.74A5.3 5.3 0 0 0 12.8 9.74A0.65 0.65 0 0 0 11.63 9.19' +
    'A4 4 0 0 1 4.37 9.19A0.65 0.65 0 0 0 3.2 9.74Z' +
    '\n  ',
  [SvgType.SAD]:
    `  ${FACE_DISC}${DOT_EYES}` +
    'M11.41 10.94A5.3 5.3 0 0 0 4.59 10.94A0.65 0.65 0 0 0 5.43 11.94' +
    'A4 4 0 0 1 10.57 11.94A0.65 0.65 0 0 0 11.41 10.94Z' +
    '\n  ',
  [SvgType.HAPPY]:
    `  ${FACE_DISC}` +
    'M5.25 3.8A1.1 1.7 0 1 0 5.25 7.2A1.1 1.7 0 1 0 5.25 3.8Z' +
    'M10.75 3.8A1.1 1.7 0 1 0 10.75 7.2A1.1 1.7 0 1 0 10.75 3.8Z' +
    'M3.5 8.5A4.5 4.75 0 0 0 12.5 8.5Z' +
    '\n  ',
});

/** A 4 × 4 matrix in column-major order, as a graphics layer takes it. */
export type Matrix4 = readonly number[];

/** The identity matrix scaled by `s` along every axis. */
export function scaleMatrix4(s: number): Matrix4 {
  return [s, 0, 0, 0, 0, s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1];
}

/**
 * A parsed path that a view can draw: its path data `d` and its `bounds`. Never changed after it
 * is made; a transform gives a new path.
 */
export class DrawablePath implements DrawableShape {
  readonly d: string;
  readonly bounds: PathBounds;

  private constructor(
    private readonly parsed: ReturnType<typeof svgpath>,
    bounds?: PathBounds,
  ) {
    this.d = parsed.toString();
    this.bounds = bounds ?? measure(parsed);
  }

  /** Parses SVG path data; throws on data that does not parse. */
  static parse(text: string): DrawablePath {
    const parsed = svgpath(text);
    if (parsed.err) throw new SyntaxError(`Bad SVG path data: ${parsed.err}`);
    return new DrawablePath(parsed);
  }

  /** A new path with every point mapped by the plane part of `m` (z is dropped). */
  transform(m: Matrix4): DrawablePath {
    if (m.length !== 16)
      throw new RangeError(`Expected a 4 × 4 matrix, received ${m.length} numbers`);
    const [a, b, c, d, e, f] = [m[0], m[1], m[4], m[5], m[12], m[13]];
    if (b === 0 && c === 0 && a === d && a > 0 && this.parsed.segments.length > 0) {
      return this.scaled(a, e, f);
    }
    return new DrawablePath(svgpath.from(this.parsed).matrix([a, b, c, d, e, f]));
  }

  /**
   * A uniform scale by `s` > 0, then a shift: every number is mapped directly and the bounds follow
   * from this path's own. The progress display asks for a scaled face at every rebuild, and the
   * general route through ellipse transforms and a fresh measure cost most of that rebuild.
   */
  private scaled(s: number, dx: number, dy: number): DrawablePath {
    const x = (v: number) => v * s + dx;
    const y = (v: number) => v * s + dy;
    const out = svgpath.from(this.parsed).abs();
    out.segments = out.segments.map((seg): Segment => {
      switch (seg[0]) {
        case 'A':
          return ['A', seg[1] * s, seg[2] * s, seg[3], seg[4], seg[5], x(seg[6]), y(seg[7])];
        case 'H':
          return ['H', x(seg[1])];
        case 'V':
          return ['V', y(seg[1])];
        default: {
          // The rest are x, y pairs; abs() left no relative command.
          const next = [...seg] as (string | number)[];
          for (let i = 1; i < next.length; i += 2) {
            next[i] = x(next[i] as number);
            next[i + 1] = y(next[i + 1] as number);
          }
          return next as Segment;
        }
      }
    });
    const { left, top, right, bottom } = this.bounds;
    return new DrawablePath(out, {
      left: x(left),
      top: y(top),
      right: x(right),
      bottom: y(bottom),
      width: (right - left) * s,
      height: (bottom - top) * s,
    });
  }
}

type Segment = ReturnType<typeof svgpath>['segments'][number];

type Point = readonly [number, number];

/** Exact bounds: arcs become cubics, and each curve adds the points where its slope turns. */
function measure(parsed: ReturnType<typeof svgpath>): PathBounds {
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  const add = ([x, y]: Point) => {
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  };
  svgpath
    .from(parsed)
    .abs()
    .unarc()
    .unshort()
    .iterate((seg, _i, x, y) => {
      const from: Point = [x, y];
      switch (seg[0]) {
        case 'M':
        case 'L':
          add([seg[1], seg[2]]);
          break;
        case 'H':
          add([seg[1], y]);
          break;
        case 'V':
          add([x, seg[1]]);
          break;
        case 'C':
          curvePoints([from, [seg[1], seg[2]], [seg[3], seg[4]], [seg[5], seg[6]]]).forEach(add);
          break;
        case 'Q':
          curvePoints([from, [seg[1], seg[2]], [seg[3], seg[4]]]).forEach(add);
          break;
        default:
          break;
      }
    });
  if (left > right) return { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };
  return { left, top, right, bottom, width: right - left, height: bottom - top };
}

/** The end point of a Bézier curve and its turning points on either axis. */
function curvePoints(p: readonly Point[]): Point[] {
  const at = (t: number): Point => {
    // de Casteljau: works for quadratics and cubics alike.
    let q = p.map(([x, y]): Point => [x, y]);
    while (q.length > 1) {
      q = q
        .slice(1)
        .map((b, i): Point => [q[i][0] + (b[0] - q[i][0]) * t, q[i][1] + (b[1] - q[i][1]) * t]);
    }
    return q[0];
  };
  const ts = [0, 1].flatMap((axis) => turningTimes(p.map((pt) => pt[axis])));
  return [p[p.length - 1], ...ts.map(at)];
}

/** Times in (0, 1) where the derivative of a 1-D Bézier curve is zero. */
function turningTimes(v: readonly number[]): number[] {
  let a: number;
  let b: number;
  let c: number;
  if (v.length === 3) {
    // B'(t) / 2 = (v0 - 2 v1 + v2) t + (v1 - v0)
    a = 0;
    b = v[0] - 2 * v[1] + v[2];
    c = v[1] - v[0];
  } else {
    // B'(t) / 3 = a t² + b t + c
    a = -v[0] + 3 * v[1] - 3 * v[2] + v[3];
    b = 2 * (v[0] - 2 * v[1] + v[2]);
    c = v[1] - v[0];
  }
  const roots: number[] = [];
  if (Math.abs(a) < 1e-12) {
    if (Math.abs(b) > 1e-12) roots.push(-c / b);
  } else {
    const disc = b * b - 4 * a * c;
    if (disc >= 0) {
      const s = Math.sqrt(disc);
      roots.push((-b + s) / (2 * a), (-b - s) / (2 * a));
    }
  }
  return roots.filter((t) => t > 0 && t < 1);
}

/** Tells the private factory's call of the constructor from the public one (see `PrefUtil`). */
const build: unique symbol = Symbol('SvgUtil._');

/**
 * Turns the built-in shapes into drawable paths. Each shape is parsed once; the parsed path is
 * kept unscaled in `pathCache`, and a scaled copy is made afresh on every request.
 */
export class SvgUtil {
  private static __svgUtil: SvgUtil | undefined;

  private static get _svgUtil(): SvgUtil {
    SvgUtil.__svgUtil ??= SvgUtil._();
    return SvgUtil.__svgUtil;
  }

  private static _(): SvgUtil {
    return new SvgUtil(build);
  }

  /** The unscaled path of each shape parsed so far. */
  readonly pathCache: Map<SvgType, DrawablePath> = new Map();

  /** Gives the one instance; every call returns the same object. */
  constructor();
  constructor(token: typeof build);
  constructor(token?: typeof build) {
    // biome-ignore lint/correctness/noConstructorReturn: the public constructor hands out the singleton
    if (token !== build) return SvgUtil._svgUtil;
  }

  /** The shape scaled by `scale` about its box's top-left corner; at 1 the cached path itself. */
  getPath(type: SvgType, { scale = 1.0 }: { scale?: number } = {}): DrawablePath {
    let path = this.pathCache.get(type);
    if (path === undefined) {
      path = DrawablePath.parse(svgType2PathStr[type]);
      this.pathCache.set(type, path);
    }
    return scale === 1 ? path : path.transform(scaleMatrix4(scale));
  }
}
