/*
 * Hands three paths to `StrokedPaths`: a slanted bar and rings of radius 2 around (6, 6) and (14,
 * 14), mirrored across it.
 */
import type { IconProps } from './icon-types';
import { StrokedPaths } from './style-line-icon';

const PATHS = ['M5 15L15 5', 'M4 6a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z', 'M12 14a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z'];

/** A percent sign. */
export function PercentIcon(props: IconProps) {
  return <StrokedPaths {...props} paths={PATHS} />;
}
