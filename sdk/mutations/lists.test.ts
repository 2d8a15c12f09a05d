/*
 * Table-driven tests for the list, list-item, tag and feature-request mutations. A row pairs
 * mutation options and variables with the cache entries that exist beforehand, the request
 * expected, the entries expected right after the write starts and the queries expected to be
 * refreshed; proveWrite receives the rows one by one. The queries and records built at the top are
 * shared between rows, so the same query object in `before` and `atOnce` names the same cache
 * entry. The clock is fixed at module level because an optimistic list carries the current time. A
 * single plain test covers getOptimisticListItem, which works without a cache.
 */
import {
  authQueryOptions,
  browseFeaturesInfiniteQueryOptions,
  searchListsInfiniteQueryOptions,
  seriesListsInfiniteQueryOptions,
  tagsReferencesInfiniteQueryOptions,
  featureRequestQueryOptions,
  featureRequestsInfiniteQueryOptions,
  listQueryOptions,
  listsItemsInfiniteQueryOptions,
  reviewQueryOptions,
  tagQueryOptions,
  userQueryOptions,
  usersActivitiesInfiniteQueryOptions,
  usersListsInfiniteQueryOptions,
  usersTagsInfiniteQueryOptions,
} from '../endpoints';
import type { FeedActivity, ListItem } from '../records';
import { episode, featureRequest, list, ownUser, paged, review, series, tag } from '../test-utils/records';
import { fixClock, proveWrite, rows } from '../test-utils/writes';
import {
  createFeatureRequestMutationOptions,
  deleteFeatureRequestMutationOptions,
  mergeFeatureRequestMutationOptions,
  updateFeatureRequestMutationOptions,
} from './feature-requests';
import {
  createListMutationOptions,
  createListsItemMutationOptions,
  deleteListMutationOptions,
  deleteListsItemMutationOptions,
  getOptimisticListItem,
  updateListMutationOptions,
} from './lists';
import { createTagMutationOptions, deleteTagMutationOptions, updateTagMutationOptions } from './tags';

/**
 * This string sets the clock and is also the expected created_at and updated_at. It has to be in
 * the exact form toISOString returns, milliseconds and Z included: '2024-05-10T09:00:00Z' names
 * the same moment, but would not equal the text in the placeholder.
 */
const NOW = '2024-05-10T09:00:00.000Z';
// getOptimisticList reads the time when the mutation runs, so the clock has to stand still by then
// or the placeholder's timestamps would differ from NOW.
fixClock(new Date(NOW));

/**
 * The numbers are picked to make changes visible. lists_count 2 becomes 3 after a create and 1
 * after a delete, and pinned_list_id 40 is cleared when list 40 goes but stays when list 41 goes.
 */
const member = ownUser({ username: 'ann', pinned_list_id: 40, lists_count: 2 });
/**
 * A row that caches this entry has a member to work for. The create row that leaves it out expects
 * the cached lists to stay as they are while the request is still sent.
 */
const auth = authQueryOptions();
/**
 * The username here and in the next three queries must equal member.username, because the
 * mutations build their queries from the cached member. With another name, the updates would miss
 * the entries that the rows put in the cache.
 */
const profile = userQueryOptions({ username: 'ann' });
const activities = usersActivitiesInfiniteQueryOptions({ user_username: 'ann' });
const memberLists = usersListsInfiniteQueryOptions({ username: 'ann' });
const memberTags = usersTagsInfiniteQueryOptions({ user_username: 'ann' });
/**
 * The id is the number 40, while the delete rows pass the text '40'. The row that caches this
 * entry still expects it to be refreshed, which works because the mutation converts the id with
 * numericId before it builds the query.
 */
const listKey = listQueryOptions({ id: 40 });
/**
 * The delete mutation registers this query with p.Any instead of a series id, so an entry for one
 * particular series shows that the pattern reaches concrete entries.
 */
const seriesLists = seriesListsInfiniteQueryOptions({ id: 12 });
/**
 * The search text plays no part in the removal. The entry holds list 40 alone, so the row also
 * shows that a page which loses its last record stays as an empty page.
 */
const searchLists = searchListsInfiniteQueryOptions({ q: 'cosy' });
/**
 * References of a tag mix kinds under one query. The row caches a List and a Review that both have
 * id 40, and only the List may go.
 */
const tagReferences = tagsReferencesInfiniteQueryOptions({ tag_id: 'tg-cozy' });
/**
 * Lists sit one level deeper here, in the items of a feature. The expected result keeps the
 * feature itself and shortens its items from 40 and 41 to 41.
 */
const explore = browseFeaturesInfiniteQueryOptions();
/**
 * An edit of the list refreshes this entry without changing it at once, so the edit row names it
 * under `refreshed` and not under `atOnce`. Removing an item does change it at once.
 */
const items = listsItemsInfiniteQueryOptions({ list_id: 40 });
/**
 * A bare type and id are enough, since the delete mutation compares just these two on an activity.
 * The cast lets such a partial record stand in a typed feed.
 */
const activity = (record: Record<string, unknown>): FeedActivity => ({ type: 'FeedActivity', users: [], activity: record as never });
/**
 * The list item and its series get the same number. Removal compares the id of the list item, so
 * item(2) is the one that goes for id 2.
 */
const item = (id: number): ListItem => ({ type: 'ListItem', id, item_type: 'Series', item: series({ id }), series: series({ id }) });
/**
 * The number of references drives items_count: the create row expects 2, and the edit row expects
 * 5 to become 2. The second reference is also posted alone as the list_item of the row that adds
 * an item.
 */
const refs = [{ type: 'Series' as const, id: 12 }, { type: 'Episode' as const, series_id: 12, season_number: 1, number: 3 }];
/**
 * The request starts with a project, so that clearing it is a visible change from 'proj-1' to
 * null. Overrides are spread last; placed first, they would lose to the default and the null could
 * not come through.
 */
const request = (overrides: Parameters<typeof featureRequest>[0] = {}) => featureRequest({ linear_project_id: 'proj-1', ...overrides });
/**
 * One entry has no filter and the other has a text and a sort, so the rows can show that a refresh
 * reaches filtered lists too. Rows pick them by index, so the order matters.
 */
const requestLists = [featureRequestsInfiniteQueryOptions({}), featureRequestsInfiniteQueryOptions({ q: 'dark', sort: 'popular' })];

// The two edit rows fix the difference between null, empty and absent fields. A null description
// keeps 'Old' while '' replaces it; a null cover clears cover_url while an absent one keeps
// '/c.jpg'; an empty items_attributes sets the count to 0 instead of keeping 5.
describe('list and list-item mutations', () => {
  // The text keys of the table serve as test names through '%s'. The callback returns what
  // proveWrite returns, so a promise from it would be awaited by the runner; with braces and no
  // return, a late failure could be missed.
  it.each(
    rows({
      'creating a list puts its placeholder, with one placeholder tag per name in order, first on the first page': {
        options: createListMutationOptions,
        variables: { list: { name: 'Cosy', ranked: true, tags: ['warm', 'rain'], cover: { uri: 'file:///cover.jpg', type: 'image/jpeg', name: 'cover.jpg' }, items_attributes: refs } },
        before: [[auth, member], [profile, member], [activities, paged([])], [memberLists, paged([list({ id: 41 })], [list({ id: 42 })])]],
        request: { method: 'POST', url: '/v3/lists' },
        atOnce: [
          [profile, { ...member, lists_count: 3 }],
          [
            memberLists,
            paged(
              [
                list({
                  id: 'optimistic',
                  name: 'Cosy',
                  ranked: true,
                  cover_url: 'file:///cover.jpg',
                  items_count: 2,
                  comments_count: 0,
                  user: member,
                  created_at: NOW,
                  updated_at: NOW,
                  tags: ['warm', 'rain'].map((name) => tag({ id: `optimistic-${name}`, name, references_count: 0, creator: member })),
                }),
                list({ id: 41 }),
              ],
              [list({ id: 42 })],
            ),
          ],
        ],
        refreshed: [profile, activities, memberLists],
      },
      'creating a list without a cached member record changes nothing, and is still sent': {
        options: createListMutationOptions,
        variables: { list: { name: 'Cosy', items_attributes: [] } },
        before: [[profile, member], [memberLists, paged([])]],
        request: { method: 'POST', url: '/v3/lists' },
        atOnce: [[memberLists, paged([])]],
        refreshed: [],
      },
      'an edit with a null description and a null cover keeps the description and clears the cover': {
        options: updateListMutationOptions,
        variables: { id: 40, list: { name: 'Renamed', description: null, cover: null, disable_comments: true, items_attributes: refs } },
        before: [[listKey, list({ description: 'Old', cover_url: '/c.jpg', items_count: 5 })], [items, paged([item(1)])]],
        request: { method: 'PUT', url: '/v3/lists/40' },
        atOnce: [[listKey, list({ name: 'Renamed', description: 'Old', cover_url: null, disable_comments: true, items_count: 2 })]],
        refreshed: [listKey, items],
      },
      'an edit with an empty description and no cover sets the empty text and keeps the cover': {
        options: updateListMutationOptions,
        variables: { id: 40, list: { description: '', items_attributes: [] } },
        before: [[listKey, list({ description: 'Old', cover_url: '/c.jpg', items_count: 5 })]],
        request: { method: 'PUT', url: '/v3/lists/40' },
        atOnce: [[listKey, list({ description: '', cover_url: '/c.jpg', items_count: 0 })]],
        refreshed: [listKey],
      },
      "deleting the pinned list, named by the route's text id, clears the pin and drops only the list's own activity": {
        options: deleteListMutationOptions,
        variables: { id: '40' },
        before: [
          [auth, member],
          [profile, member],
          [activities, paged([activity({ type: 'List', id: 40 }), activity({ type: 'Review', id: 40 })])],
          [memberLists, paged([list({ id: 40 }), list({ id: 41 })])],
        ],
        request: { method: 'DELETE', url: '/v3/lists/40', body: {} },
        atOnce: [
          [profile, { ...member, pinned_list_id: null, lists_count: 1 }],
          [activities, paged([activity({ type: 'Review', id: 40 })])],
          [memberLists, paged([list({ id: 41 })])],
        ],
        refreshed: [profile, activities, memberLists],
      },
      'deleting a list drops it from every list of lists and reads its own record again': {
        options: deleteListMutationOptions,
        variables: { id: '40' },
        before: [
          [auth, member],
          [listKey, list({ id: 40 })],
          [seriesLists, paged([list({ id: 40 }), list({ id: 41 })])],
          [searchLists, paged([list({ id: 40 })])],
          [tagReferences, paged([{ type: 'List', id: 40 }, { type: 'Review', id: 40 }])],
          [explore, paged([{ type: 'FeatureList', id: 1, name: 'Picks', items: [list({ id: 40 }), list({ id: 41 })] }])],
        ],
        request: { method: 'DELETE', url: '/v3/lists/40' },
        atOnce: [
          [listKey, list({ id: 40 })],
          [seriesLists, paged([list({ id: 41 })])],
          [searchLists, paged([])],
          [tagReferences, paged([{ type: 'Review', id: 40 }])],
          [explore, paged([{ type: 'FeatureList', id: 1, name: 'Picks', items: [list({ id: 41 })] }])],
        ],
        refreshed: [listKey, seriesLists, searchLists, tagReferences, explore],
      },
      'deleting another list leaves the pin': {
        options: deleteListMutationOptions,
        variables: { id: 41 },
        before: [[auth, member], [profile, member], [memberLists, paged([list({ id: 40 }), list({ id: 41 })])]],
        request: { method: 'DELETE', url: '/v3/lists/41' },
        atOnce: [
          [profile, { ...member, lists_count: 1 }],
          [memberLists, paged([list({ id: 40 })])],
        ],
        refreshed: [profile, memberLists],
      },
      'adding an item raises the count but leaves the preview, and a 422 (already in the list) restores the count': {
        options: createListsItemMutationOptions,
        variables: { list_id: 40, list_item: refs[1] },
        before: [[listKey, list({ items_count: 1, preview_items: [item(1)] })], [items, paged([item(1)])]],
        request: { method: 'POST', url: '/v3/lists/40/items', body: { list_item: refs[1] } },
        atOnce: [[listKey, list({ items_count: 2, preview_items: [item(1)] })]],
        refreshed: [listKey, items],
        failStatus: 422,
      },
      'removing an item lowers the count and drops it from the items': {
        options: deleteListsItemMutationOptions,
        variables: { list_id: 40, id: 2 },
        before: [[listKey, list({ items_count: 2 })], [items, paged([item(1)], [item(2)])]],
        request: { method: 'DELETE', url: '/v3/lists/40/items/2', body: {} },
        atOnce: [
          [listKey, list({ items_count: 1 })],
          [items, paged([item(1)], [])],
        ],
        refreshed: [listKey, items],
      },
    }),
  )('%s', (_name, row) => proveWrite(row));

  it('builds the preview item of a title from the title and its series', () => {
    // The expected id below depends on the default id of this record, '12:1:3'. Changing that
    // default in the shared test records changes the expected text here as well.
    const title = episode();
    // The title's id is appended to the optimistic prefix, so previews of different titles get
    // different ids. item_type follows the title, 'Episode', and not the series passed beside it.
    expect(getOptimisticListItem(title, series())).toEqual({ type: 'ListItem', id: 'optimistic-12:1:3', item: title, series: series(), item_type: 'Episode' });
  });
});

// Tag writes change cached entries at once, with one difference in spelling: a created tag keeps
// the name as typed, 'Slow Burn', while a renamed one is shown as 'cosy nights'. Lists of feature
// requests keep their contents until the refetch; only the single request changes at once, when it
// is edited or merged.
describe('tag and feature-request mutations', () => {
  // The tag that gets deleted. It stands in reviews, in the member's tags and in a list; the row
  // expects the copy in the list to stay, and does not expect that list to be refreshed.
  const cozy = tag({ id: 'cozy', name: 'cozy' });
  // The survivor beside the deleted tag. Review 100 goes from both tags to this one, review 101
  // ends with an empty array, and review 102, whose tags are undefined, must stay that way and not
  // gain an array.
  const rainy = tag({ id: 'rainy', name: 'rainy' });
  // Some rows repeat a cached entry unchanged under `atOnce`. That is a check in itself: it states
  // that the write leaves the entry alone until fresh data arrives.
  it.each(
    rows({
      'creating a tag puts a placeholder with the name as typed first among the member tags': {
        options: createTagMutationOptions,
        variables: { tag: { name: 'Slow Burn' } },
        before: [[auth, member], [memberTags, paged([cozy])]],
        request: { method: 'POST', url: '/v3/tags', body: { tag: { name: 'Slow Burn' } } },
        atOnce: [[memberTags, paged([tag({ id: 'optimistic', name: 'Slow Burn', references_count: 0, creator: member }), cozy])]],
        refreshed: [memberTags],
      },
      'renaming a tag shows the new name lower-cased at once': {
        options: updateTagMutationOptions,
        variables: { id: 'cozy', tag: { name: 'Cosy Nights' } },
        before: [[tagQueryOptions({ id: 'cozy' }), cozy]],
        request: { method: 'PUT', url: '/v3/tags/cozy', body: { tag: { name: 'Cosy Nights' } } },
        atOnce: [[tagQueryOptions({ id: 'cozy' }), { ...cozy, name: 'cosy nights' }]],
        refreshed: [tagQueryOptions({ id: 'cozy' })],
      },
      'deleting a tag removes it from every cached review and the member tags': {
        options: deleteTagMutationOptions,
        variables: { id: 'cozy' },
        before: [
          [auth, member],
          [reviewQueryOptions({ id: 100 }), review({ tags: [cozy, rainy] })],
          [reviewQueryOptions({ id: 101 }), review({ id: 101, tags: [cozy] })],
          [reviewQueryOptions({ id: 102 }), { ...review({ id: 102 }), tags: undefined }],
          [memberTags, paged([rainy, cozy])],
          [tagQueryOptions({ id: 'cozy' }), cozy],
          [listKey, list({ tags: [cozy] })],
        ],
        request: { method: 'DELETE', url: '/v3/tags/cozy', body: {} },
        atOnce: [
          [reviewQueryOptions({ id: 100 }), review({ tags: [rainy] })],
          [reviewQueryOptions({ id: 101 }), review({ id: 101, tags: [] })],
          [reviewQueryOptions({ id: 102 }), { ...review({ id: 102 }), tags: undefined }],
          [memberTags, paged([rainy])],
          [listKey, list({ tags: [cozy] })],
        ],
        refreshed: [reviewQueryOptions({ id: 100 }), reviewQueryOptions({ id: 101 }), reviewQueryOptions({ id: 102 }), memberTags, tagQueryOptions({ id: 'cozy' })],
      },
      'submitting a request refetches every cached request list': {
        options: createFeatureRequestMutationOptions,
        variables: { feature_request: { title: 'Widgets', description: 'Home screen' } },
        before: [[requestLists[0], paged([request()])], [requestLists[1], paged([])], [featureRequestQueryOptions({ id: 9 }), request()]],
        request: { method: 'POST', url: '/v3/feature_requests', body: { feature_request: { title: 'Widgets', description: 'Home screen' } } },
        atOnce: [[requestLists[0], paged([request()])]],
        refreshed: requestLists,
      },
      'choosing no project clears the project of the request': {
        options: updateFeatureRequestMutationOptions,
        variables: { id: 9, feature_request: { linear_project_id: null } },
        before: [[featureRequestQueryOptions({ id: 9 }), request()]],
        request: { method: 'PUT', url: '/v3/feature_requests/9', body: { feature_request: { linear_project_id: null } } },
        atOnce: [[featureRequestQueryOptions({ id: 9 }), request({ linear_project_id: null })]],
        refreshed: [featureRequestQueryOptions({ id: 9 })],
      },
      'merging a request sets its parent and refetches every request list': {
        options: mergeFeatureRequestMutationOptions,
        variables: { feature_request_id: 9, feature_request: { parent_id: 4 } },
        before: [[requestLists[0], paged([request()])], [requestLists[1], paged([])], [featureRequestQueryOptions({ id: 9 }), request()]],
        request: { method: 'POST', url: '/v3/feature_requests/9/merge', body: { feature_request: { parent_id: 4 } } },
        atOnce: [[featureRequestQueryOptions({ id: 9 }), request({ parent_id: 4 })]],
        refreshed: [...requestLists, featureRequestQueryOptions({ id: 9 })],
      },
      'deleting a request refetches every request list': {
        options: deleteFeatureRequestMutationOptions,
        variables: { id: 9 },
        before: [[requestLists[0], paged([request()])]],
        request: { method: 'DELETE', url: '/v3/feature_requests/9', body: {} },
        atOnce: [[requestLists[0], paged([request()])]],
        refreshed: [requestLists[0]],
      },
    }),
  )('%s', (_name, row) => proveWrite(row));
});
