import { notFound, ok } from '../http';
import { userRecord } from '../records';
import { publicRoute, type Route } from '../router';
import { findMemberByUsername } from '../state';

export const userRoutes: Route[] = [
  publicRoute('GET', '/v3/users/[username]', ({ params, state, viewer, origin }) => {
    const member = findMemberByUsername(state, params.username);
    if (!member) throw notFound();
    return ok(userRecord({ state, viewer, origin }, member));
  }),
];
