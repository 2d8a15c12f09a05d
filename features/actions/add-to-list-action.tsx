import type { ContextMenuAction } from '@/components';
import { AddToListSheetScreen, type Listable } from '@/features/lists';
import { ListAddIcon } from '@/packages/ui';

import { always, toOwnScreen } from './shared';

/** "Add to list" of a series, season or episode: pushes the list picker (and its new-list screen) under the action's id. */
export function addToListAction(type: readonly string[] | string, id: string, priority: number): ContextMenuAction {
  return {
    type,
    id,
    label: 'Add to list',
    priority,
    icon: ListAddIcon,
    applicable: always,
    perform: toOwnScreen(id),
    screen: ({ target }) => <AddToListSheetScreen id={id} listable={target as unknown as Listable} />,
  };
}
