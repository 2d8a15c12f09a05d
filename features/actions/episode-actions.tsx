/*
 * Defines the menu entries of an episode and gathers them in one list. Adding to a list, going to
 * the show and sharing come from factories that take the kinds as an argument; going to the season
 * and unwatching are written out here. Unwatching takes three steps: the entry opens its own
 * screen, the screen asks, and accepting sends the delete.
 */
import type { ActionContext, ContextMenuAction } from '@/components';
import { NoEyeIcon, SeasonIcon } from '@/packages/ui';
import { deleteEpisodesEpisodeWatchMutationOptions, mutate, type Episode } from '@/sdk';

import { addToListAction } from './add-to-list-action';
import { goToShowAction } from './season-actions';
import { shareAction } from './share-action';
import { always, confirmationScreen, navigateAfterClose, toOwnScreen } from './shared';

const EPISODE_KINDS = ['Episode', 'EpisodeDetail'] as const;

/**
 * Names the four fields read here for both kinds; the cast checks nothing at run time.
 */
const episodeOf = ({ target }: ActionContext) => target as unknown as Pick<Episode, 'series_id' | 'season_number' | 'number' | 'viewer_has_watched'>;

export const addEpisodeToListAction = addToListAction(EPISODE_KINDS, 'add-episode-to-list', 5);

export const goToEpisodeSeasonAction: ContextMenuAction = {
  type: EPISODE_KINDS,
  id: 'go-to-episode-season',
  label: 'Go to season',
  priority: 1,
  icon: SeasonIcon,
  applicable: always,
  perform: (context) => {
    const { series_id, season_number } = episodeOf(context);
    navigateAfterClose(context, '/series/[id]/season/[season_number]', { series_id, number: season_number });
  },
};

export const goToEpisodeSeriesAction = goToShowAction(EPISODE_KINDS, 'go-to-episode-series', 2);

export const shareEpisodeAction = shareAction(EPISODE_KINDS, 'share-episode');

/**
 * One constant for the id, perform and the screen, because toOwnScreen has to name the screen that
 * confirmationScreen builds.
 */
const UNWATCH = 'unwatch-episode';

export const unwatchEpisodeAction: ContextMenuAction = {
  type: EPISODE_KINDS,
  id: UNWATCH,
  label: 'Unwatch',
  priority: 1,
  danger: true,
  icon: NoEyeIcon,
  // Compared with true, so an episode whose field is missing or null gets no Unwatch.
  applicable: (context) => episodeOf(context).viewer_has_watched === true,
  perform: toOwnScreen(UNWATCH),
  screen: (context) =>
    confirmationScreen(UNWATCH, {
      icon: NoEyeIcon,
      title: 'Unwatch episode?',
      description: 'You will lose your progress on this episode.',
      action: 'Unwatch',
      requireConfirmation: false,
      // Returns nothing to wait for, and the catch keeps a failed delete from becoming an
      // unhandled rejection.
      onAccept: () => {
        const { series_id, season_number, number } = episodeOf(context);
        // The path names the episode by its number within the season.
        mutate(deleteEpisodesEpisodeWatchMutationOptions, { series_id, season_number, episode_number: number }).catch(() => undefined);
      },
    }),
};

/** In registry order: alphabetical by record name. */
export const episodeActions: readonly ContextMenuAction[] = [
  addEpisodeToListAction,
  goToEpisodeSeasonAction,
  goToEpisodeSeriesAction,
  shareEpisodeAction,
  unwatchEpisodeAction,
];
