import type { ContextMenuAction } from '@/components';
import { ShareIcon, SheetScreen } from '@/packages/ui';

import { LazyShareSheetContent, shareTargetOf } from './share-screen';
import { always, toOwnScreen } from './shared';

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
      <SheetScreen name={id} title="Share">
        <LazyShareSheetContent target={shareTargetOf(target)} />
      </SheetScreen>
    ),
  };
}
