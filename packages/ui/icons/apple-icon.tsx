/*
 * Hands two closed outlines, the fruit and the leaf above it, to FilledPaths along with the
 * caller's props.
 */
import type { IconProps } from './icon-types';
import { FilledPaths } from './style-line-icon';

const PATHS = [
  'M14.2 10.3c0-1.9 1.5-2.8 1.6-2.9c-.9-1.3-2.3-1.5-2.8-1.5c-1.2-.1-2.3.7-2.9.7c-.6 0-1.5-.7-2.5-.7C6.3 6 5 6.8 4.3 8.1c-1.5 2.6-.4 6.4 1.1 8.5c.7 1 1.5 2.2 2.6 2.1c1 0 1.4-.7 2.7-.7c1.2 0 1.6.7 2.7.6c1.1 0 1.8-1 2.5-2.1c.8-1.1 1.1-2.2 1.1-2.3c0 0-2.2-.8-2.2-3.3Z',
  'M12.2 4.6c.6-.7 1-1.7.9-2.7c-.9 0-1.9.6-2.5 1.3c-.5.6-1 1.6-.9 2.6c1 .1 1.9-.5 2.5-1.2Z',
];

/** The Apple logo, in one colour. */
export function AppleIcon(props: IconProps) {
  // paths follows the spread, so nothing in props can replace it.
  return <FilledPaths {...props} paths={PATHS} />;
}
