/*
 * Builds the delete and edit entries of a tag's menu, offered only to the tag's owner. Pressing
 * either one sends nothing yet: it names a screen, which the menu then shows. Deleting is written
 * once the confirmation there is accepted.
 */
import type { ContextMenuAction } from '@/components';
import { TagFormScreen } from '@/features/lists';
import { PencilIcon, SheetScreen, TrashIcon } from '@/packages/ui';
import { deleteTagMutationOptions, mutate, type Tag } from '@/sdk';

import { confirmationScreen, isOwn, settle, toOwnScreen } from './shared';

/**
 * Serves as the action's id, the screen its press leads to and that screen's name, so the three
 * cannot drift apart.
 */
const DELETE = 'delete-tag';
const EDIT = 'edit-tag';

export const deleteTagAction: ContextMenuAction = {
  type: 'Tag',
  id: DELETE,
  label: 'Delete',
  priority: 2,
  danger: true,
  icon: TrashIcon,
  applicable: isOwn,
  perform: toOwnScreen(DELETE),
  screen: ({ target }) =>
    confirmationScreen(DELETE, {
      icon: TrashIcon,
      title: 'Delete tag?',
      description: 'This tag will be removed from all attached items and cannot be recovered.',
      action: 'Delete',
      // `settle` swallows a rejection, so nothing here waits for the delete.
      onAccept: () => settle(mutate(deleteTagMutationOptions, { id: target.id as Tag['id'] })),
    }),
};

/** The creator's "Edit": the tag form, pushed into the menu. */
export const editTagAction: ContextMenuAction = {
  type: 'Tag',
  id: EDIT,
  label: 'Edit',
  priority: 1,
  icon: PencilIcon,
  applicable: isOwn,
  perform: toOwnScreen(EDIT),
  screen: ({ target }) => (
    <SheetScreen name={EDIT}>
      <TagFormScreen tag={target as unknown as Tag} />
    </SheetScreen>
  ),
};

/** In registry order: alphabetical by record name. */
export const tagActions: readonly ContextMenuAction[] = [deleteTagAction, editTagAction];
