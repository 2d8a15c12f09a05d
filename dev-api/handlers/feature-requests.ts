/*
 * Serves the feature request board: listing and searching, filing, deleting, merging duplicates
 * and tying a request to a planning project. Rows live in the shared state and are turned into
 * records on the way out. Merging is a single link, `parent_id`, and the handlers keep it one
 * level deep: a request with a parent leaves the main list and shows among the children of that
 * parent. Filing is open to members, deleting to the owner or staff, and the planning tools to
 * staff alone.
 */
import { deleteFeatureRequest } from '../cleanup';
import type { FeatureRequestRow, MemberRow } from '../fixtures/types';
import { created, forbidden, noContent, ok, unprocessable } from '../http';
import { bodyFields, direction, integer, limited, matchesText, present, queryText, section, sortBy, text, textOrNull } from '../input';
import { byId } from '../lookup';
import { pageOf, paginate } from '../paginate';
import type { LinearProject } from '../record-types';
import { featureRequestRecord } from '../records-social';
import { memberRoute, publicRoute, type Route } from '../router';
import { nextId, nowText } from '../state';
import { commentsPage } from './reaction-pages';

// The order of "status" sorting: what is being built first, new requests last.
const STATUS_ORDER = ['started', 'planned', 'completed', 'canceled'];

const isStaff = (member: MemberRow): boolean => member.role === 'superadmin';

/**
 * Returns quietly for staff and throws otherwise, so it has to be called before the first change a
 * handler makes.
 */
function staffOnly(member: MemberRow): void {
  if (!isStaff(member)) throw forbidden();
}

export const featureRequestRoutes: Route[] = [
  // Requests merged into another one are listed under it, not here.
  publicRoute('GET', '/v3/feature_requests', (context) => {
    const { state, query } = context;
    const q = queryText(query, 'q');
    const rows = state.featureRequests.filter((row) => row.parent_id === null && matchesText(q, row.title, row.description));
    // Counted from the like rows on each call, so no stored total has to be kept in step.
    const likes = (row: FeatureRequestRow) =>
      state.likes.filter((like) => like.reactable_type === 'FeatureRequest' && like.reactable_id === row.id).length;
    // Popular is both the default and the fallback: a sort name other than "recent" or "status"
    // ends in the last branch below.
    const sort = queryText(query, 'sort') ?? 'popular';
    // The popular order packs two keys into one number. A date in milliseconds is about 1.7e12,
    // below the 1e13 given to each like, so one like more outweighs any difference in date, and
    // among equal likes the date decides.
    const sorted =
      sort === 'recent'
        ? sortBy(rows, (row) => row.created_at, direction(query))
        : sort === 'status'
          ? sortBy(rows, (row) => {
              // The rank is turned round so that a descending sort starts with "started": it
              // scores 4 - 0 = 4, "planned" 3, "completed" 2 and "canceled" 1. A status outside
              // the list, such as "new", has rank -1 and scores 4 - 4 = 0.
              const rank = STATUS_ORDER.indexOf(row.status);
              return STATUS_ORDER.length - (rank === -1 ? STATUS_ORDER.length : rank);
            }, direction(query))
          : sortBy(rows, (row) => likes(row) * 1e13 + Date.parse(row.created_at), direction(query));
    return ok(paginate(sorted, pageOf(query), (row) => featureRequestRecord(context, row)));
  }),
  publicRoute('GET', '/v3/feature_requests/[id]', (context) =>
    ok(featureRequestRecord(context, byId(context.state.featureRequests, context.params.id))),
  ),
  memberRoute('POST', '/v3/feature_requests', (context) => {
    const { state, viewer } = context;
    const fields = section(bodyFields(context.body), 'feature_request');
    const title = text(fields.title)?.trim() ?? '';
    // A missing title and one of spaces both end as an empty text and are refused. The description
    // gets no such check and may be empty.
    if (title === '') throw unprocessable('title', 'blank');
    const description = limited('description', text(fields.description)?.trim() ?? '', 'requestDescription');
    const request: FeatureRequestRow = {
      id: nextId(state, 'featureRequests'),
      user_id: viewer.id,
      title: limited('title', title, 'requestTitle'),
      description,
      status: 'new',
      archived: false,
      parent_id: null,
      linear_project_id: null,
      created_at: nowText(),
    };
    state.featureRequests.push(request);
    return created(featureRequestRecord(context, request));
  }),
  // Filing a request under a planning project is a staff tool.
  memberRoute('PUT', '/v3/feature_requests/[id]', (context) => {
    const { state, viewer } = context;
    const request = byId(state.featureRequests, context.params.id);
    // Runs after the lookup, so an unknown id is reported as such to every member, staff or not.
    staffOnly(viewer);
    const fields = section(bodyFields(context.body), 'feature_request');
    // Three cases: a field left out changes nothing, null unties the request from its project, and
    // another value must be the id of a known project.
    if (present(fields, 'linear_project_id')) {
      const projectId = textOrNull(fields.linear_project_id);
      if (projectId !== null && !state.linearProjects.some((row) => row.id === projectId)) {
        throw unprocessable('linear_project_id', 'invalid');
      }
      request.linear_project_id = projectId;
    }
    return ok(featureRequestRecord(context, request));
  }),
  memberRoute('DELETE', '/v3/feature_requests/[id]', (context) => {
    const { state, viewer } = context;
    const request = byId(state.featureRequests, context.params.id);
    if (request.user_id !== viewer.id && !isStaff(viewer)) throw forbidden();
    deleteFeatureRequest(state, request.id);
    return noContent();
  }),
  memberRoute('POST', '/v3/feature_requests/[feature_request_id]/merge', (context) => {
    const { state, viewer } = context;
    const request = byId(state.featureRequests, context.params.feature_request_id);
    staffOnly(viewer);
    const parentId = integer(section(bodyFields(context.body), 'feature_request').parent_id);
    // A parent id that cannot be read finds no row and is refused below like an unknown one.
    const parent = state.featureRequests.find((row) => row.id === parentId);
    // A request merges into another that is not itself merged, and never into itself.
    if (!parent || parent.id === request.id || parent.parent_id !== null) throw unprocessable('parent_id', 'invalid');
    request.parent_id = parent.id;
    // Children of the merged request move up to the new parent. If B was merged into A and A now
    // goes into C, both A and B point to C. Without this step B would hang under A, and the
    // children of C, which are found by direct link only, would not include it.
    for (const child of state.featureRequests) if (child.parent_id === request.id) child.parent_id = parent.id;
    return ok(featureRequestRecord(context, request));
  }),
  publicRoute('GET', '/v3/feature_requests/[feature_request_id]/children', (context) => {
    const request = byId(context.state.featureRequests, context.params.feature_request_id);
    const children = context.state.featureRequests.filter((row) => row.parent_id === request.id);
    return ok(paginate(children, pageOf(context.query), (row) => featureRequestRecord(context, row)));
  }),
  publicRoute('GET', '/v3/feature_requests/[feature_request_id]/comments', (context) =>
    commentsPage(context, 'FeatureRequest', byId(context.state.featureRequests, context.params.feature_request_id).id),
  ),
  memberRoute('GET', '/v3/integrations/linear/projects', (context) => {
    // Checked before the projects are read, since this GET is a staff tool too.
    staffOnly(context.viewer);
    return ok(
      context.state.linearProjects.map((row): LinearProject => ({ id: row.id, name: row.name, status: { type: row.status_type } })),
    );
  }),
];
