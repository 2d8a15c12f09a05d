import Color from 'color';
import { useMemo } from 'react';

import { useAppearance, type Appearance } from '@/packages/ui';

const PAGE = { light: '#EFEFEF', dark: '#121212' } as const;
const FOREGROUND = { light: '#000000', dark: '#FFFFFF' } as const;
/** How much of the foreground tints the page for a series without a colour of its own. */
const NEUTRAL_SHARE = { light: 0.1, dark: 0.05 } as const;
const SERIES_SHARE = 0.3;

function parse(color: string | null | undefined): Color | null {
  if (!color) return null;
  try {
    return Color(color);
  } catch {
    // The colour comes from the server; one that does not parse must not take the screen down.
    return null;
  }
}

/**
 * The tint of a series for a theme: 70 % page background and 30 % series colour, or, without a
 * usable colour, the page background with a little of the foreground. A hex text.
 */
export function getSeriesColor(color: string | null | undefined, appearance: Appearance): string {
  const page = Color(PAGE[appearance]);
  const own = parse(color);
  const mixed = own ? page.mix(own, SERIES_SHARE) : page.mix(Color(FOREGROUND[appearance]), NEUTRAL_SHARE[appearance]);
  return mixed.hex();
}

/** The tint of a series in the theme in force here. */
export function useSeriesColor(color: string | null | undefined): string {
  const appearance = useAppearance();
  return useMemo(() => getSeriesColor(color, appearance), [color, appearance]);
}
