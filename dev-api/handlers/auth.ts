/*
 * Handles what signed-in members do with their own account, from profile and preferences to
 * feedback and deletion. The handlers work on context.viewer and the shared state, and validate
 * through the input helpers, which turn raw form values into text, lists and flags. A picture can
 * be set in two calls: the avatars route stores an upload and answers a key, and a later profile
 * update spends that key.
 */
import { memberChannel, signChannel } from '../channel-auth';
import { purgeMember } from '../cleanup';
import type { MemberRow } from '../fixtures/types';
import { created, forbidden, noContent, ok, unprocessable } from '../http';
import { TEXT_LIMITS, USERNAME_MIN, type TextLimit } from '../../sdk/text-limits';
import { bodyFields, bool, isFile, limited, list, present, section, text, textOrNull, type Fields } from '../input';
import { pageOf, paginate } from '../paginate';
import { seriesById, userRecord } from '../records';
import { memberRoute, type Route } from '../router';
import { nextTextId, nowText, uploadPath, type State } from '../state';
import { usernameTaken } from './users';

/**
 * Anchored at both ends, so a single character other than a letter, digit, underscore or dot
 * refuses the whole name.
 */
const USERNAME = new RegExp(`^[A-Za-z0-9_.]{${USERNAME_MIN},${TEXT_LIMITS.username}}$`);

/** Profile texts that a form may empty, with their lengths; an empty part means none. */
const OPTIONAL_TEXTS: readonly (readonly ['pronouns' | 'website' | 'letterboxd_username' | 'twitter_username' | 'threads_username' | 'bluesky_username', TextLimit | null])[] = [
  ['pronouns', null],
  ['website', 'website'],
  ['letterboxd_username', 'handle'],
  ['twitter_username', 'handle'],
  ['threads_username', 'handle'],
  ['bluesky_username', 'handle'],
];

/**
 * Intl.DateTimeFormat throws a RangeError for a zone it does not know, so building one is the
 * test. An empty name fails as well.
 */
function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

// The profile form has no root key; a form that nests it under `user` is read the same way.
function profileFields(body: Fields): Fields {
  return present(body, 'user') ? section(body, 'user') : body;
}

/**
 * Writes only the fields that are present, so a partial form leaves the other values alone. It
 * throws at the first bad field, when earlier ones are already written to the member it was given;
 * callers must pass a copy.
 */
function updateProfile(state: State, member: MemberRow, fields: Fields): void {
  if (present(fields, 'username')) {
    const username = text(fields.username)?.trim() ?? '';
    if (!USERNAME.test(username)) throw unprocessable('username', 'invalid');
    if (usernameTaken(state, username, member.id)) throw unprocessable('username', 'taken');
    member.username = username;
  }
  if (present(fields, 'name')) {
    const name = text(fields.name)?.trim() ?? '';
    // A name can be changed but not emptied, whereas an empty bio is accepted below.
    if (name === '') throw unprocessable('name', 'blank');
    member.name = limited('name', name, 'memberName');
  }
  if (present(fields, 'bio')) member.bio = limited('bio', text(fields.bio) ?? '', 'bio');
  for (const [key, limit] of OPTIONAL_TEXTS) {
    if (!present(fields, key)) continue;
    const value = textOrNull(fields[key]);
    // Pronouns have no limit in the table and are stored at the length they come in.
    member[key] = limit === null ? value : limited(key, value, limit);
  }
  if (present(fields, 'time_zone')) {
    const zone = text(fields.time_zone) ?? '';
    if (!isTimeZone(zone)) throw unprocessable('time_zone', 'invalid');
    member.time_zone = zone;
  }
  if (present(fields, 'country_code')) {
    const code = text(fields.country_code) ?? '';
    // Two letters in either case pass and are stored in capitals: "gb" becomes "GB".
    if (!/^[A-Za-z]{2}$/.test(code)) throw unprocessable('country_code', 'invalid');
    member.country_code = code.toUpperCase();
  }
  if (present(fields, 'pinned_list_id')) {
    const id = textOrNull(fields.pinned_list_id);
    // The list must exist and belong to this member. Ids are compared as text, so "07" does not
    // match list 7, and an id that passes converts below to exactly the number of an existing
    // list.
    if (id !== null && !state.lists.some((row) => String(row.id) === id && row.user_id === member.id)) {
      throw unprocessable('pinned_list_id', 'invalid');
    }
    member.pinned_list_id = id === null ? null : Number(id);
  }
  if (present(fields, 'avatar')) {
    if (!isFile(fields.avatar) || !fields.avatar.type.startsWith('image/')) throw unprocessable('avatar', 'invalid');
    member.avatar_path = uploadPath(state, 'avatar');
  }
  // A key from an earlier upload sets the picture; an empty or null key removes it.
  if (present(fields, 'avatar_key')) {
    const key = textOrNull(fields.avatar_key);
    if (key === null) member.avatar_path = null;
    else {
      const upload = state.avatarUploads.get(key);
      // An unknown key and a key of another member get the same answer, so the reply does not tell
      // which it was.
      if (!upload || upload.user_id !== member.id) throw unprocessable('avatar_key', 'invalid');
      member.avatar_path = upload.path;
      // A key works once. The upload map is not part of the caller's copy, so this change cannot
      // be undone by a later refusal; keep this the last step, after all the other fields have
      // been checked.
      state.avatarUploads.delete(key);
    }
  }
}

export const authRoutes: Route[] = [
  memberRoute('GET', '/v3/auth/me', (context) => ok(userRecord(context, context.viewer))),
  memberRoute('PUT', '/v3/auth/me', (context) => {
    // Checked on a copy: a refused field leaves the profile as it was, not half written.
    const draft = { ...context.viewer };
    updateProfile(context.state, draft, profileFields(bodyFields(context.body)));
    // The values are written into the existing row instead of replacing it, so other holders of
    // that row see the new profile.
    Object.assign(context.viewer, draft);
    return ok(userRecord(context, context.viewer));
  }),
  memberRoute('DELETE', '/v3/auth/me', (context) => {
    const { state, viewer } = context;
    // The event comes before the purge for two reasons: a reason that limited refuses stops the
    // request while the account is still whole, and purgeMember leaves state.events alone, so the
    // reason outlives the account.
    state.events.push({
      user_id: viewer.id,
      event: { account_deleted: { reason: limited('reason', text(bodyFields(context.body).reason) ?? '', 'deleteReason') } },
      created_at: nowText(),
    });
    purgeMember(state, viewer.id);
    return noContent();
  }),
  memberRoute('POST', '/v3/auth/me/avatars', (context) => {
    const { state, viewer } = context;
    const avatar = bodyFields(context.body).avatar;
    if (!isFile(avatar) || !avatar.type.startsWith('image/')) throw unprocessable('avatar', 'invalid');
    // The callback reports keys still waiting in the map, so that a new upload does not take over
    // one that has not been used yet.
    const key = nextTextId(state, 'avatar', (id) => state.avatarUploads.has(id));
    // The owner is kept beside the path because the profile update compares it before it accepts
    // the key.
    state.avatarUploads.set(key, { user_id: viewer.id, path: uploadPath(state, 'avatar') });
    return created({ key });
  }),
  memberRoute('DELETE', '/v3/auth/me/emails', (context) => {
    context.viewer.email = null;
    context.viewer.email_provider = null;
    return noContent();
  }),
  memberRoute('GET', '/v3/auth/me/subscriptions', (context) => {
    const { state, viewer } = context;
    // Newest subscription first. The page is cut from these rows, but what it shows is the series
    // of each.
    const rows = state.subscriptions
      .filter((row) => row.user_id === viewer.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok(paginate(rows, pageOf(context.query), (row) => seriesById(context, row.series_id)));
  }),
  memberRoute('POST', '/v3/onboarding', (context) => {
    const { viewer } = context;
    viewer.has_onboarded = true;
    viewer.referrer = limited('referrer', text(bodyFields(context.body).referrer), 'referrer');
    return created(userRecord(context, viewer));
  }),
  memberRoute('GET', '/v3/preferences', (context) =>
    ok(
      context.state.preferences
        .filter((row) => row.user_id === context.viewer.id)
        .map((row) => ({ type: 'UserPreference', key: row.key, value: row.value })),
    ),
  ),
  // Values are kept as text whatever their JSON type, as the app reads them.
  memberRoute('POST', '/v3/preferences', (context) => {
    const { state, viewer } = context;
    const fields = bodyFields(context.body);
    const key = text(fields.key)?.trim() ?? '';
    if (key === '') throw unprocessable('key', 'blank');
    const value = text(fields.value) ?? '';
    // There is one row per member and key: posting the same key again overwrites the value and is
    // answered just like the first time.
    const existing = state.preferences.find((row) => row.user_id === viewer.id && row.key === key);
    if (existing) existing.value = value;
    else state.preferences.push({ user_id: viewer.id, key, value });
    return created({ type: 'UserPreference', key, value });
  }),
  memberRoute('GET', '/v3/features', (context) => ok(context.state.features[context.viewer.id] ?? [])),
  // A member may join their own private channel only.
  memberRoute('POST', '/v3/pusher/auth', (context) => {
    const { viewer } = context;
    const fields = bodyFields(context.body);
    const channel = text(fields.channel_name) ?? '';
    const socketId = text(fields.socket_id) ?? '';
    // The channel is compared with the name built from the viewer's id, before the socket is
    // looked at, so a foreign channel is forbidden even when socket_id is missing.
    if (channel !== memberChannel(viewer.id)) throw forbidden();
    if (socketId === '') throw unprocessable('socket_id', 'blank');
    return ok({ auth: signChannel(socketId, channel) });
  }),
  memberRoute('POST', '/v3/events', (context) => {
    context.state.events.push({ user_id: context.viewer.id, event: bodyFields(context.body).event ?? null, created_at: nowText() });
    return noContent();
  }),
  memberRoute('POST', '/v3/feedback', (context) => {
    const { state, viewer } = context;
    const fields = bodyFields(context.body);
    const description = text(fields.description)?.trim() ?? '';
    if (description === '') throw unprocessable('description', 'blank');
    // Called for its check alone; the trimmed text is what gets stored.
    limited('description', description, 'feedback');
    const screenshots = list(fields.screenshots);
    // An empty list passes, since every is true when there is nothing to test. One entry that is
    // not a file refuses the whole feedback.
    if (!screenshots.every(isFile)) throw unprocessable('screenshots', 'invalid');
    // The id follows from the length, so with two entries stored the next is 3; this relies on
    // feedback not being removed. Of the screenshots only the number is kept.
    state.feedback.push({
      id: state.feedback.length + 1,
      user_id: viewer.id,
      description,
      urgent: bool(fields.urgent) ?? false,
      screenshots: screenshots.length,
      created_at: nowText(),
    });
    return noContent();
  }),
];
