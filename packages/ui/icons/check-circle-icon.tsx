import { Path } from '../svg-kit';

import { circlePath, thickPolyline, type Point } from './icon-geometry';
import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

const CHECK: Point[] = [[6.3, 10.3], [8.8, 12.8], [13.7, 7.6]];
const CHECK_LINE = 'M6.3 10.3L8.8 12.8L13.7 7.6';
// The solid disc reaches as far as the outline ring at its 2-unit width: radius 7.5 + 1.
const SOLID = `${circlePath([10, 10], 8.5)}${thickPolyline(CHECK, 2)}`;

/** A check mark in a circle: an outline unless `filled`, then a disc with the check cut out. */
export function CheckCircleIcon({ style, filled = false }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      {filled ? (
        <Path d={SOLID} fill={color} fillRule="evenodd" />
      ) : (
        <>
          <Path d={circlePath([10, 10], 7.5)} {...line} />
          <Path d={CHECK_LINE} {...line} />
        </>
      )}
    </StyleIconRoot>
  );
}
