/*
 * Strokes a circle, a lens and an equator through `StrokedPaths`, so the lines thicken as the icon
 * grows.
 */
import type { IconProps } from './icon-types';
import { StrokedPaths } from './style-line-icon';

const PATHS = ['M2.5 10a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z', 'M10 2.5C7.2 5.5 7.2 14.5 10 17.5C12.8 14.5 12.8 5.5 10 2.5Z', 'M2.5 10H17.5'];

/** A globe, for countries. */
export function WorldIcon(props: IconProps) {
  return <StrokedPaths {...props} paths={PATHS} />;
}
