import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { prefetchVidudor2024 } from './prefetch';
import { loadStoryLayer, Vidudor2024Modal } from './vidudor-2024-modal';
import { Vidudor2024Trigger } from './vidudor-2024-trigger';

/** Resolves when the page next has time to spare, or at once where it cannot tell. */
const nextIdle = (): Promise<void> =>
  new Promise((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : resolve()));

/** The card and its story; showing the card loads the story's data and code ahead of the press. */
export function Vidudor2024() {
  const client = useQueryClient();
  useEffect(() => {
    // The story's code follows its data, and waits until the page is idle, so that neither competes
    // with the screen's own first content (the data often comes before the feed's first rows are
    // drawn). A press before then loads it at once; a failed load is asked for again by the press.
    void prefetchVidudor2024(client)
      .then(nextIdle)
      .then(loadStoryLayer)
      .catch(() => undefined);
  }, [client]);
  return <Vidudor2024Modal trigger={<Vidudor2024Trigger />} />;
}
