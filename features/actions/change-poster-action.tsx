import { ChangePosterSheet } from '@/features/titles';
import { ChangePosterIcon } from '@/packages/ui';

import type { MenuAction } from '@/components/action-registry';

/** Opens the poster picker inside the menu, for a series on the member's watchlist. */
export const changePosterAction: MenuAction = {
  id: 'change-poster',
  label: 'Change poster',
  kinds: ['Series'],
  priority: 10,
  icon: ChangePosterIcon,
  applies: (target) => target.viewer_has_added === true,
  screen: { name: 'change-poster', render: (target) => <ChangePosterSheet seriesId={Number(target.id)} /> },
  perform: (_target, { navigate }) => navigate('change-poster'),
};
