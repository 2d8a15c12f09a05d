/*
 * Serves the activity feed, the stories and the notification inbox to signed-in members. The reads
 * select rows from the shared state, turn them into records and cut out the page asked for; the
 * PUT routes mark notifications as read by changing the stored rows in place.
 */
import type { NotificationActivity } from '../fixtures/types';
import { notFound, ok } from '../http';
import { queryText } from '../input';
import { byId } from '../lookup';
import { pageOf, paginate } from '../paginate';
import { activitiesOf, feedActivityRecord, groupActivities, notificationRecord } from '../records-activity';
import { reviewRecord } from '../records-social';
import { memberRoute, type Route } from '../router';

/** The inbox filters and the kinds of entry each one shows. */
const NOTIFICATION_KINDS: Record<string, NotificationActivity['type'][]> = {
  follows: ['Follow'],
  likes: ['LikeReaction'],
  comments: ['CommentReaction'],
  feature_requests: ['FeatureRequest'],
};

export const activityRoutes: Route[] = [
  // "following": the viewer and the members they follow; "all": everyone.
  memberRoute('GET', '/v3/activities/[feed]', (context) => {
    const { state, viewer, params } = context;
    if (params.feed !== 'following' && params.feed !== 'all') throw notFound();
    const followed = new Set(state.follows.filter((row) => row.follower_id === viewer.id).map((row) => row.followed_id));
    followed.add(viewer.id);
    const items = groupActivities(activitiesOf(context, (id) => params.feed === 'all' || followed.has(id)));
    return ok(paginate(items, pageOf(context.query), (item) => feedActivityRecord(context, item)));
  }),
  memberRoute('GET', '/v3/stories', (context) => {
    const { state, viewer } = context;
    // Unlike the feed above, the viewer is not added to the set, so following others does not
    // bring the viewer's own reviews into the stories.
    const followed = new Set(state.follows.filter((row) => row.follower_id === viewer.id).map((row) => row.followed_id));
    // The sort works on the array that filter made, so state.reviews keeps its order. Newest comes
    // first, and equal times fall back to the higher id, which keeps the order the same from page
    // to page.
    const reviews = state.reviews
      .filter((row) => followed.has(row.user_id))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return ok(paginate(reviews, pageOf(context.query), (row) => reviewRecord(context, row)));
  }),
  memberRoute('GET', '/v3/notifications', (context) => {
    const { state, viewer, query } = context;
    const type = queryText(query, 'type');
    // Without a type the whole inbox is shown. An unknown type gives no kinds and so an empty
    // page, not an error. Review notifications belong to no filter and appear only when no type is
    // given.
    const kinds = type === null ? null : (NOTIFICATION_KINDS[type] ?? []);
    const entries = state.notifications
      .filter((row) => row.user_id === viewer.id && (kinds === null || kinds.includes(row.activity.type)))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .flatMap((row) => {
        // An entry without a record is dropped before paging, so it leaves no gap in a page.
        const record = notificationRecord(context, row);
        return record ? [record] : [];
      });
    return ok(paginate(entries, pageOf(query)));
  }),
  memberRoute('PUT', '/v3/notifications/[id]', (context) => {
    const { state, viewer } = context;
    // Someone else's notification is not there at all for this member.
    const entry = byId(state.notifications.filter((row) => row.user_id === viewer.id), context.params.id);
    entry.read = true;
    return ok(notificationRecord(context, entry));
  }),
  memberRoute('PUT', '/v3/notifications', (context) => {
    const { state, viewer } = context;
    for (const entry of state.notifications) if (entry.user_id === viewer.id) entry.read = true;
    return ok({});
  }),
];
