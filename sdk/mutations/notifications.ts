// Read marks of the notification inbox, and the newest page of an activity feed.
import { queryOptions } from '@tanstack/react-query';

import { getActivity, notificationsInfiniteQueryOptions, updateNotification, updateNotificationUpdateAll } from '../endpoints';
import { infiniteMap } from '../infinite';
import { p } from '../keys';
import { mutationOptions } from '../mutation';
import type { Notification } from '../records';
import { sameId } from './shared';

/** Every cached inbox, whatever its kind filter. */
const everyInbox = () => notificationsInfiniteQueryOptions(p.Any);

export const readNotificationMutationOptions = mutationOptions({
  mutationFn: (variables: { id: Notification['id'] }) => updateNotification(variables),
  onMutate: (variables, register) => {
    register({
      query: everyInbox(),
      update: (data) => infiniteMap(data, (item) => (sameId(item.id, variables.id) ? { ...item, viewer_has_read: true } : item)),
    });
  },
});

export const readAllNotificationsMutationOptions = mutationOptions({
  mutationFn: (_variables: Record<string, never>) => updateNotificationUpdateAll({}),
  onMutate: (_variables, register) => {
    register({ query: everyInbox(), update: (data) => infiniteMap(data, (item) => ({ ...item, viewer_has_read: true })) });
  },
});

type Feed = { feed: 'following' | 'all' };

/**
 * The first page of a feed on its own. Its key is the filled path and the marker "latest", so it
 * never matches the paged feed's key or a pattern on it, and the two never share an entry.
 */
export function latestActivityQueryOptions(variables: Feed) {
  return queryOptions({
    queryKey: [`/v3/activities/${variables.feed}`, variables, 'latest'] as const,
    queryFn: ({ signal }) => getActivity(variables, { signal, pageParam: 1 }),
  });
}
