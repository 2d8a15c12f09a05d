import type { PersonRow } from '../fixtures/types';
import { notFound, ok } from '../http';
import { queryText } from '../input';
import { pageOf, paginate } from '../paginate';
import { creditItemRecord, personRecord } from '../records';
import { publicRoute, type Route } from '../router';
import type { State } from '../state';
import { parseId } from '../titles';

function personParam(state: State, id: string): PersonRow {
  const personId = parseId(id);
  const person = state.people.find((row) => row.id === personId);
  if (!person) throw notFound();
  return person;
}

// Acting first, as a person's page lists it; the rest in the order their credits come.
const departmentsOf = (state: State, personId: number): string[] => {
  const departments = [...new Set(state.credits.filter((row) => row.person_id === personId).map((row) => row.department))];
  return departments.sort((a, b) => Number(b === 'acting') - Number(a === 'acting'));
};

export const peopleRoutes: Route[] = [
  publicRoute('GET', '/v3/people/[id]', (context) => ok(personRecord(context, personParam(context.state, context.params.id)))),
  publicRoute('GET', '/v3/people/[person_id]/credits/departments', (context) =>
    ok(departmentsOf(context.state, personParam(context.state, context.params.person_id).id)),
  ),
  publicRoute('GET', '/v3/people/[person_id]/credits', (context) => {
    const person = personParam(context.state, context.params.person_id);
    const department = queryText(context.query, 'department');
    const rows = context.state.credits
      .filter((row) => row.person_id === person.id && (department === null || row.department === department))
      .map((row) => creditItemRecord(context, row))
      // Newest work first, as a filmography reads.
      .sort((a, b) => (b.started_at ?? '9999').localeCompare(a.started_at ?? '9999'));
    return ok(paginate(rows, pageOf(context.query)));
  }),
];
