import { ok } from '../http';
import { userRecord } from '../records';
import { memberRoute, type Route } from '../router';

export const authRoutes: Route[] = [
  memberRoute('GET', '/v3/auth/me', ({ state, viewer, origin }) =>
    ok(userRecord({ state, viewer, origin }, viewer)),
  ),
];
