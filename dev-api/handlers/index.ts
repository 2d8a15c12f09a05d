import type { Route } from '../router';
import { authRoutes } from './auth';
import { seriesRoutes } from './series';
import { userRoutes } from './users';

/** Every /v3 call the server answers; each resource module adds its own. */
export const v3Routes: Route[] = [...authRoutes, ...userRoutes, ...seriesRoutes];
