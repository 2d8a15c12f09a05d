import { FillableOutline, type FillableIconProps } from './style-icon';

// A rounded bubble with its tail at the lower left; closed, so that a fill style fills its inside.
const BUBBLE = 'M10 3C14.14 3 17.5 5.8 17.5 9.25C17.5 12.7 14.14 15.5 10 15.5C9.2 15.5 8.43 15.4 7.72 15.2L4 17L4.86 13.78C3.41 12.65 2.5 11.04 2.5 9.25C2.5 5.8 5.86 3 10 3Z';

/** A speech bubble, for reviews and comments. */
export function ReviewIcon(props: FillableIconProps) {
  return <FillableOutline d={BUBBLE} {...props} />;
}
