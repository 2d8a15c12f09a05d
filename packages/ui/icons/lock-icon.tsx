/*
 * Strokes a rounded body and an open shackle in the current colour. The shackle's legs end at y 9,
 * the top edge of the body, so the two have to move together.
 */
import { Path, Svg } from '../styled-svg';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

/** A padlock, for security and privacy. */
export function LockIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      <Path d="M6 9H14A2 2 0 0 1 16 11V15.5A2 2 0 0 1 14 17.5H6A2 2 0 0 1 4 15.5V11A2 2 0 0 1 6 9Z" className="stroke-current stroke-width-current" />
      <Path d="M6.5 9V6.5A3.5 3.5 0 0 1 13.5 6.5V9" strokeLinecap="round" className="stroke-current stroke-width-current" />
    </Svg>
  );
}
