import { ScrollView, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { Pressable, Text } from '@/packages/ui';
import type { Tag } from '@/sdk';

export type TagChipProps = { tag: Tag; onContextMenu?: (tag: Tag) => void };

/** A rounded chip with a tag's name: a tap opens the tag, a long press asks for its menu. */
export function TagChip({ tag, onContextMenu }: TagChipProps) {
  const router = useAppRouter();
  return (
    <Pressable
      accessibilityRole="button"
      animatedStyle="fade"
      className="rounded-full bg-card px-2.5 py-1"
      onPress={() => router.navigate('/tags/[id]', tag)}
      onLongPress={onContextMenu ? () => onContextMenu(tag) : undefined}
      testID="tag-chip"
    >
      <Text as="small" weight="semibold" numberOfLines={1}>
        {tag.name}
      </Text>
    </Pressable>
  );
}

export type TagListProps = { tags: readonly Tag[]; onContextMenu?: (tag: Tag) => void };

/** A row of tag chips that scrolls only when it is wider than the screen. */
export function TagList({ tags, onContextMenu }: TagListProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} alwaysBounceHorizontal={false} contentContainerClassName="gap-1.5">
      {tags.map((tag) => (
        <View key={String(tag.id)}>
          <TagChip tag={tag} onContextMenu={onContextMenu} />
        </View>
      ))}
    </ScrollView>
  );
}
