import type { ContextMenuAction } from '@/components';
import { SeriesIcon } from '@/packages/ui';

import { addToListAction } from './add-to-list-action';
import { shareAction } from './share-action';
import { always, navigateAfterClose } from './shared';

const SEASON_KINDS = ['Season', 'SeasonDetail'] as const;

export const addSeasonToListAction = addToListAction(SEASON_KINDS, 'add-season-to-list', 2);

/** "Go to show" of a season or an episode: the page of the series it belongs to. */
export function goToShowAction(type: readonly string[], id: string, priority: number): ContextMenuAction {
  return {
    type,
    id,
    label: 'Go to show',
    priority,
    icon: SeriesIcon,
    applicable: always,
    perform: (context) => navigateAfterClose(context, '/series/[id]', { id: context.target.series_id }),
  };
}

export const goToSeasonSeriesAction = goToShowAction(SEASON_KINDS, 'go-to-season-series', 1);

export const shareSeasonAction = shareAction(SEASON_KINDS, 'share-season');

/** In registry order: alphabetical by record name. */
export const seasonActions: readonly ContextMenuAction[] = [addSeasonToListAction, goToSeasonSeriesAction, shareSeasonAction];
