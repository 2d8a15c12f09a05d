/*
 * Answers requests about members out of the shared state: who they are, who they follow, and what
 * they have listed, reviewed, liked, tagged and watched. The per-member handlers turn the path's
 * username into a member row, filter a table by that member's id, and shape the rows into records,
 * mostly a page at a time. These reads are public, while following, unfollowing and matching
 * contacts need a signed-in viewer. A follow and its notification are two rows joined by the
 * follow's id, so they have to be added and removed together.
 */
import type { MemberRow } from '../fixtures/types';
import { created, noContent, ok, unprocessable } from '../http';
import { asFields, bodyFields, list, queryNumber, queryText, section, text } from '../input';
import { found } from '../lookup';
import { pageOf, paginate } from '../paginate';
import type { DailyEpisodeWatches } from '../record-types';
import { seriesRecord, userRecord } from '../records';
import { activitiesOf, feedActivityRecord, groupActivities, profileRecord } from '../records-activity';
import { likeActivityRecord, listRecord, reviewRecord, tagRecord } from '../records-social';
import { memberRoute, publicRoute, type Route } from '../router';
import { findMemberById, findMemberByUsername, nextId, nowText, type State } from '../state';
import { filterReviews } from './title-lists';
import { filterWatchlist } from './watchlists';

/**
 * The return type leaves out the missing case, so handlers use the row without a check of their
 * own.
 */
const memberParam = (state: State, username: string): MemberRow => found(findMemberByUsername(state, username));

/**
 * Letter case is ignored, so "Ada" collides with "ada". `except` is a member id to leave out of
 * the comparison, which lets a member's present name not count against them; without it the whole
 * table is compared.
 */
export const usernameTaken = (state: State, username: string, except?: string): boolean =>
  state.members.some((member) => member.id !== except && member.username.toLowerCase() === username.toLowerCase());

/**
 * "+1 (555) 010-2030" becomes "15550102030". A country prefix stays in, so two spellings of a
 * number match when their digits are the same.
 */
const digits = (value: string): string => value.replace(/\D/g, '');

export const userRoutes: Route[] = [
  publicRoute('GET', '/v3/users/exists', (context) => {
    const username = queryText(context.query, 'username');
    // A request without a username answers `exists: false` and not an error.
    return ok({ exists: username !== null && usernameTaken(context.state, username) });
  }),
  publicRoute('GET', '/v3/users/by_id/[id]', (context) => {
    return ok(userRecord(context, found(findMemberById(context.state, context.params.id))));
  }),
  publicRoute('GET', '/v3/users/[username]', (context) =>
    ok(userRecord(context, memberParam(context.state, context.params.username))),
  ),
  publicRoute('GET', '/v3/users/[username]/profile', (context) => {
    const member = memberParam(context.state, context.params.username);
    return ok(profileRecord(context, member.id, member.username));
  }),
  publicRoute('GET', '/v3/users/[username]/followers', (context) => {
    const { state } = context;
    const member = memberParam(state, context.params.username);
    const ids = state.follows.filter((row) => row.followed_id === member.id).map((row) => row.follower_id);
    // Walking the ids, and not the member table, keeps the order of the follow rows. An id without
    // a member row gives an empty array and drops out.
    const members = ids.flatMap((id) => state.members.filter((row) => row.id === id));
    return ok(paginate(members.map((row) => userRecord(context, row)), pageOf(context.query)));
  }),
  publicRoute('GET', '/v3/users/[username]/following', (context) => {
    const { state } = context;
    const member = memberParam(state, context.params.username);
    // The same walk as for followers with the two sides of the row swapped.
    const ids = state.follows.filter((row) => row.follower_id === member.id).map((row) => row.followed_id);
    const members = ids.flatMap((id) => state.members.filter((row) => row.id === id));
    return ok(paginate(members.map((row) => userRecord(context, row)), pageOf(context.query)));
  }),
  // A member's friends are those who follow each other with them.
  publicRoute('GET', '/v3/users/[username]/friends', (context) => {
    const { state } = context;
    const member = memberParam(state, context.params.username);
    // Both directions must be stored: if Ada follows Ben and Ben does not follow back, neither is
    // the other's friend. The result keeps the order of the member table, not that of the follows.
    const friends = state.members.filter(
      (other) =>
        state.follows.some((row) => row.follower_id === member.id && row.followed_id === other.id) &&
        state.follows.some((row) => row.follower_id === other.id && row.followed_id === member.id),
    );
    return ok(paginate(friends.map((row) => userRecord(context, row)), pageOf(context.query)));
  }),
  publicRoute('GET', '/v3/users/[username]/lists', (context) => {
    const { state } = context;
    const member = memberParam(state, context.params.username);
    // The pinned list leads; the rest are newest first.
    const lists = state.lists
      .filter((row) => row.user_id === member.id)
      .sort(
        (a, b) =>
          Number(b.id === member.pinned_list_id) - Number(a.id === member.pinned_list_id) ||
          b.created_at.localeCompare(a.created_at) ||
          b.id - a.id,
      );
    // In the sort above, the pinned test counts as 1 or 0: with list 7 pinned, comparing a = 7 to
    // b = 3 gives 0 - 1 = -1, so 7 goes first. Two unpinned lists give 0 and fall through to the
    // date, then to the higher id.
    return ok(paginate(lists.map((row) => listRecord(context, row)), pageOf(context.query)));
  }),
  publicRoute('GET', '/v3/users/[username]/reviews', (context) => {
    const { state, query } = context;
    const member = memberParam(state, context.params.username);
    const reviews = filterReviews(context, state.reviews.filter((row) => row.user_id === member.id), query, 'added');
    return ok(paginate(reviews.map((row) => reviewRecord(context, row)), pageOf(query)));
  }),
  publicRoute('GET', '/v3/users/[username]/series', (context) => {
    const { state, query } = context;
    const member = memberParam(state, context.params.username);
    const entries = filterWatchlist(context, state.watchlists.filter((row) => row.user_id === member.id), query);
    // The `!` holds because filterWatchlist has already read the name of the same series for the
    // entries it keeps.
    return ok(paginate(entries.map((entry) => seriesRecord(context, state.series.find((s) => s.id === entry.series_id)!)), pageOf(query)));
  }),
  publicRoute('GET', '/v3/users/[user_username]/activities', (context) => {
    const member = memberParam(context.state, context.params.user_username);
    // Grouping comes before paging, so a page counts groups and not single activities.
    const items = groupActivities(activitiesOf(context, (id) => id === member.id));
    return ok(paginate(items, pageOf(context.query), (item) => feedActivityRecord(context, item)));
  }),
  publicRoute('GET', '/v3/users/[user_username]/likes', (context) => {
    const { state } = context;
    const member = memberParam(state, context.params.user_username);
    const likes = state.likes
      .filter((row) => row.user_id === member.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // `filter` made a new array, so the in-place sort leaves the stored likes in their own order.
    return ok(paginate(likes, pageOf(context.query), (row) => likeActivityRecord(context, row)));
  }),
  publicRoute('GET', '/v3/users/[user_username]/tags', (context) => {
    const { state } = context;
    const member = memberParam(state, context.params.user_username);
    const tags = state.tags
      .filter((row) => row.creator_id === member.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || a.name.localeCompare(b.name));
    return ok(paginate(tags.map((row) => tagRecord(context, row)), pageOf(context.query)));
  }),
  publicRoute('GET', '/v3/users/[user_username]/statistics/daily_episode_watches', (context) => {
    const { state } = context;
    const member = memberParam(state, context.params.user_username);
    // The fallback year comes from the state's own date, not the system clock, so answers stay in
    // step with the stored data.
    const year = queryNumber(context.query, 'year') ?? Number(state.today.slice(0, 4));
    const days: DailyEpisodeWatches = {};
    for (const watch of state.episodeWatches) {
      if (watch.user_id !== member.id || Number(watch.watched_at.slice(0, 4)) !== year) continue;
      // The day is cut from the stored text without a time zone conversion.
      const day = watch.watched_at.slice(0, 10);
      // Two watches on 2024-03-05 give `{ '2024-03-05': 2 }`. A day without watches is absent from
      // the answer, not zero.
      days[day] = (days[day] ?? 0) + 1;
    }
    return ok(days);
  }),
  memberRoute('POST', '/v3/follows', (context) => {
    const { state, viewer } = context;
    const followed = section(section(bodyFields(context.body), 'follow'), 'followed');
    const member = found(findMemberByUsername(state, text(followed.username) ?? ''));
    if (member.id === viewer.id) throw unprocessable('followed', 'invalid');
    // Refusing a repeat keeps one row per pair, and so one notification per follow.
    if (state.follows.some((row) => row.follower_id === viewer.id && row.followed_id === member.id)) {
      throw unprocessable('followed', 'taken');
    }
    const follow = { id: nextId(state, 'follows'), follower_id: viewer.id, followed_id: member.id, created_at: nowText() };
    state.follows.push(follow);
    // The notification belongs to the followed member and carries the follow's id, which is how
    // unfollowing finds it again.
    state.notifications.push({
      id: nextId(state, 'notifications'),
      user_id: member.id,
      activity: { type: 'Follow', id: follow.id },
      read: false,
      created_at: follow.created_at,
    });
    return created(userRecord(context, member));
  }),
  memberRoute('DELETE', '/v3/follows/[username]', (context) => {
    const { state, viewer } = context;
    const member = memberParam(state, context.params.username);
    // The rows are collected before they are removed because their ids are needed to find the
    // notifications. If the viewer does not follow this member, the list is empty, both filters
    // keep what they had, and the answer is the same.
    const gone = state.follows.filter((row) => row.follower_id === viewer.id && row.followed_id === member.id);
    state.follows = state.follows.filter((row) => !gone.includes(row));
    // The type is tested first because ids are drawn per table, so another kind of activity may
    // carry the same number.
    state.notifications = state.notifications.filter(
      (row) => row.activity.type !== 'Follow' || !gone.some((follow) => follow.id === row.activity.id),
    );
    return noContent();
  }),
  // The members among the device's contacts, by phone number (digits only) or e-mail.
  memberRoute('POST', '/v3/contacts', (context) => {
    const { state, viewer } = context;
    const contacts = list(bodyFields(context.body).contacts).map(asFields);
    const phones = new Set(contacts.filter((c) => c.type === 'phone').map((c) => digits(text(c.value) ?? '')));
    const emails = new Set(contacts.filter((c) => c.type === 'email').map((c) => (text(c.value) ?? '').toLowerCase()));
    // A contact whose number has no digits becomes an empty string, which would match a member
    // whose phone also strips to nothing.
    phones.delete('');
    // Filtering the member table lists someone once even when both phone and e-mail match. This
    // local name hides the imported `found` for the rest of the handler.
    const found = state.members.filter(
      (member) =>
        member.id !== viewer.id &&
        ((member.phone !== null && phones.has(digits(member.phone))) ||
          (member.email !== null && emails.has(member.email.toLowerCase()))),
    );
    return ok(paginate(found.map((member) => userRecord(context, member)), pageOf(context.query)));
  }),
];
