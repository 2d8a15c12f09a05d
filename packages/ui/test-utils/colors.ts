import Color from 'color';

/** A colour as [r, g, b, alpha to two places], so that "#ffffff1a" and "rgba(255,255,255,0.1)" compare equal. */
export function rgba(color: unknown): number[] | undefined {
  if (typeof color !== 'string') return undefined;
  const [r, g, b, a = 1] = Color(color).rgb().array();
  return [r, g, b, Math.round(a * 100) / 100];
}
