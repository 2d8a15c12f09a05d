import type { IconProps } from './icon-types';
import { StrokedPaths } from './style-line-icon';

const PATHS = ['M13 10a3 3 0 1 1 -6 0a3 3 0 1 1 6 0Z', 'M13 7.5V11a2.5 2.5 0 0 0 5 0V10a8 8 0 1 0 -3.2 6.4'];

/** An at sign, for mentioning a member. */
export function MentionIcon(props: IconProps) {
  return <StrokedPaths {...props} paths={PATHS} />;
}
