import { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

import { BADGE_COLOR, BELL } from './bell';
import { circlePath } from './icon-geometry';
import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';
import { useSvgId } from './svg-id';

const DOT = { cx: 14, cy: 4, r: 3 } as const;
// Everything but a disc of radius 5 around the dot: a clear ring 2 units wide around it.
const AROUND_DOT = `M-1 -1H21V21H-1Z${circlePath([DOT.cx, DOT.cy], 5)}`;

/** A bell, for notifications; `badged` adds a green dot at its upper right. */
export function NotificationsIcon({ style, badged = false }: IconProps) {
  const { color } = useIconPaint(style, false);
  const clipId = useSvgId('bell-');
  if (!badged) {
    return (
      <StyleIconRoot>
        <Path d={BELL} fill={color} />
      </StyleIconRoot>
    );
  }
  return (
    <StyleIconRoot>
      <Defs>
        <ClipPath id={clipId}>
          <Path d={AROUND_DOT} clipRule="evenodd" />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path d={BELL} fill={color} />
      </G>
      <Circle {...DOT} fill={BADGE_COLOR} />
    </StyleIconRoot>
  );
}

/** The bell with its badge always on. */
export function BadgedNotificationsIcon(props: IconProps) {
  return <NotificationsIcon {...props} badged />;
}
