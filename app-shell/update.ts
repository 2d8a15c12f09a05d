import { useMutation, useQuery } from '@tanstack/react-query';

import { updates } from '@/platform/updates';
import { useFocusNotifyOnChangeProps } from '@/sdk/focus';

/** A key of its own: nothing else caches under it, and it is never persisted. */
export const UPDATE_CHECK_KEY = ['ota-update-check'] as const;

export function useUpdate() {
  const notifyOnChangeProps = useFocusNotifyOnChangeProps();
  const query = useQuery({
    queryKey: UPDATE_CHECK_KEY,
    queryFn: () => updates.checkForUpdate(),
    refetchOnWindowFocus: 'always',
    meta: { persist: false },
    notifyOnChangeProps,
  });
  const mutation = useMutation({
    // Downloaded unasked, in the background: a failure waits for the next check.
    meta: { failureNotice: 'none' },
    mutationFn: async ({ forceReload }: { forceReload: boolean }) => {
      await updates.fetchUpdate();
      if (forceReload) await updates.reload();
    },
  });
  return { data: query.data, isPending: query.isPending, mutate: mutation.mutate };
}
