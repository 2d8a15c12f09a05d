import type { ContextMenuAction } from '@/components';
import { ListModal } from '@/features/lists';
import { PencilIcon, toast, TrashIcon } from '@/packages/ui';
import { deleteListMutationOptions, mutate } from '@/sdk';

import { shareAction } from './share-action';
import { confirmationScreen, isOwn, settle, toOwnScreen } from './shared';

const DELETE = 'delete-list';

export const deleteListAction: ContextMenuAction = {
  type: 'List',
  id: DELETE,
  label: 'Delete',
  priority: 1,
  danger: true,
  icon: TrashIcon,
  applicable: isOwn,
  perform: toOwnScreen(DELETE),
  screen: ({ target }) =>
    confirmationScreen(DELETE, {
      icon: TrashIcon,
      title: 'Delete list?',
      description: 'Your list will be permanently deleted and cannot be recovered.',
      action: 'Delete',
      // Said once the server has it: the list's page leaves then, and the toast tells why.
      onAccept: () => settle(mutate(deleteListMutationOptions, { id: target.id as number }).then(() => toast('List deleted'))),
    }),
};

/** The owner's "Edit": the list editor opens once the menu has gone. */
export const editListAction: ContextMenuAction = {
  type: 'List',
  id: 'edit-list',
  label: 'Edit',
  priority: 1,
  icon: PencilIcon,
  applicable: isOwn,
  perform: () => ({ type: 'MOUNT' }),
  mount: ({ target }, unmount) => <ListModal id={target.id as number} initialOpen onUnmount={unmount} />,
};

export const shareListAction = shareAction('List', 'share-list');

/** In registry order: alphabetical by record name. */
export const listActions: readonly ContextMenuAction[] = [deleteListAction, editListAction, shareListAction];
