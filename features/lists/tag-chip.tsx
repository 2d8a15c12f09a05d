import { memo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { AnimatePresence, CloseIcon, easeOutSmooth, Motion, Touchable, useStyleResolver, type PressEvent } from '@/packages/ui';
import type { Tag } from '@/sdk';

import { TagLockup } from '@/components/tag-lockup';

export type TagChipProps = { tag: Tag; onContextMenu?: (tag: Tag) => void; onRemove?: (tag: Tag) => void };

const REMOVE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * One tag as a rounded chip. It opens the tag's page and asks for its menu on a long press; a
 * removable chip (inside an editor) is no link, only its X acts.
 */
export const TagChip = memo(function TagChip({ tag, onContextMenu, onRemove }: TagChipProps) {
  const router = useAppRouter();
  const tw = useStyleResolver();
  const chip = 'flex-row items-center rounded-2xl bg-black/5 py-2 pl-3 dark:bg-white/10';
  if (onRemove) {
    return (
      <View className={`${chip} gap-2 pr-2.5`} testID="tag-chip">
        <TagLockup tag={tag} />
        <Touchable accessibilityRole="button" accessibilityLabel="Remove tag" haptic="light" scale={0.9} hitSlop={REMOVE_SLOP} onPress={() => onRemove(tag)} testID="tag-chip-remove">
          <View className="size-4 opacity-60">
            <CloseIcon style={tw('text-black dark:text-white')} />
          </View>
        </Touchable>
      </View>
    );
  }
  const open = (event: PressEvent) => {
    if (!event.defaultPrevented) router.navigate('/tags/[id]', tag);
  };
  return (
    <Touchable
      accessibilityRole="link"
      haptic="light"
      scale={0.97}
      onPress={open}
      onLongPress={onContextMenu ? () => onContextMenu(tag) : undefined}
      testID="tag-chip"
    >
      <View className={`${chip} pr-3.5`}>
        <TagLockup tag={tag} />
      </View>
    </Touchable>
  );
});

export type TagListProps = { tags: readonly Tag[]; onContextMenu?: (tag: Tag) => void; onRemove?: (tag: Tag) => void };

const CHIP_MOTION = { duration: 0.25, easing: easeOutSmooth } as const;

/** Whether a row of `content` points scrolls inside a box of `box` points. */
export const rowScrolls = (content: number, box: number): boolean => content > box;

/** A row of tag chips; it scrolls only when wider than its box. Chips added later fade and grow in. */
export function TagList({ tags, onContextMenu, onRemove }: TagListProps) {
  const [widths, setWidths] = useState({ content: 0, box: 0 });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      scrollEnabled={rowScrolls(widths.content, widths.box)}
      onLayout={(event) => {
        const box = event.nativeEvent.layout.width;
        setWidths((current) => (current.box === box ? current : { ...current, box }));
      }}
      onContentSizeChange={(content) => setWidths((current) => (current.content === content ? current : { ...current, content }))}
      contentContainerClassName="gap-1.5 px-3"
      testID="tag-list"
    >
      <AnimatePresence initial={false}>
        {tags.map((tag) => (
          <Motion key={tag.id} initial={{ opacity: 0, scale: 0.9 }} animate={{ opacity: 1, scale: 1 }} exit={{ opacity: 0, scale: 0.95 }} transition={CHIP_MOTION}>
            <TagChip tag={tag} onContextMenu={onContextMenu} onRemove={onRemove} />
          </Motion>
        ))}
      </AnimatePresence>
    </ScrollView>
  );
}
