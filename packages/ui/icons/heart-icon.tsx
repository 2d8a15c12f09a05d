/*
 * Hands one closed heart outline to FillableOutline, which fills it when a fillStyle is given.
 */
import { FillableOutline, type FillableIconProps } from './style-icon';

const HEART = 'M10 16.5S3 12.3 3 7.6A3.6 3.6 0 0 1 10 6A3.6 3.6 0 0 1 17 7.6C17 12.3 10 16.5 10 16.5Z';

/** A heart, for likes. */
export function HeartIcon(props: FillableIconProps) {
  return <FillableOutline d={HEART} {...props} />;
}
