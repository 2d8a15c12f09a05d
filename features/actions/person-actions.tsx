/*
 * Offers sharing as the one entry for a person, built by shareAction.
 */
import type { ContextMenuAction } from '@/components';

import { shareAction } from './share-action';

export const sharePersonAction = shareAction('Person', 'share-person');

export const personActions: readonly ContextMenuAction[] = [sharePersonAction];
