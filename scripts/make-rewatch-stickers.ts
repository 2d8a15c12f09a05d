// Draws the year in review's pictures (assets/images/rewatch-2024/): the seven stickers in a light
// and a dark version, and the soft rainbow laid over the card. Each is an SVG drawing rendered by
// the Chromium the end-to-end tests use, on a transparent ground, at twice its largest use.
// Run with `npx tsx scripts/make-rewatch-stickers.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';

const OUT = join(__dirname, '..', 'assets', 'images', 'rewatch-2024');
/**
 * Only the rendered width and height follow this; the drawings keep to the fixed 240-unit viewBox.
 * A value of 480 would give the same drawings at 480 pixels, each unit two pixels wide.
 */
const SIZE = 240;

type Look = { edge: string; ink: string; shadow: string; green: string; yellow: string; pink: string; blue: string; paper: string };

/**
 * The light look's edge must stay spelled '#FFFFFF': the rewatch drawing compares that exact text
 * to tell the looks apart. Written as '#fff', the light pill's lettering would fall through to the
 * ink, #111111, instead of white.
 */
const LOOKS: Record<'light' | 'dark', Look> = {
  light: { edge: '#FFFFFF', ink: '#111111', shadow: 'rgba(0,0,0,0.18)', green: '#00AD64', yellow: '#E2AD25', pink: '#F25C8A', blue: '#4D8EF7', paper: '#FFF8EC' },
  dark: { edge: '#2A2A2E', ink: '#F4F4F4', shadow: 'rgba(0,0,0,0.5)', green: '#1BC47D', yellow: '#F0BE3A', pink: '#FF7AA2', blue: '#6BA3FF', paper: '#3A3A40' },
};

// Every drawing sits in a 240 × 240 box; a thick edge in the sticker colour makes the die-cut border.
const DRAWINGS: Record<string, (look: Look) => string> = {
  // The group's edge stroke is inherited by the body, while the antenna sets its own stroke and so
  // gets no border. With paint-order "stroke" the fill covers the inner half of the line, leaving
  // 7 of its 14 units outside: the body's x range of 32 to 208 grows to 25 to 215.
  tv: (l) => `
    <g stroke="${l.edge}" stroke-width="14" stroke-linejoin="round" stroke-linecap="round" paint-order="stroke">
      <path d="M96 58 L70 24 M144 58 L170 24" fill="none" stroke="${l.ink}" stroke-width="8" />
      <rect x="32" y="58" width="176" height="136" rx="30" fill="${l.green}" />
    </g>
    <rect x="52" y="78" width="106" height="96" rx="18" fill="${l.paper}" />
    <circle cx="184" cy="100" r="9" fill="${l.ink}" />
    <circle cx="184" cy="134" r="9" fill="${l.ink}" />
    <path d="M92 108 l30 18 l-30 18 z" fill="${l.green}" />
    <path d="M72 194 l-8 18 M168 194 l8 18" stroke="${l.ink}" stroke-width="8" stroke-linecap="round" />`,
  rewatch: (l) => `
    <g transform="rotate(-4 120 120)">
      <rect x="14" y="78" width="212" height="84" rx="42" fill="${l.pink}" stroke="${l.edge}" stroke-width="14" paint-order="stroke" />
      <text x="142" y="132" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="28" text-anchor="middle" fill="${l.edge === '#FFFFFF' ? '#FFFFFF' : l.ink}">REWATCH</text>
      <path d="M40 120 a14 14 0 1 0 6 -12" fill="none" stroke="${l.edge === '#FFFFFF' ? '#FFFFFF' : l.ink}" stroke-width="6" stroke-linecap="round" />
      <path d="M40 100 l6 9 l-10 4" fill="none" stroke="${l.edge === '#FFFFFF' ? '#FFFFFF' : l.ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" />
    </g>`,
  '24': (l) => `
    <circle cx="120" cy="120" r="92" fill="${l.yellow}" stroke="${l.edge}" stroke-width="14" paint-order="stroke" />
    <text x="120" y="150" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="92" text-anchor="middle" fill="#111111" letter-spacing="-4">24</text>`,
  star: (l) => `
    <path d="M120 22 L146 86 L214 90 L161 133 L179 200 L120 162 L61 200 L79 133 L26 90 L94 86 Z"
      fill="${l.yellow}" stroke="${l.edge}" stroke-width="14" stroke-linejoin="round" paint-order="stroke" />
    <circle cx="102" cy="118" r="7" fill="${l.ink}" /><circle cx="138" cy="118" r="7" fill="${l.ink}" />
    <path d="M106 140 q14 12 28 0" fill="none" stroke="${l.ink}" stroke-width="6" stroke-linecap="round" />`,
  heart: (l) => `
    <path d="M120 206 C52 160 20 122 24 84 C28 48 58 30 86 34 C102 36 114 46 120 60 C126 46 138 36 154 34 C182 30 212 48 216 84 C220 122 188 160 120 206 Z"
      fill="${l.pink}" stroke="${l.edge}" stroke-width="14" stroke-linejoin="round" paint-order="stroke" />
    <path d="M64 82 q6 -20 26 -22" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="10" stroke-linecap="round" />`,
  // The sheet is drawn twice on one outline: first filled, with the edge border reaching 7 units
  // out, then as a blue line reaching 3, which leaves 4 units of border in sight. In each row y is
  // the middle of the bar, so y = 72 puts the bar from 67 to 77, beside its tick.
  list: (l) => `
    <g transform="rotate(3 120 120)">
      <rect x="48" y="28" width="144" height="184" rx="20" fill="${l.paper}" stroke="${l.edge}" stroke-width="14" paint-order="stroke" />
      <rect x="48" y="28" width="144" height="184" rx="20" fill="none" stroke="${l.blue}" stroke-width="6" />
      <rect x="92" y="18" width="56" height="24" rx="10" fill="${l.blue}" />
      ${[72, 112, 152]
        .map(
          (y) => `<path d="M70 ${y} l8 8 l14 -16" fill="none" stroke="${l.green}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" />
          <rect x="104" y="${y - 5}" width="68" height="10" rx="5" fill="${l.ink}" opacity="0.7" />`,
        )
        .join('')}
    </g>`,
  // The triangle's white stroke is there to round its corners, not as a border; it adds 5 units on
  // each side.
  play: (l) => `
    <circle cx="120" cy="120" r="92" fill="${l.blue}" stroke="${l.edge}" stroke-width="14" paint-order="stroke" />
    <path d="M98 78 L166 120 L98 162 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="10" stroke-linejoin="round" />`,
};

/**
 * The name must be a key of DRAWINGS, or the call on the missing entry throws. The shadow filter
 * sits on a group around the whole drawing, so the shapes cast one shadow together rather than one
 * on each other. Its region is widened because a filter cuts off what falls outside it: for the
 * 184-unit disc of "play", 20% leaves 36.8 units a side for border and blur.
 */
function stickerSvg(name: string, look: Look): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
    <defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="${look.shadow}" /></filter></defs>
    <g filter="url(#s)">${DRAWINGS[name]!(look)}</g></svg>`;
}

/** Soft bands of colour, top to bottom; the card lays it over its ground at a few percent. */
function rainbowSvg(): string {
  const bands = ['#FF5F6D', '#FFAA4C', '#F7E35B', '#49D38A', '#4DA3FF', '#9B6BFF'];
  // Six colours give stops at 0, 20, 40, 60, 80 and 100%. At least two are needed, since a single
  // one would divide zero by zero.
  const stops = bands.map((colour, index) => `<stop offset="${(index / (bands.length - 1)) * 100}%" stop-color="${colour}" />`).join('');
  // Four viewBox units make one pixel here, so the blur of 30 is 7.5 pixels in the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="200" viewBox="0 0 400 800">
    <defs><linearGradient id="r" x1="0" y1="0" x2="0.35" y2="1">${stops}</linearGradient>
    <filter id="b"><feGaussianBlur stdDeviation="30" /></filter></defs>
    <rect width="400" height="800" fill="url(#r)" />
    <g filter="url(#b)" opacity="0.6"><circle cx="320" cy="140" r="120" fill="#FFFFFF" /><circle cx="60" cy="620" r="140" fill="#FFFFFF" /></g></svg>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const page = await browser.newPage();
  // All pictures go through the one page, so each call has to be awaited before the next;
  // overlapping calls would replace the drawing while another was being captured. The screenshot
  // is cut to the svg element's own box, and omitBackground drops the white ground the browser
  // would otherwise put behind it.
  const render = async (svg: string, path: string) => {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path, omitBackground: true });
  };
  for (const appearance of ['light', 'dark'] as const) {
    mkdirSync(join(OUT, appearance), { recursive: true });
    for (const name of Object.keys(DRAWINGS)) await render(stickerSvg(name, LOOKS[appearance]), join(OUT, appearance, `${name}-sticker.png`));
  }
  await render(rainbowSvg(), join(OUT, 'rainbow.png'));
  await browser.close();
  // The folder exists by now, because the recursive mkdir for the light pictures also made OUT.
  // Coming last, the note is written once every picture has rendered.
  writeFileSync(join(OUT, 'README.md'), 'Drawn by `scripts/make-rewatch-stickers.ts`; run it again to change them.\n');
}

void main();
