import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore } from '@tanstack/react-query-persist-client';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { persistOptions, subscribeToSaves } from './persist';

export type PersistedQueryClientProviderProps = { client: QueryClient; children?: ReactNode };

/**
 * The query client with its stored copy: restored first (queries wait meanwhile, as
 * `useIsRestoring` tells), then saved as it changes through `subscribeToSaves`.
 */
export function PersistedQueryClientProvider({ client, children }: PersistedQueryClientProviderProps) {
  const [isRestoring, setIsRestoring] = useState(true);
  const restoreStarted = useRef(false);

  useEffect(() => {
    if (!restoreStarted.current) {
      restoreStarted.current = true;
      // A stored copy that cannot be read is removed by the restore itself; the app starts empty.
      persistQueryClientRestore({ queryClient: client, ...persistOptions })
        .catch(() => {})
        .finally(() => setIsRestoring(false));
    }
    return isRestoring ? undefined : subscribeToSaves(client);
  }, [client, isRestoring]);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={isRestoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
