import { useEffect } from 'react';

export type SplashProps = { onAnimateEnd: () => void };

/**
 * The start-up overlay. Its animated form arrives with the motion components; until then it
 * reports the end of its entrance at once so that the root layout drops it.
 */
export function Splash({ onAnimateEnd }: SplashProps) {
  useEffect(() => {
    onAnimateEnd();
  }, [onAnimateEnd]);
  return null;
}
