import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { cn, TagIcon, Text, useStyleResolver } from '@/packages/ui';
import { tagQueryOptions, type Tag } from '@/sdk';

export type TagLockupSize = 'sm' | 'md' | 'lg';

export type TagLockupProps = {
  tag: Tag;
  size?: TagLockupSize;
  /** The name takes the rest of the row and shrinks, instead of the lockup sizing to its content. */
  clip?: boolean;
  /** The name's test id, where the lockup titles a screen. */
  testID?: string;
};

const SIZES = {
  sm: { glyph: 'size-4', gap: 'gap-1', text: 'small', weight: 'medium' },
  md: { glyph: 'size-4', gap: 'gap-1', text: 'body', weight: 'medium' },
  lg: { glyph: 'size-5', gap: 'gap-1.5', text: 'h3', weight: 'semibold' },
} as const;

/** The tag glyph and the tag's name; it follows the newest cached copy of the tag (a rename shows at once). */
export function TagLockup({ tag, size = 'sm', clip = false, testID }: TagLockupProps) {
  const { data } = useQuery({ ...tagQueryOptions({ id: tag.id }), initialData: tag });
  const shown = data ?? tag;
  const style = SIZES[size];
  const tw = useStyleResolver();
  return (
    <View className={cn('flex-row items-center', style.gap, clip ? 'min-w-0 flex-1' : 'self-start')} testID="tag-lockup">
      <View className={cn('opacity-30', style.glyph)}>
        <TagIcon style={tw('text-black dark:text-white')} />
      </View>
      <Text as={style.text} weight={style.weight} numberOfLines={1} className={clip ? 'shrink' : undefined} testID={testID}>
        {shown.name}
      </Text>
    </View>
  );
}

const SKELETON_BAR = { sm: 'h-3.5', md: 'h-4', lg: 'h-5' } as const;

/** A lockup's placeholder: the glyph faintly, then a bar of about a name's width. */
export function TagSkeleton({ size }: { size: TagLockupSize }) {
  const style = SIZES[size];
  const tw = useStyleResolver();
  return (
    <View className={cn('flex-row items-center self-start', style.gap)} testID="tag-skeleton">
      <View className={cn('opacity-20', style.glyph)}>
        <TagIcon style={tw('text-black dark:text-white')} />
      </View>
      <View className={cn('w-20 rounded-full bg-black/10 dark:bg-white/10', SKELETON_BAR[size])} />
    </View>
  );
}
