import { QueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { ANSWER_OF_ENDED_SESSION } from './ended-session';
import { setNotifyTurn } from './notify-turn';

const MAX_RETRIES = 3;

/** The server answered that the record is not there (or never was): asking again cannot help. */
export function isNotFound(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 404;
}

/**
 * A read is tried at most four times, never again once the server says the record is gone, and
 * never for a session that has ended: its answer would be refused again.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (isNotFound(error) || error === ANSWER_OF_ENDED_SESSION) return false;
  return failureCount < MAX_RETRIES;
}

setNotifyTurn();

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      gcTime: 60_000,
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      retryOnMount: false,
      structuralSharing: true,
      retry: shouldRetry,
    },
  },
});
