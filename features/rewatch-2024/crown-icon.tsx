import { Path, Svg } from '@/packages/ui';

/**
 * A crown on the 20 × 20 grid: a base along y = 17 with rounded corners, sides slanting outwards,
 * three rounded points (the middle one highest) and two notches between them.
 */
export const CROWN_PATH =
  'M5.6 17Q4.4 17 4.2 15.8L2.6 7.2Q2.4 5.6 3.7 6.5L6.6 9.4Q7.3 10.1 7.8 9.2L9.5 4.8Q10.25 3.4 11 4.8L12.7 9.2' +
  'Q13.2 10.1 13.9 9.4L16.5 6.5Q17.8 5.6 17.6 7.2L16.3 15.8Q16.1 17 14.9 17Z';

export type CrownIconProps = {
  /** Size and colour; the crown is filled in the text colour. */
  className?: string;
};

export function CrownIcon({ className }: CrownIconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" className={className}>
      <Path d={CROWN_PATH} className="fill-current" />
    </Svg>
  );
}
