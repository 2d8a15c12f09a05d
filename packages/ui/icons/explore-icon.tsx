/*
 * Draws a compass as one solid shape or, with filled false, as a stroked ring and a needle, both
 * in the current colour.
 */
import { Path, Svg } from '../styled-svg';
import { circlePath } from './icon-geometry';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

const NEEDLE = 'M6.3 13.7L8.6 8.6L13.7 6.3L11.4 11.4Z';
const OUTLINE_NEEDLE = 'M7.4 12.6L9.1 9.1L12.6 7.4L10.9 10.9Z';
/**
 * Under the even-odd rule the needle becomes a hole in the disc. Radius 8.5 matches the outline's
 * outer edge: 7.5 plus half a 2-unit stroke.
 */
const SOLID = `${circlePath([10, 10], 8.5)}${NEEDLE}`;

/** A compass, its needle from lower left to upper right, for the Explore tab. */
export function ExploreIcon({ style, filled = true }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      {filled ? (
        <Path d={SOLID} fillRule="evenodd" className="fill-current" />
      ) : (
        <>
          <Path d={circlePath([10, 10], 7.5)} className="stroke-current stroke-width-current" />
          <Path d={OUTLINE_NEEDLE} strokeLinejoin="round" className="fill-current stroke-current stroke-width-current" />
        </>
      )}
    </Svg>
  );
}
