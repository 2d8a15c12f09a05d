import { Circle, Path } from '../svg-kit';

import { BADGE_COLOR, BELL, CutBell } from './bell';
import { circlePath } from './icon-geometry';
import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

const DOT = { cx: 14, cy: 4, r: 3 } as const;
// Everything but a disc of radius 5 around the dot: a clear ring 2 units wide around it.
const AROUND_DOT = `M-1 -1H21V21H-1Z${circlePath([DOT.cx, DOT.cy], 5)}`;

/** A bell, for notifications; `badged` adds a green dot at its upper right. */
export function NotificationsIcon({ style, badged = false }: IconProps) {
  const { color } = useIconPaint(style, false);
  if (!badged) {
    return (
      <StyleIconRoot>
        <Path d={BELL} fill={color} />
      </StyleIconRoot>
    );
  }
  return (
    <StyleIconRoot>
      <CutBell color={color} keep={AROUND_DOT} />
      <Circle {...DOT} fill={BADGE_COLOR} />
    </StyleIconRoot>
  );
}

/** The bell with its badge always on. */
export function BadgedNotificationsIcon(props: IconProps) {
  return <NotificationsIcon {...props} badged />;
}
