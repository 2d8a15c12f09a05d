/*
 * Answers public, read-only requests about a person: their record, the departments they are
 * credited in, and a paged list of their credits. Every handler resolves the id in the path with
 * byId before it touches the credits, and the two credit routes then filter state.credits by that
 * person's id.
 */
import { ok } from '../http';
import { queryText } from '../input';
import { byId } from '../lookup';
import { pageOf, paginate } from '../paginate';
import { creditItemRecord, personRecord } from '../records';
import { publicRoute, type Route } from '../router';
import type { State } from '../state';

// Acting first, as a person's page lists it; the rest in the order their credits come.
const departmentsOf = (state: State, personId: number): string[] => {
  // The Set keeps the order of first appearance, and the stable sort only lifts acting: writing,
  // acting, art becomes acting, writing, art.
  const departments = [...new Set(state.credits.filter((row) => row.person_id === personId).map((row) => row.department))];
  return departments.sort((a, b) => Number(b === 'acting') - Number(a === 'acting'));
};

export const peopleRoutes: Route[] = [
  publicRoute('GET', '/v3/people/[id]', (context) => ok(personRecord(context, byId(context.state.people, context.params.id)))),
  publicRoute('GET', '/v3/people/[person_id]/credits/departments', (context) =>
    ok(departmentsOf(context.state, byId(context.state.people, context.params.person_id).id)),
  ),
  publicRoute('GET', '/v3/people/[person_id]/credits', (context) => {
    const person = byId(context.state.people, context.params.person_id);
    const department = queryText(context.query, 'department');
    // Records are built before sorting because the sort reads the record's started_at. A null date
    // counts as 9999, so undated work leads.
    const rows = context.state.credits
      .filter((row) => row.person_id === person.id && (department === null || row.department === department))
      .map((row) => creditItemRecord(context, row))
      // Newest work first, as a filmography reads.
      .sort((a, b) => (b.started_at ?? '9999').localeCompare(a.started_at ?? '9999'));
    return ok(paginate(rows, pageOf(context.query)));
  }),
];
