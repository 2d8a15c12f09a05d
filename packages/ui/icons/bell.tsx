import { ClipPath, Defs, G, Path } from '../svg-kit';

import { useSvgId } from './svg-id';

/** The bell shared by the notification and mute icons: a body and its clapper, both solid. */
export const BELL =
  'M10 2A5.5 5.5 0 0 0 4.5 7.5V10.7L3.1 13.4A1 1 0 0 0 4 15H16A1 1 0 0 0 16.9 13.4L15.5 10.7V7.5A5.5 5.5 0 0 0 10 2Z' +
  'M7.5 16.2H12.5A2.5 2.5 0 0 1 7.5 16.2Z';

/** The badge green, the same in both themes. */
export const BADGE_COLOR = '#00AD64';

type CutBellProps = {
  color: string;
  /** The even-odd region the bell keeps: the whole box less what gives way to a badge or a slash. */
  keep: string;
};

/** The bell, cut back where something else is drawn across it. */
export function CutBell({ color, keep }: CutBellProps) {
  const clipId = useSvgId('bell-');
  return (
    <>
      <Defs>
        <ClipPath id={clipId}>
          <Path d={keep} clipRule="evenodd" />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path d={BELL} fill={color} />
      </G>
    </>
  );
}
