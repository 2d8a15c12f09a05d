import type { IconProps } from './icon-types';
import { StrokedPaths } from './style-line-icon';

const PATHS = ['M3 6.5H11.5', 'M12 6.5a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z', 'M17 13.5H8.5', 'M4 13.5a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z'];

/** Two sliders, their knobs at opposite ends, for filtering. */
export function FilterIcon(props: IconProps) {
  return <StrokedPaths {...props} paths={PATHS} />;
}
