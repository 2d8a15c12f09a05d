import type { IconProps } from './icon-types';
import { StrokedPaths } from './style-line-icon';

const PATHS = ['M7 6L10.5 3.5V16.5', 'M7 16.5H14'];

/** The digit one, for counting what is left. */
export function TextIcon(props: IconProps) {
  return <StrokedPaths {...props} paths={PATHS} />;
}
