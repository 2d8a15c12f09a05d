// The member's lists and the items on them.
import {
  browseFeaturesInfiniteQueryOptions,
  createList,
  createListsItem,
  deleteList,
  deleteListsItem,
  episodesListsInfiniteQueryOptions,
  listQueryOptions,
  listsItemsInfiniteQueryOptions,
  searchListsInfiniteQueryOptions,
  seasonsListsInfiniteQueryOptions,
  seriesListsInfiniteQueryOptions,
  tagsReferencesInfiniteQueryOptions,
  updateList,
  userQueryOptions,
  usersListsInfiniteQueryOptions,
  type ListFields,
} from '../endpoints';
import { infiniteFilter, infiniteMap, infinitePrepend } from '../infinite';
import { p } from '../keys';
import { getFileUrl, getOptimisticFileUrl } from '../media';
import { mutationOptions } from '../mutation';
import { OPTIMISTIC_ID, optimisticId, type List, type ListItem, type Series, type Tag, type User } from '../records';
import { cachedMember, dropActivities, given, numericId, refreshActivities, sameId } from './shared';

/** The list shown first among the member's lists while its create is in flight. */
export function getOptimisticList(variables: { list: ListFields }, member: User): List {
  const { list } = variables;
  // Read once, so created_at and updated_at are the same text.
  const now = new Date().toISOString();
  // The id is derived from the name, 'warm' giving 'optimistic-warm', so tags with different names
  // can be told apart. Absent tags give an empty array.
  const tags: Tag[] = (list.tags ?? []).map((name) => ({ type: 'Tag', id: optimisticId(name), name, references_count: 0, creator: member }));
  // The variables carry references instead of full items, so they can be counted but not
  // previewed: two references give items_count 2 beside empty preview_items.
  return {
    type: 'List',
    id: OPTIMISTIC_ID,
    name: list.name ?? '',
    description: list.description ?? null,
    cover_url: list.cover ? getFileUrl(list.cover) : null,
    ranked: list.ranked ?? false,
    items_count: list.items_attributes?.length ?? 0,
    preview_items: [],
    comments_count: 0,
    likes_count: 0,
    latest_comment: null,
    disable_comments: false,
    viewer_has_liked: false,
    origin: 'zarvel',
    user: member,
    created_at: now,
    updated_at: now,
    tags,
  };
}

/** An item as the list editor previews it before the list is saved. */
export function getOptimisticListItem(item: ListItem['item'], series: Series): ListItem {
  // An episode with id '12:1:3' gets 'optimistic-12:1:3'. Taking item_type from the item keeps the
  // two in agreement.
  return { type: 'ListItem', id: optimisticId(item.id), item, series, item_type: item.type };
}

export const createListMutationOptions = mutationOptions({
  mutationFn: (variables: { list: ListFields }) => createList(variables),
  onMutate: (variables, register) => {
    const member = cachedMember();
    // Without a member there is no username to build the queries from and no creator for the
    // placeholder. Leaving early skips the cache changes only; the request is still sent.
    if (!member) return;
    register({ query: userQueryOptions({ username: member.username }), update: (user) => ({ ...user, lists_count: user.lists_count + 1 }) });
    refreshActivities(register, member);
    const placeholder = getOptimisticList(variables, member);
    // Newest first: the placeholder goes to the front of the first page, and later pages keep
    // their records.
    register({ query: usersListsInfiniteQueryOptions({ username: member.username }), update: (data) => infinitePrepend(data, placeholder) });
  },
});

export const updateListMutationOptions = mutationOptions({
  mutationFn: (variables: { id: number; list: ListFields }) => updateList(variables),
  onMutate: (variables, register) => {
    const { list: fields } = variables;
    // The type says number, but an id from a route can be text at run time. Converting it makes
    // '40' and 40 lead to the same query.
    const id = numericId(variables.id) as number;
    register({
      query: listQueryOptions({ id }),
      // A null description counts as not given and keeps the old text, while '' replaces it. The
      // cover has its own rule: null clears it, absent keeps it. An empty items_attributes gives
      // 0, since ?? falls back only on null or undefined.
      update: (list) => ({
        ...list,
        name: given(fields.name, list.name),
        description: given(fields.description, list.description),
        ranked: given(fields.ranked, list.ranked),
        disable_comments: given(fields.disable_comments, list.disable_comments),
        cover_url: getOptimisticFileUrl(fields.cover, list.cover_url),
        items_count: fields.items_attributes?.length ?? list.items_count,
      }),
    });
    // Registered without an update: the variables hold bare references, so the items themselves
    // have to come from the server.
    register({ query: listsItemsInfiniteQueryOptions({ list_id: id }) });
  },
});

export const deleteListMutationOptions = mutationOptions({
  mutationFn: (variables: { id: number }) => deleteList(variables),
  onMutate: (variables, register) => {
    const member = cachedMember();
    if (!member) return;
    const { id } = variables;
    // For a member with pin 40 and two lists, deleting '40' gives a null pin and a count of 1;
    // deleting 41 keeps the pin.
    register({
      query: userQueryOptions({ username: member.username }),
      // The route gives the id as text; the record holds a number.
      update: (user) => ({ ...user, pinned_list_id: sameId(user.pinned_list_id, id) ? null : user.pinned_list_id, lists_count: user.lists_count - 1 }),
    });
    // Activities of other kinds may carry the same number as the list.
    dropActivities(register, member, (activity) => activity.type === 'List' && sameId(activity.id, id));
    // Both kind and id must match, because some of the queries below mix kinds: deleting list 40
    // must not remove review 40.
    const kept = (record: { type?: string; id: unknown }) => !(record.type === 'List' && sameId(record.id, id));
    // This query holds nothing but lists, so comparing the id is enough.
    register({ query: usersListsInfiniteQueryOptions({ username: member.username }), update: (data) => infiniteFilter(data, (list) => !sameId(list.id, id)) });
    // Every other list of lists it may stand in: a title's, a search's, a tag's and Explore's rows.
    for (const lists of [seriesListsInfiniteQueryOptions(p.Any), seasonsListsInfiniteQueryOptions(p.Any), episodesListsInfiniteQueryOptions(p.Any), searchListsInfiniteQueryOptions(p.Any)]) {
      register({ query: lists, update: (data) => infiniteFilter(data, kept) });
    }
    register({ query: tagsReferencesInfiniteQueryOptions(p.Any), update: (data) => infiniteFilter(data, (record) => kept(record as { type?: string; id: unknown })) });
    // A feature stays in its place even when its last item is filtered out.
    register({ query: browseFeaturesInfiniteQueryOptions(), update: (data) => infiniteMap(data, (feature) => ({ ...feature, items: feature.items.filter(kept) })) });
    // Read again, the list's own record answers that it is gone, and its page leaves.
    register({ query: listQueryOptions({ id: numericId(id) as number }) });
  },
});

export const createListsItemMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof createListsItem>[0]) => createListsItem(variables),
  onMutate: (variables, register) => {
    const list_id = numericId(variables.list_id) as number;
    // The preview items change only with the server's copy.
    register({ query: listQueryOptions({ id: list_id }), update: (list) => ({ ...list, items_count: list.items_count + 1 }) });
    // No update here: the variables hold a reference, so the new item shows up with the refetch.
    register({ query: listsItemsInfiniteQueryOptions({ list_id }) });
  },
});

export const deleteListsItemMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof deleteListsItem>[0]) => deleteListsItem(variables),
  onMutate: (variables, register) => {
    const list_id = numericId(variables.list_id) as number;
    register({ query: listQueryOptions({ id: list_id }), update: (list) => ({ ...list, items_count: list.items_count - 1 }) });
    // Compared with the id of the list item, not of its title. Pages holding 1 and 2 become a page
    // with 1 and an empty page when item 2 goes.
    register({ query: listsItemsInfiniteQueryOptions({ list_id }), update: (data) => infiniteFilter(data, (item) => !sameId(item.id, variables.id)) });
  },
});
