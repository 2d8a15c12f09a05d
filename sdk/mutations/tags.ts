// The member's tags.
import { getDeviceLocale } from '@/platform/device';

import { createTag, deleteTag, reviewQueryOptions, tagQueryOptions, updateTag, usersTagsInfiniteQueryOptions } from '../endpoints';
import { infiniteFilter, infinitePrepend } from '../infinite';
import { p } from '../keys';
import { mutationOptions } from '../mutation';
import { OPTIMISTIC_ID, type Tag } from '../records';
import { cachedMember, sameId } from './shared';

/**
 * Creates, renames and deletes tags while editing the cached copies. Creating works on the
 * member's tag list and does nothing to the cache without a cached member; renaming edits the
 * tag's own query; deleting reaches into cached reviews as well as the member's list.
 */
export const createTagMutationOptions = mutationOptions({
  mutationFn: (variables: { tag: { name: string } }) => createTag(variables),
  onMutate: (variables, register) => {
    const member = cachedMember();
    if (!member) return;
    // The name as typed; the server's copy, lower-cased, replaces it on refetch.
    const placeholder: Tag = { type: 'Tag', id: OPTIMISTIC_ID, name: variables.tag.name, references_count: 0, creator: member };
    register({ query: usersTagsInfiniteQueryOptions({ user_username: member.username }), update: (data) => infinitePrepend(data, placeholder) });
  },
});

export const updateTagMutationOptions = mutationOptions({
  mutationFn: (variables: { id: Tag['id']; tag: { name: string } }) => updateTag(variables),
  onMutate: (variables, register) => {
    // Lower-cased here so the shown name has the form the server keeps. The device locale matters:
    // in Turkish, "I" becomes a dotless "ı".
    const name = variables.tag.name.toLocaleLowerCase(getDeviceLocale());
    register({ query: tagQueryOptions({ id: variables.id }), update: (tag) => ({ ...tag, name }) });
  },
});

export const deleteTagMutationOptions = mutationOptions({
  mutationFn: (variables: { id: Tag['id'] }) => deleteTag(variables),
  onMutate: (variables, register) => {
    const { id } = variables;
    // Lists that carry the tag change only on refetch.
    register({
      query: reviewQueryOptions({ id: p.Any }),
      // A review whose tags aren't an array is returned as it is, since there is nothing to
      // filter.
      update: (review) => (Array.isArray(review.tags) ? { ...review, tags: review.tags.filter((tag) => !sameId(tag.id, id)) } : review),
    });
    const member = cachedMember();
    if (member) {
      register({ query: usersTagsInfiniteQueryOptions({ user_username: member.username }), update: (data) => infiniteFilter(data, (tag) => !sameId(tag.id, id)) });
    }
    // Registered without an update, and outside the member check, so it happens for any caller.
    register({ query: tagQueryOptions({ id }) });
  },
});
