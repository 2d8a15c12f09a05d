// Following members, and finding members among the device's contacts.
import { infiniteQueryOptions } from '@tanstack/react-query';

import { createContact, createFollow, deleteFollow, userQueryOptions, type Contact } from '../endpoints';
import { mutationOptions } from '../mutation';

type Username = { username: string };

// The counts of either member change only when the server's copies arrive.
export const createFollowMutationOptions = mutationOptions({
  mutationFn: (variables: { follow: { followed: Username } }) => createFollow(variables),
  // "Already following": a follow sent earlier landed.
  settlesOnConflict: true,
  onMutate: (variables, register) => {
    register({ query: userQueryOptions({ username: variables.follow.followed.username }), update: (user) => ({ ...user, viewer_has_followed: true }) });
  },
});

export const deleteFollowMutationOptions = mutationOptions({
  mutationFn: (variables: Username) => deleteFollow(variables),
  settlesOnConflict: true,
  onMutate: (variables, register) => {
    register({ query: userQueryOptions({ username: variables.username }), update: (user) => ({ ...user, viewer_has_followed: false }) });
  },
});

/** The members matching the device's contacts, page by page; the search is a POST of the contacts. */
export function contactsInfiniteQueryOptions(variables: { contacts: Contact[] }) {
  return infiniteQueryOptions({
    queryKey: ['/v3/contacts', variables] as const,
    queryFn: ({ signal, pageParam }) => createContact(variables, { signal, pageParam }),
    initialPageParam: 1,
    getNextPageParam: (last) => last.meta?.next_page ?? undefined,
    // The key holds other people's numbers and addresses, which must not be written to the device.
    meta: { persist: false },
  });
}
