import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { isNotFound } from '@/sdk';
import { useEnabled } from '@/sdk/focus';

type ShownQuery = { data: unknown; isError: boolean; error: unknown };

/**
 * Whether a screen's record is gone: it was shown and a later read says it is not there (its
 * deletion reads it again). A record that never loaded keeps the screen, with its not-found state.
 */
export const recordIsGone = (query: ShownQuery): boolean => query.data !== undefined && query.isError && isNotFound(query.error);

/**
 * Leaves the screen once its record is gone: back, or, opened straight from a link with nothing
 * behind it, to `fallback`. A screen left in the background leaves when it is shown again, so a
 * deletion elsewhere never moves the screen the member is on.
 */
export function useLeaveWhenGone(query: ShownQuery, fallback: () => void): void {
  const router = useRouter();
  const focused = useEnabled();
  const gone = recordIsGone(query);
  const left = useRef(false);
  useEffect(() => {
    if (!gone || !focused || left.current) return;
    left.current = true;
    if (router.canGoBack()) router.back();
    else fallback();
  }, [gone, focused, router, fallback]);
}
