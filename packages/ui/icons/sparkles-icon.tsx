import type { IconProps } from './icon-types';
import { FilledPaths } from './style-line-icon';

/** A four-pointed sparkle with concave sides around (x, y). */
function sparkle(x: number, y: number, r: number): string {
  const k = r * 0.1;
  return `M${x} ${y - r}Q${x + k} ${y - k} ${x + r} ${y}Q${x + k} ${y + k} ${x} ${y + r}Q${x - k} ${y + k} ${x - r} ${y}Q${x - k} ${y - k} ${x} ${y - r}Z`;
}

const PATHS = [sparkle(8, 11.5, 6.5), sparkle(15, 5, 3)];

/** Two sparkles, a large one lower left and a small one upper right. */
export function SparklesIcon(props: IconProps) {
  return <FilledPaths {...props} paths={PATHS} />;
}
