import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { prefetchVidudor2024 } from './prefetch';
import { loadStoryLayer, Vidudor2024Modal } from './vidudor-2024-modal';
import { Vidudor2024Trigger } from './vidudor-2024-trigger';

/** The card and its story; showing the card loads the story's data and code ahead of the press. */
export function Vidudor2024() {
  const client = useQueryClient();
  useEffect(() => {
    void prefetchVidudor2024(client);
    // A failed load shows when the card is pressed (the story's chunk is asked for again then).
    loadStoryLayer().catch(() => undefined);
  }, [client]);
  return <Vidudor2024Modal trigger={<Vidudor2024Trigger />} />;
}
