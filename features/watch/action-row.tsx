import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ContextMenu, type ContextMenuProps } from '@/components/context-menu';
import { ShareSheet, type ShareSheetProps } from '@/components/share-sheet';
import { Button, EllipsisIcon, IconButton, ShareIcon } from '@/packages/ui';

export type ActionRowProps = {
  /** The screen's main button, in the first half. */
  primary: ReactNode;
  shareTarget: ShareSheetProps['target'];
  menuTargets: ContextMenuProps['targets'];
  /** Names the row `<name>-actions` and its buttons `<name>-share` and `<name>-more`. */
  testIDPrefix: string;
};

/** The action row under a title's header: the main button, "Share" and the title's menu. */
export function ActionRow({ primary, shareTarget, menuTargets, testIDPrefix }: ActionRowProps) {
  return (
    <View className="flex-row items-center gap-2.5" testID={`${testIDPrefix}-actions`}>
      <View className="flex-1">{primary}</View>
      <View className="flex-1">
        <ShareSheet
          target={shareTarget}
          openOnScreenshot
          trigger={
            <Button variant="secondary" icon={ShareIcon} testID={`${testIDPrefix}-share`}>
              Share
            </Button>
          }
        />
      </View>
      <ContextMenu targets={menuTargets} trigger={<IconButton icon={EllipsisIcon} label="More" testID={`${testIDPrefix}-more`} />} />
    </View>
  );
}
