import type { ContextMenuAction } from '@/components';
import { LeaveIcon } from '@/packages/ui';
import { deleteTraktAccountMutationOptions, mutate } from '@/sdk';

import { always, settle } from './shared';

/** Unlinks the account at once: drawn as destructive, yet it neither asks nor says so. */
export const disconnectTraktAction: ContextMenuAction = {
  type: 'TraktAccount',
  id: 'disconnect-trakt',
  label: 'Disconnect',
  priority: 1,
  danger: true,
  icon: LeaveIcon,
  applicable: always,
  perform: () => settle(mutate(deleteTraktAccountMutationOptions, {})),
};

export const traktActions: readonly ContextMenuAction[] = [disconnectTraktAction];
