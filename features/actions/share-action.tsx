import type { ContextMenuAction, MenuTarget } from '@/components';
import { lazyComponent, ShareIcon, SheetScreen } from '@/packages/ui';
import { getMedia, type MediaRecord } from '@/sdk';

import { always, toOwnScreen } from './shared';
import type { ShareTarget } from './share-sheet-content';

// The share screen brings the card drawings and the capture with it: it loads when first shown.
const LazyShareSheetContent = lazyComponent(() => import('./share-sheet-content').then((module) => module.ShareSheetContent));

/**
 * The share screen as the share sheets of every screen show it (handed to them by the app's root):
 * loaded at the first opening, a detail record shared in its plain form.
 */
export const renderShareScreen = (target: MenuTarget | null | undefined) => (
  <LazyShareSheetContent target={target ? shareTargetOf(target) : target} />
);

const DETAIL_KINDS = new Set(['SeasonDetail', 'EpisodeDetail']);

/** The record as the share screen takes it: a season or episode detail in its plain form. */
export const shareTargetOf = (target: MenuTarget): ShareTarget =>
  (DETAIL_KINDS.has(target.type) ? getMedia(target as unknown as MediaRecord) : target) as unknown as ShareTarget;

/** "Share" of one kind of record: pushes the share screen into the menu under the action's id. */
export function shareAction(type: string | readonly string[], id: string): ContextMenuAction {
  return {
    type,
    id,
    label: 'Share',
    priority: 100,
    icon: ShareIcon,
    applicable: always,
    perform: toOwnScreen(id),
    screen: ({ target }) => (
      <SheetScreen name={id}>
        <LazyShareSheetContent target={shareTargetOf(target)} />
      </SheetScreen>
    ),
  };
}
