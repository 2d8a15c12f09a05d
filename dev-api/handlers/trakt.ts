import { memberChannel } from '../channel-auth';
import type { TraktImportRow } from '../fixtures/types';
import type { RealtimeHub } from '../realtime';
import type { TraktImportStage } from '../../sdk/records';
import { created, HttpError, noContent, notFound, ok, unprocessable } from '../http';
import { bodyFields, text } from '../input';
import { byId, found } from '../lookup';
import { traktAccountRecord, traktImportRecord } from '../records-activity';
import { memberRoute, publicRoute, type Route } from '../router';
import { nextId, nowText, type State } from '../state';

/** The path of the stand-in for Trakt's sign-in page, served beside the other test controls. */
export const TRAKT_SIGN_IN_PATH = '/__dev/trakt/authorize';

/**
 * The sign-in page the app is sent to: Trakt's own when DEV_API_TRAKT_AUTHORIZE_URL names it,
 * else this server's stand-in, so that linking works without the internet.
 */
const signInPage = (origin: string): string => process.env.DEV_API_TRAKT_AUTHORIZE_URL || `${origin}${TRAKT_SIGN_IN_PATH}`;

function startImport(state: State, userId: string): TraktImportRow {
  const at = nowText();
  const stage = { at: null, count: 0 };
  const row: TraktImportRow = {
    id: nextId(state, 'traktImports'),
    user_id: userId,
    state: 'pending',
    import_state: 'idle',
    created_at: at,
    updated_at: at,
    running_at: null,
    completed_at: null,
    failed_at: null,
    failed_reason: null,
    stages: { watchlists: stage, history: { ...stage }, ratings: { ...stage }, lists: { ...stage }, follows: { ...stage } },
  };
  state.traktImports.push(row);
  return row;
}

export const traktRoutes: Route[] = [
  memberRoute('GET', '/v3/integrations/trakt/accounts', (context) => {
    const account = found(context.state.traktAccounts.find((row) => row.user_id === context.viewer.id));
    return ok(traktAccountRecord(context, account));
  }),
  memberRoute('POST', '/v3/integrations/trakt/callbacks', (context) => {
    const { state, viewer } = context;
    const fields = bodyFields(context.body);
    const redirectUri = text(fields.redirect_uri) ?? '';
    const linkState = text(fields.state) ?? '';
    if (redirectUri === '') throw unprocessable('redirect_uri', 'blank');
    if (linkState === '') throw unprocessable('state', 'blank');
    state.traktStates.set(linkState, { user_id: viewer.id, redirect_uri: redirectUri });
    const location = new URL(signInPage(context.origin));
    location.search = new URLSearchParams({
      response_type: 'code',
      client_id: 'dev-api',
      redirect_uri: redirectUri,
      state: linkState,
    }).toString();
    return created({ location: location.toString() });
  }),
  // The stand-in takes the returned `code` as the Trakt account's id. The `state` must be one this
  // member started, with the same return link, so a link cannot be finished for someone else.
  memberRoute('POST', '/v3/integrations/trakt/accounts', (context) => {
    const { state, viewer } = context;
    const fields = bodyFields(context.body);
    const pending = state.traktStates.get(text(fields.state) ?? '');
    if (!pending || pending.user_id !== viewer.id || pending.redirect_uri !== text(fields.redirect_uri)) {
      throw unprocessable('state', 'invalid');
    }
    const code = text(fields.code)?.trim() ?? '';
    if (code === '') throw unprocessable('code', 'blank');
    if (state.traktAccounts.some((row) => row.remote_id === code && row.user_id !== viewer.id)) {
      throw unprocessable('remote_id', 'taken');
    }
    state.traktStates.delete(text(fields.state) ?? '');
    state.traktAccounts = state.traktAccounts.filter((row) => row.user_id !== viewer.id);
    const account = { user_id: viewer.id, remote_id: code, name: viewer.name, username: code, avatar_path: null };
    state.traktAccounts.push(account);
    // Linking starts an import by itself.
    startImport(state, viewer.id);
    return created(traktAccountRecord(context, account));
  }),
  memberRoute('DELETE', '/v3/integrations/trakt/accounts', (context) => {
    const { state, viewer } = context;
    if (!state.traktAccounts.some((row) => row.user_id === viewer.id)) throw notFound();
    state.traktAccounts = state.traktAccounts.filter((row) => row.user_id !== viewer.id);
    return noContent();
  }),
  memberRoute('POST', '/v3/integrations/trakt/imports', (context) => {
    const { state, viewer } = context;
    if (!state.traktAccounts.some((row) => row.user_id === viewer.id)) throw unprocessable('account', 'blank');
    return created(traktImportRecord(startImport(state, viewer.id)));
  }),
  memberRoute('GET', '/v3/integrations/trakt/imports/[id]', (context) => {
    const row = byId(context.state.traktImports.filter((item) => item.user_id === context.viewer.id), context.params.id);
    return ok(traktImportRecord(row));
  }),
];

/**
 * The stand-in for Trakt's sign-in page: it signs the member in at once and sends the browser back
 * to `redirect_uri` as Trakt would, with `code` and `state`, with `error` and no code, or (as a test
 * asks) with a state the app never sent. The code names the member, so linking makes an account
 * of their own.
 */
export function traktControlRoutes(hub: RealtimeHub): Route[] {
  return [
  publicRoute('GET', TRAKT_SIGN_IN_PATH, ({ query, state }) => {
    const redirectUri = text(query.redirect_uri) ?? '';
    const linkState = text(query.state) ?? '';
    const pending = state.traktStates.get(linkState);
    // Only a return address that a member registered with this state is followed: the page is no
    // open redirect.
    if (!pending || pending.redirect_uri !== redirectUri) throw new HttpError(400, 'unknown_state');
    const back = new URL(redirectUri);
    if (state.traktSignIn === 'error') {
      back.search = new URLSearchParams({ error: 'access_denied', state: linkState }).toString();
    } else {
      const returned = state.traktSignIn === 'other-state' ? `${linkState}-other` : linkState;
      back.search = new URLSearchParams({ code: `trakt-${pending.user_id}`, state: returned }).toString();
    }
    return { status: 302, headers: { Location: back.toString() } };
  }),
  publicRoute('PUT', '/__dev/trakt/sign-in', ({ body, state }) => {
    const answer = text(bodyFields(body).answer);
    if (answer !== 'code' && answer !== 'error' && answer !== 'other-state') throw new HttpError(400, 'invalid_answer');
    state.traktSignIn = answer;
    return ok({ answer });
  }),
    // Moves a member's latest import to the start of `stage` ("completed" ends it): the stages
    // before it get their start and their `counts`, `fail` stops it there, `fresh` starts a new
    // import first. The account then goes out on the member's channel, as the import worker does.
    publicRoute('POST', '/__dev/trakt/imports/advance', (context) => {
      const { body, state } = context;
      const fields = bodyFields(body);
      const member = state.members.find((row) => row.username === text(fields.username));
      const account = member ? state.traktAccounts.find((row) => row.user_id === member.id) : undefined;
      const stage = text(fields.stage) as TraktImportStage | 'completed' | undefined;
      if (!member || !account || !stage || !ADVANCE_ORDER.includes(stage)) throw new HttpError(400, 'invalid_advance');
      if (fields.fresh === true) startImport(state, member.id);
      const row = state.traktImports.filter((item) => item.user_id === member.id).sort((a, b) => b.id - a.id)[0];
      const counts = (typeof fields.counts === 'object' && fields.counts !== null ? fields.counts : {}) as Record<string, unknown>;
      const at = nowText();
      for (const name of ADVANCE_ORDER.slice(0, ADVANCE_ORDER.indexOf(stage))) {
        const done = row.stages[name as TraktImportStage];
        done.at ??= at;
        if (typeof counts[name] === 'number') done.count = counts[name];
      }
      row.state = 'running';
      row.running_at ??= at;
      row.updated_at = at;
      if (stage === 'completed') {
        Object.assign(row, { state: 'completed', import_state: 'idle', completed_at: at });
      } else {
        row.stages[stage].at = at;
        row.import_state = stage;
      }
      if (fields.fail === true) Object.assign(row, { state: 'failed', failed_at: at, failed_reason: 'stopped by a test' });
      const data = traktAccountRecord(context, account);
      hub.publish(memberChannel(member.id), 'trakt_account_update', { type: 'PusherTraktAccountUpdateEvent', data });
      return ok(data);
    }),
  ];
}

const ADVANCE_ORDER: readonly string[] = ['watchlists', 'history', 'ratings', 'lists', 'follows', 'completed'];
