import type { IconProps } from './icon-types';
import { StrokedPaths } from './style-line-icon';

const PATHS = ['M12 3H15.5A1.5 1.5 0 0 1 17 4.5V15.5A1.5 1.5 0 0 1 15.5 17H12', 'M13 10H3.5', 'M7 6.5L3.5 10L7 13.5'];

/** An arrow leaving an open bracket to the left, for signing out and disconnecting. */
export function LeaveIcon(props: IconProps) {
  return <StrokedPaths {...props} paths={PATHS} />;
}
