/*
 * Draws the logo as vector shapes in a 48-unit square, scaled to `size`.
 */
import Svg, { Circle, Path } from '@/packages/ui/svg-kit';

/** Trakt's mark: a white tick in a red disc. */
export function TraktLogo({ size }: { size: number }) {
  // The ring's 3-unit stroke is centred on radius 15, covering 13.5 to 16.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityLabel="Trakt">
      <Circle cx={24} cy={24} r={24} fill="#ED1C24" />
      <Circle cx={24} cy={24} r={15} fill="none" stroke="#FFFFFF" strokeWidth={3} />
      <Path d="M17 23.5l5 5 10-10" fill="none" stroke="#FFFFFF" strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
