import { type ContextMenuAction } from '@/components';
import { ChangePosterSheet } from '@/features/titles';
import { ChangePosterIcon, SheetScreen } from '@/packages/ui';

import { toOwnScreen } from './shared';

const CHANGE_POSTER = 'change-poster';

/** Opens the poster picker inside the menu, for a series on the member's watchlist. */
export const changePosterAction: ContextMenuAction = {
  type: 'Series',
  id: CHANGE_POSTER,
  label: 'Change poster',
  priority: 10,
  icon: ChangePosterIcon,
  applicable: ({ target }) => target.viewer_has_added === true,
  perform: toOwnScreen(CHANGE_POSTER),
  screen: ({ target }) => (
    <SheetScreen name={CHANGE_POSTER} fullHeight>
      <ChangePosterSheet seriesId={Number(target.id)} />
    </SheetScreen>
  ),
};

/** In registry order: alphabetical by record name. */
export const seriesActions: readonly ContextMenuAction[] = [changePosterAction];
