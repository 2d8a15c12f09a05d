/*
 * Passes the caller's props and one closed path, loops and centre square in a single outline, to
 * StrokedPaths.
 */
import type { IconProps } from './icon-types';
import { StrokedPaths } from './style-line-icon';

const PATHS = ['M12.5 7.5V5.5a2 2 0 1 1 2 2H5.5a2 2 0 1 1 2 -2V14.5a2 2 0 1 1 -2 -2H14.5a2 2 0 1 1 -2 2Z'];

/** The command-key sign, for developer tools. */
export function CommandIcon(props: IconProps) {
  return <StrokedPaths {...props} paths={PATHS} />;
}
