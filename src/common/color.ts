/**
 * Colours are given as the phone gives them: one 32-bit number 0xAARRGGBB. The browser wants CSS.
 */

/** A colour either as a 32-bit ARGB number or already as a CSS colour text. */
export type Colour = number | string;

/** `argbToCss(0xFFFF5252)` is `'rgba(255,82,82,1)'`; alpha keeps at most three decimals. */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Expected a 32-bit ARGB colour, received ${String(argb)}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

/** CSS for a colour that may be an ARGB number or a CSS text already. */
export function toCssColour(colour: Colour): string {
  return typeof colour === 'number' ? argbToCss(colour) : colour;
}
