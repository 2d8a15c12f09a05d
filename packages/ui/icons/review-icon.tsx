import { FillableOutline, type FillableIconProps } from './style-icon';

const STAR = 'M10 2.8L12.1 7.1L16.8 7.8L13.4 11.1L14.2 15.8L10 13.6L5.8 15.8L6.6 11.1L3.2 7.8L7.9 7.1Z';

/** A star, for reviews. */
export function ReviewIcon(props: FillableIconProps) {
  return <FillableOutline d={STAR} {...props} />;
}
