// Mask outlines as SVG path data. Each platform's masked view draws the same outline, so a bite or
// a notch looks alike on devices and in the browser.

/** The 20 × 20 avatar crescent: a disc of radius 10 minus a disc of radius 12 centred at (−6, 10). */
export const AVATAR_MASK_PATH = (() => {
  // Where the two circles cross: (x − 10)² = 100 − (y − 10)² and (x + 6)² = 144 − (y − 10)².
  const x = (144 - 100 - 36 + 100) / 32;
  const dy = Math.sqrt(100 - (x - 10) ** 2);
  const top = `${round(x)} ${round(10 - dy)}`;
  const bottom = `${round(x)} ${round(10 + dy)}`;
  return `M${top}A10 10 0 1 1 ${bottom}A12 12 0 0 0 ${top}Z`;
})();

/**
 * The 20 × 20 service-icon crescent: straight top and bottom from x 6.709 to 14, right corners of
 * radius 6, and a concave left edge that bends from the corners to a straight part at x 9.
 */
export const PROVIDER_MASK_PATH = 'M6.709 0H14A6 6 0 0 1 20 6V14A6 6 0 0 1 14 20H6.709A7 7 0 0 0 9 14V6A7 7 0 0 0 6.709 0Z';

export type NotchBox = {
  width: number;
  height: number;
  /** The notch cut into the top-right corner. */
  notchWidth: number;
  notchHeight: number;
  radius: number;
};

/**
 * A rounded rectangle with a notch cut into its top-right corner. The top edge curves down into
 * the notch, the notch's inner corner is rounded, and the right edge curves out below it, each with
 * the corner radius (smaller where the notch is too small for it).
 */
export function notchPath({ width: w, height: h, notchWidth, notchHeight, radius }: NotchBox): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const nw = Math.min(notchWidth, w);
  const nh = Math.min(notchHeight, h);
  const inner = Math.max(0, Math.min(r, nh / 2, nw / 2, (w - nw) / 2, (h - nh) / 2));
  const left = w - nw;
  const parts = [
    `M0 ${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    `H${left - inner}`,
    `A${inner} ${inner} 0 0 1 ${left} ${inner}`,
    `V${nh - inner}`,
    `A${inner} ${inner} 0 0 0 ${left + inner} ${nh}`,
    `H${w - inner}`,
    `A${inner} ${inner} 0 0 1 ${w} ${nh + inner}`,
    `V${h - r}`,
    `A${r} ${r} 0 0 1 ${w - r} ${h}`,
    `H${r}`,
    `A${r} ${r} 0 0 1 0 ${h - r}`,
    'Z',
  ];
  return parts.map(roundNumbers).join('');
}

/** An SVG picture of the outline filled opaque, as a CSS mask image takes it. */
export function maskImageUrl(path: string, viewBox: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="none"><path d="${path}" fill="#000"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** A path coordinate to three decimals: enough for a screen, and short in a drawn path. */
export function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function roundNumbers(part: string): string {
  return part.replace(/-?\d+(\.\d+)?(e-?\d+)?/g, (number) => String(round(Number(number))));
}
