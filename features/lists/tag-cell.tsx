import { memo, useState } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import type { MenuTarget } from '@/components/action-registry';
import { ContextMenu } from '@/components/context-menu';
import { Pressable, Text, triggerLightHaptic } from '@/packages/ui';
import { isOptimistic, type Tag } from '@/sdk';

import { TagLockup } from '@/components/tag-lockup';

export type TagCellProps = { tag: Tag };

/** One of a member's tags with its use count; opens the tag's page, and its menu on a long press. */
export const TagCell = memo(function TagCell({ tag }: TagCellProps) {
  const router = useAppRouter();
  const [menuOpen, setMenuOpen] = useState(false);
  // A tag still being created has no page and no actions yet.
  const placeholder = isOptimistic(tag);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        disabled={placeholder}
        onPressIn={() => triggerLightHaptic()}
        onPress={() => router.navigate('/tags/[id]', tag)}
        onLongPress={() => setMenuOpen(true)}
        className="flex-row items-center gap-3 p-3"
        testID="tag-cell"
      >
        <View className="min-w-0 flex-1 flex-row">
          <TagLockup tag={tag} size="md" clip />
        </View>
        <Text weight="medium" color="secondary" testID="tag-cell-count">
          {tag.references_count}
        </Text>
      </Pressable>
      {placeholder ? null : <ContextMenu targets={[tag as unknown as MenuTarget]} open={menuOpen} onOpenChange={setMenuOpen} />}
    </>
  );
});
