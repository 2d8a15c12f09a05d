import type { IconProps } from './icon-types';
import { FilledPaths } from './style-line-icon';

const PATHS = ['M16.8 12.6A7.3 7.3 0 1 1 7.4 3.2A5.8 5.8 0 0 0 16.8 12.6Z'];

/** A crescent moon, for the dark theme. */
export function DarkIcon(props: IconProps) {
  return <FilledPaths {...props} paths={PATHS} />;
}
