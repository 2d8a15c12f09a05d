/*
 * Hands a single path to `FilledPaths` along with the caller's props.
 */
import type { IconProps } from './icon-types';
import { FilledPaths } from './style-line-icon';

/**
 * Pin and hole turn the same way, so the hole shows only under an even-odd fill, and only while
 * both share one string.
 */
const PATHS = [
  'M10 1.5A6.5 6.5 0 0 0 3.5 8c0 4.6 5.3 9.6 5.9 10.1a.9.9 0 0 0 1.2 0C11.2 17.6 16.5 12.6 16.5 8A6.5 6.5 0 0 0 10 1.5ZM10 5.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0 -5Z',
];

/** A map pin with a round hole. */
export function LocationIcon(props: IconProps) {
  return <FilledPaths {...props} paths={PATHS} />;
}
