/*
 * Checks the conversion of ARGB numbers to CSS at its limits and the pass-through of colour texts.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, toCssColour } from './color';

describe('argbToCss', () => {
  // Alpha is a share of 255: 0x66 is 102 and gives 0.4, 0x80 is 128 and gives 0.502 after
  // rounding.
  it.each([
    [0xffff5252, 'rgba(255,82,82,1)'],
    [0xffffffff, 'rgba(255,255,255,1)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x66000000, 'rgba(0,0,0,0.4)'],
    [0x802196f3, 'rgba(33,150,243,0.502)'],
  ])('turns %s into %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // 0x100000000 is one above the highest colour accepted.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s with a clear error', (value) => {
    expect(() => argbToCss(value)).toThrow(/32-bit ARGB colour/);
  });

  it('passes a CSS colour text through unchanged', () => {
    expect(toCssColour('#F44336')).toBe('#F44336');
    expect(toCssColour(0xfff44336)).toBe('rgba(244,67,54,1)');
  });
});
