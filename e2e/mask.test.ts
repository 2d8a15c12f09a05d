/*
 * Tests the web masking code in a real browser by looking at pixels. The module is turned into a
 * plain script once for the suite; then, for each entry in CASES, a page is built, followMask ties
 * the layer to the frame, and a screenshot is sampled at the listed points. Red means the content
 * shows, white that it is masked away, and the tone between them that the layer's alpha was kept.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import ts from 'typescript';

import { PROJECT_ROOT } from '../scripts/web-build';

import { screenshotPixels, useBrowser } from './support';

/**
 * No screen draws a `Mask` yet, so the web form's DOM half runs here on a page of its own: the
 * module, compiled as it stands, masks a red box by a hidden layer, and the screenshot shows where
 * the red came through.
 */
function maskModuleScript(): string {
  const source = readFileSync(join(PROJECT_ROOT, 'packages/ui/mask-image.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  // The wrapper supplies an exports object but no require, so the module cannot have an import
  // left at run time.
  return `window.maskImage = (() => { const exports = {}; ${outputText}; return exports; })();`;
}

const SIZE = 200;
const HEART = 'M10 16.5S3 12.3 3 7.6A3.6 3.6 0 0 1 10 6A3.6 3.6 0 0 1 17 7.6C17 12.3 10 16.5 10 16.5Z';
// A disc of radius 10 with a bite of radius 12 centred 16 units to its left.
const CRESCENT = 'M3.375 2.51A10 10 0 1 1 3.375 17.49A12 12 0 0 0 3.375 2.51Z';

type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const WHITE: Rgb = [255, 255, 255];
/**
 * Red at half alpha over white: the red channel stays 255, the other two become 0.5 * 0 + 0.5 *
 * 255, about 128.
 */
const HALF_RED: Rgb = [255, 128, 128];

const vector = (d: string, pathClass = '') =>
  `<svg viewBox="0 0 20 20" style="width:100%;height:100%"><path class="${pathClass}" d="${d}"/></svg>`;

/**
 * Points are in pixels, ten to a unit of the 20-unit viewBox. In the crescent the bite's centre
 * lies at x -6 and reaches x 6, so pixel 45 (unit 4.5) is white and pixel 150 (unit 15) is red.
 */
const CASES: { name: string; layer: string; points: [number, number, Rgb][] }[] = [
  {
    name: 'a heart shows the content inside the heart only',
    layer: vector(HEART),
    points: [
      [100, 100, RED],
      [100, 40, WHITE], // the notch between the lobes
      [10, 10, WHITE],
      [100, 190, WHITE],
    ],
  },
  {
    name: 'a crescent hides the content in its bite',
    layer: vector(CRESCENT),
    points: [
      [150, 100, RED],
      [45, 100, WHITE],
      [10, 10, WHITE],
    ],
  },
  {
    name: 'a shape whose paint comes from a style sheet keeps its alpha',
    layer: vector(HEART, 'half'),
    points: [
      [100, 100, HALF_RED],
      [100, 40, WHITE],
    ],
  },
  {
    name: 'a rounded view masks by its background, with its opacity',
    layer: '<div style="width:100%;height:100%;border-radius:50%;background:#000;opacity:0.5"></div>',
    points: [
      [100, 100, HALF_RED],
      [8, 8, WHITE],
    ],
  },
];

/**
 * The layer has opacity 0, so its own black paint never covers the red box; its shape can show
 * only through the mask.
 */
function page(layer: string): string {
  return `<!doctype html>
<style>
  body { margin: 0; background: #fff; }
  .half { fill-opacity: 0.5; }
</style>
<div id="frame" style="position:relative;width:${SIZE}px;height:${SIZE}px">
  <div style="width:100%;height:100%;background:#f00"></div>
  <div id="layer" style="position:absolute;inset:0;opacity:0">${layer}</div>
</div>`;
}

describe('Mask on the web', () => {
  const browser = useBrowser();
  const script = maskModuleScript();

  for (const { name, layer, points } of CASES) {
    it(name, async () => {
      const { page: tab } = browser();
      await tab.setContent(page(layer));
      await tab.addScriptTag({ content: script });
      await tab.evaluate(() => {
        const { followMask } = (window as unknown as { maskImage: typeof import('../packages/ui/mask-image') }).maskImage;
        followMask(document.getElementById('layer')!, document.getElementById('frame')!);
      });
      const shot = await tab.screenshot({ clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      const { width, data } = await screenshotPixels(tab, shot);
      // The data holds four bytes a pixel, row by row: with a width of 200, point (150, 100)
      // starts at (100 * 200 + 150) * 4 = 80600. The slice leaves out alpha.
      const seen = points.map(([x, y]) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3));
      points.forEach(([x, y, expected], index) => {
        // Rounding and blending may shift a channel by up to 8, so an expected 128 accepts 120 to
        // 136.
        const close = seen[index].every((channel, c) => Math.abs(channel - expected[c]) <= 8);
        assert.ok(close, `at (${x}, ${y}) expected rgb(${expected.join(', ')}), saw rgb(${seen[index].join(', ')})`);
      });
    });
  }
});
