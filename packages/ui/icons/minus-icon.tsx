import { Path, Svg } from '../styled-svg';
import type { IconProps } from './icon-types';

/** A horizontal bar, for removing. */
export function MinusIcon({ className }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" className={className}>
      <Path d="M6 10H14" strokeLinecap="round" className="stroke-current stroke-width-current" />
    </Svg>
  );
}
