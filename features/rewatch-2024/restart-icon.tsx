import { Path, shapeIconProps, Svg, type IconProps } from '@/packages/ui';

/** The replay mark: an open circle turning clockwise from an arrowhead at its left. */
export function RestartIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      <Path d="M4.25 10A6.5 6.5 0 1 1 7.16 15.42" strokeLinecap="round" className="stroke-current stroke-width-current" />
      <Path d="M2.05 7.7L3.62 9.86Q4 10.4 4.62 10.16L7.3 9.11" strokeLinecap="round" strokeLinejoin="round" className="stroke-current stroke-width-current" />
    </Svg>
  );
}
