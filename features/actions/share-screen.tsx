import type { MenuTarget } from '@/components/action-registry';
import { lazyComponent } from '@/packages/ui/on-demand';
import { getMedia, type MediaRecord } from '@/sdk';

import type { ShareTarget } from './share-sheet-content';

// The entrance the app's root takes the share screen through. It imports nothing of the actions:
// the root is on every first screen, and the screen brings the card drawings and the capture with
// it, so it loads when first shown.
export const LazyShareSheetContent = lazyComponent(() => import('./share-sheet-content').then((module) => module.ShareSheetContent));

const DETAIL_KINDS = new Set(['SeasonDetail', 'EpisodeDetail']);

/** The record as the share screen takes it: a season or episode detail in its plain form. */
export const shareTargetOf = (target: MenuTarget): ShareTarget =>
  (DETAIL_KINDS.has(target.type) ? getMedia(target as unknown as MediaRecord) : target) as unknown as ShareTarget;

/**
 * The share screen as the share sheets of every screen show it (handed to them by the app's root):
 * loaded at the first opening, a detail record shared in its plain form.
 */
export const renderShareScreen = (target: MenuTarget | null | undefined) => (
  <LazyShareSheetContent target={target ? shareTargetOf(target) : target} />
);
