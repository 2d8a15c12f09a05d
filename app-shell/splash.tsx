import { useEffect } from 'react';

export type SplashProps = { onAnimateEnd: () => void };

/**
 * The start-up overlay. Today it draws nothing and reports the end of its entrance at once, so
 * the root layout drops it as soon as the typeface has loaded or failed to.
 */
export function Splash({ onAnimateEnd }: SplashProps) {
  useEffect(() => {
    onAnimateEnd();
  }, [onAnimateEnd]);
  return null;
}
