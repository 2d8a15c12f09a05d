import type { QueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { toast } from '@/packages/ui/toast';
import { queryClient } from '@/sdk';

import { isSessionRefused } from './request-config';
import { refusalText } from './refusal-text';

export const WRITE_FAILED = 'Try again later';

/** The session itself ended (its token was refused): the launch screen says so, not a toast. */
const endedSession = (error: unknown) => (isAxiosError(error) && error.response?.status === 401) || isSessionRefused(error);

/**
 * A write the member started is never silent: when it fails (and its optimistic change is rolled
 * back), the write's own words, the server's reason for a refusal, or "Try again later" show, replacing any success toast still up.
 * Writes whose screen shows the failure in place, and writes the member did not start, say so in
 * their `meta`. Two presses joined into one write fail with one error, noticed once.
 */
export function noticeWriteFailures(client: QueryClient = queryClient): () => void {
  const noticed = new WeakSet<object>();
  return client.getMutationCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'error') return;
    const { error } = event.action;
    const meta = event.mutation.meta;
    if ((meta?.failureNotice ?? 'notice') !== 'notice' || endedSession(error)) return;
    if (typeof error === 'object' && error !== null) {
      if (noticed.has(error)) return;
      noticed.add(error);
    }
    // A refusal the server explains is said in its words, never as a guess.
    toast(meta?.failureMessage?.(error) ?? refusalText(error) ?? WRITE_FAILED, { variant: 'error' });
  });
}
