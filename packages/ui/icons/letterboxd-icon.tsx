import { circlePath } from './icon-geometry';
import type { IconProps } from './icon-types';
import { FilledPaths } from './style-line-icon';

// One even-odd shape: where an outer dot overlaps the middle one, the overlap is cut out, which
// is how the one-colour form of the logo separates the dots.
const PATHS = [[4.6, 10.4, 15.4].map((x) => circlePath([x, 10], 3.8)).join('')];

/** The Letterboxd logo: three dots in a row, the outer two overlapping the middle one. */
export function LetterboxdIcon(props: IconProps) {
  return <FilledPaths {...props} paths={PATHS} />;
}
