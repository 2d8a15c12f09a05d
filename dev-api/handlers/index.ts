import type { Route } from '../router';
import { activityRoutes } from './activity';
import { authRoutes } from './auth';
import { browseRoutes } from './browse';
import { episodeRoutes } from './episodes';
import { featureRequestRoutes } from './feature-requests';
import { listRoutes } from './lists';
import { peopleRoutes } from './people';
import { rewatchRoutes } from './rewatch';
import { reviewRoutes } from './reviews';
import { searchRoutes } from './search';
import { seasonRoutes } from './seasons';
import { seriesRoutes } from './series';
import { traktRoutes } from './trakt';
import { userRoutes } from './users';
import { watchlistRoutes } from './watchlists';

/** Every /v3 call the server answers; each resource module adds its own. */
export const v3Routes: Route[] = [
  ...authRoutes,
  ...userRoutes,
  ...activityRoutes,
  ...seriesRoutes,
  ...seasonRoutes,
  ...episodeRoutes,
  ...peopleRoutes,
  ...watchlistRoutes,
  ...browseRoutes,
  ...searchRoutes,
  ...reviewRoutes,
  ...listRoutes,
  ...featureRequestRoutes,
  ...traktRoutes,
  ...rewatchRoutes,
];
