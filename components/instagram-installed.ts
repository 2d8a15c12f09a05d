import { useEffect, useState } from 'react';

import { instagramStories } from '@/platform/instagram-stories';

/**
 * Whether Instagram is installed, asked once per mount (Android by its package id, iOS by its story
 * scheme); false until it answers, and when the check fails.
 */
export function useInstagramInstalled(): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let live = true;
    instagramStories.isInstalled().then(
      (answer) => live && setInstalled(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return installed;
}
