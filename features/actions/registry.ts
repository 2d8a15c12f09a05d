import type { ActionRegistry } from '@/components';

import { commentActions } from './comment-actions';
import { episodeActions } from './episode-actions';
import { listActions } from './list-actions';
import { memberActions } from './member-actions';
import { personActions } from './person-actions';
import { reviewActions } from './review-actions';
import { seasonActions } from './season-actions';
import { seriesActions } from './series-actions';
import { tagActions } from './tag-actions';
import { traktActions } from './trakt-actions';

/**
 * Every action the app's context menus offer, kind module by kind module (episode, list, person,
 * comment, review, season, series, tag, Trakt account, member); equal sort keys keep this order.
 * Actions open screens of any feature, so they are gathered here, in the one feature that may
 * import the others; the root layout hands the registry to every menu once.
 */
export const actionRegistry: ActionRegistry = Object.freeze([
  ...episodeActions,
  ...listActions,
  ...personActions,
  ...commentActions,
  ...reviewActions,
  ...seasonActions,
  ...seriesActions,
  ...tagActions,
  ...traktActions,
  ...memberActions,
]);
