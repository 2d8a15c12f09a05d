import { useEffect, useState } from 'react';

import type { FontFace } from './fonts';
import { LATIN_RANGE } from './latin-range';

export type { FontFace } from './fonts';

/**
 * The faces of fonts.ts as WOFF2, a third of the size of the TrueType files, which never reach
 * the web build. On web the bundler turns a font's require into its URL.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the lint's list of asset types lacks woff2 */
export const fontFaces = {
  'PPMori-Regular': require('../../assets/fonts/inter-regular.woff2'),
  'PPMori-RegularItalic': require('../../assets/fonts/inter-regular-italic.woff2'),
  'PPMori-Medium': require('../../assets/fonts/inter-medium.woff2'),
  'PPMori-SemiBold': require('../../assets/fonts/inter-semibold.woff2'),
  'PPMori-SemiBoldItalic': require('../../assets/fonts/inter-semibold-italic.woff2'),
  'PPMori-Bold': require('../../assets/fonts/inter-bold.woff2'),
  'PPMori-BoldItalic': require('../../assets/fonts/inter-bold-italic.woff2'),
} as const satisfies Record<FontFace, string>;

/**
 * The same faces cut to Latin text (LATIN_RANGE), about a quarter of the size, every layout
 * feature kept: made from the TrueType files by scripts/make-latin-faces.ts.
 */
const latinFaces = {
  'PPMori-Regular': require('../../assets/fonts/inter-regular-latin.woff2'),
  'PPMori-RegularItalic': require('../../assets/fonts/inter-regular-italic-latin.woff2'),
  'PPMori-Medium': require('../../assets/fonts/inter-medium-latin.woff2'),
  'PPMori-SemiBold': require('../../assets/fonts/inter-semibold-latin.woff2'),
  'PPMori-SemiBoldItalic': require('../../assets/fonts/inter-semibold-italic-latin.woff2'),
  'PPMori-Bold': require('../../assets/fonts/inter-bold-latin.woff2'),
  'PPMori-BoldItalic': require('../../assets/fonts/inter-bold-italic-latin.woff2'),
} as const satisfies Record<FontFace, string>;
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = 'app-font-faces';

/**
 * Declares every face to the browser without fetching any: a browser downloads a face only when
 * it lays out text in it, so a screen waits for the faces it draws and no others, and each of
 * the rest arrives the first time a screen uses it. Until a face arrives its text shows in the
 * fallback font rather than not at all.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // Of two faces that cover a character the browser takes the one declared last: Latin text comes
  // from the small cut, and only a character outside it fetches the whole face.
  const face = (family: string, url: string, range = '') =>
    `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap${range && `;unicode-range:${range}`}}`;
  style.textContent = (Object.keys(fontFaces) as FontFace[])
    .flatMap((family) => [face(family, fontFaces[family]), face(family, latinFaces[family], LATIN_RANGE)])
    .join('\n');
  document.head.appendChild(style);
}

// Before the first render, so that the first layout already knows the faces.
declareFaces();

type FontsState = readonly [loaded: boolean, error: Error | null];

/**
 * Loaded once the faces of the text drawn so far have arrived (the browser's own font loading
 * settles), whichever they are; a face that fails leaves its text in the fallback font.
 */
export function useAppFonts(): FontsState {
  const [state, setState] = useState<FontsState>([false, null]);
  useEffect(() => {
    let live = true;
    // Laying the page out now starts the downloads of the faces it draws, so that `ready`
    // waits for them instead of settling before they begin.
    document.body.getBoundingClientRect();
    document.fonts.ready.then(
      () => live && setState([true, null]),
      (error: unknown) => live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
