/*
 * Checks the built-in shape texts, the parsing and caching in `SvgUtil`, and the geometry of
 * `DrawablePath`, mostly by comparing bounds. The `SvgUtil` instance and its `pathCache` are
 * shared by the tests that use this import, so a shape parsed in one stays cached for the next.
 * The test that counts parses therefore loads the module afresh.
 */
import { DrawablePath, SvgType, SvgUtil, scaleMatrix4, svgType2PathStr } from './svg_util';

const FACES = [SvgType.SAD, SvgType.SMILE, SvgType.HAPPY] as const;
/**
 * The sun joins the box check but not the span check: its rays end at 0.1 and 15.9 (0.7 - 0.6 and
 * 15.3 + 0.6), while the face discs reach 0 and 16.
 */
const ICONS = [SvgType.SUN, ...FACES] as const;

describe('svgType2PathStr', () => {
  it('holds the seven shapes in member order', () => {
    expect(Object.keys(svgType2PathStr)).toEqual([
      'C_SHARP',
      'ANDROID',
      'IOS',
      'SUN',
      'SMILE',
      'SAD',
      'HAPPY',
    ]);
  });

  it.each(Object.values(SvgType))(
    'gives %s as two blanks, path data, a line break and two blanks',
    (type) => {
      const text = svgType2PathStr[type];
      expect(text).toMatch(/^ {2}M[^\s]/);
      expect(text.endsWith('Z\n  ')).toBe(true);
      expect(() => DrawablePath.parse(text)).not.toThrow();
    },
  );

  it.each(ICONS)('draws %s within the 16-unit box', (type) => {
    const { bounds } = new SvgUtil().getPath(type);
    expect(bounds.left).toBeGreaterThanOrEqual(0);
    expect(bounds.top).toBeGreaterThanOrEqual(0);
    // The face discs reach 16 itself, and their edge is measured on cubics computed from arcs, so
    // rounding may put it slightly above.
    expect(bounds.right).toBeLessThanOrEqual(16 + 1e-9);
    expect(bounds.bottom).toBeLessThanOrEqual(16 + 1e-9);
  });

  it.each([
    [SvgType.C_SHARP, 256, 288],
    [SvgType.ANDROID, 878, 1026],
    [SvgType.IOS, 836, 1024],
  ])('draws the glyph %s in a box of about %i by %i', (type, width, height) => {
    const { bounds } = new SvgUtil().getPath(type);
    // Five percent either way: a nominal width of 256 passes between 243.2 and 268.8.
    expect(bounds.width).toBeGreaterThan(width * 0.95);
    expect(bounds.width).toBeLessThan(width * 1.05);
    expect(bounds.height).toBeGreaterThan(height * 0.95);
    expect(bounds.height).toBeLessThan(height * 1.05);
  });
});

describe('SvgUtil', () => {
  it('is one instance however often it is asked for', () => {
    expect(new SvgUtil()).toBe(new SvgUtil());
  });

  it('gives the same cached object for the same shape at scale 1', () => {
    const util = new SvgUtil();
    const first = util.getPath(SvgType.SMILE);
    expect(util.getPath(SvgType.SMILE)).toBe(first);
    expect(util.getPath(SvgType.SMILE, { scale: 1 })).toBe(first);
    expect(util.pathCache.get(SvgType.SMILE)).toBe(first);
  });

  it('makes a new path with equal coordinates on every call at scale 3', () => {
    const util = new SvgUtil();
    const a = util.getPath(SvgType.HAPPY, { scale: 3 });
    const b = util.getPath(SvgType.HAPPY, { scale: 3 });
    // Scaled paths are not cached; each call transforms the cached unscaled path again, giving
    // distinct objects with equal data.
    expect(a).not.toBe(b);
    expect(a.d).toBe(b.d);
    expect(a.bounds).toEqual(b.bounds);
    expect(a.d).not.toBe(util.getPath(SvgType.HAPPY).d);
  });

  it.each(FACES)(
    'spans %s over 0..16 unscaled and 0..160 at scale 10, leaving the cache unscaled',
    (type) => {
      const util = new SvgUtil();
      const expectSpan = (path: DrawablePath, size: number) => {
        expect(path.bounds.left).toBeCloseTo(0, 6);
        expect(path.bounds.top).toBeCloseTo(0, 6);
        expect(path.bounds.right).toBeCloseTo(size, 6);
        expect(path.bounds.bottom).toBeCloseTo(size, 6);
      };
      expectSpan(util.getPath(type), 16);
      expectSpan(util.getPath(type, { scale: 10 }), 160);
      // Read after scaling by 10: a transform that changed the parsed path in place would leave
      // the cached face spanning 160.
      expectSpan(util.pathCache.get(type)!, 16);
    },
  );

  it('parses each shape at most once', async () => {
    // The instance sits in a static field, so earlier tests have already filled its cache; a newly
    // evaluated module starts with an empty one.
    vi.resetModules();
    const fresh = await import('./svg_util');
    // The spy must sit on the class of the fresh module, since that is the one its `getPath`
    // calls.
    const parse = vi.spyOn(fresh.DrawablePath, 'parse');
    const util = new fresh.SvgUtil();
    expect(util.pathCache.size).toBe(0);
    util.getPath(fresh.SvgType.SAD);
    util.getPath(fresh.SvgType.SAD, { scale: 10 });
    util.getPath(fresh.SvgType.SAD, { scale: 3 });
    expect(parse).toHaveBeenCalledTimes(1);
    expect(util.pathCache.size).toBe(1);
  });
});

describe('DrawablePath', () => {
  it('measures curves by their extremes, not their control points', () => {
    // A quarter-ish bulge whose control point lies far outside the curve.
    const { bounds } = DrawablePath.parse('M0 0Q10 20 20 0Z');
    // The curve peaks at t = 0.5, where y = 2 · 0.5 · 0.5 · 20 = 10, half the height of the
    // control point.
    expect(bounds.bottom).toBeCloseTo(10, 9);
    expect(bounds.right).toBe(20);
  });

  it('scales about the origin with a 4 × 4 matrix', () => {
    const path = DrawablePath.parse('M1 2L3 4Z').transform(scaleMatrix4(2));
    expect(path.d).toBe('M2 4L6 8Z');
  });

  it('scales arcs by their radii and keeps their rotation and flags', () => {
    const m = [...scaleMatrix4(2)];
    // In column-major order entries 12 and 13 are the shift, so an absolute x becomes 2x + 1 and y
    // becomes 2y - 1.
    m[12] = 1;
    m[13] = -1;
    const path = DrawablePath.parse('M0 0A1 2 30 0 1 4 6H8V2l1 1Z').transform(m);
    // Radii 1 and 2 double without the shift. The relative `l1 1` starts at (8, 2), so it is first
    // made absolute as (9, 3) and then mapped to (19, 5).
    expect(path.d).toBe('M1-1A2 4 30 0 1 9 11H17V3L19 5Z');
  });

  it.each(Object.values(SvgType))(
    'gives %s scaled by 10 the bounds that measuring the scaled data gives',
    (type) => {
      const scaled = new SvgUtil().getPath(type, { scale: 10 });
      // A uniform scale derives its bounds from the unscaled ones without measuring; parsing the
      // scaled data again measures them independently.
      const measured = DrawablePath.parse(scaled.d).bounds;
      for (const side of ['left', 'top', 'right', 'bottom', 'width', 'height'] as const) {
        expect(scaled.bounds[side]).toBeCloseTo(measured[side], 6);
      }
    },
  );

  it('refuses path data that does not parse', () => {
    expect(() => DrawablePath.parse('M1 2 Q')).toThrow(SyntaxError);
  });
});
