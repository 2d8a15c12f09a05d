import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { View } from 'react-native';

import { Image, Poster } from './image';
import { LOCKUP_SKELETON_LINES } from './lockups';
import { ListIcon, SkeletonRow, Text } from '@/packages/ui';
import { listQueryOptions, type List } from '@/sdk';

export type ListLockupProps = { list: List };

/** The list's square: its cover, else the first item's poster. A mosaic is still to come. */
function Preview({ list }: ListLockupProps) {
  const first = list.preview_items?.[0];
  return (
    <View className="size-10 overflow-hidden rounded-md bg-black/10 dark:bg-white/10" testID="list-preview">
      {list.cover_url ? (
        <Image src={list.cover_url} contentFit="cover" EmptyIconComponent={ListIcon} className="size-full" />
      ) : (
        <Poster item={first?.series} size="sm" className="size-full" />
      )}
    </View>
  );
}

export const itemsLabel = (count: number): string => `${count} item${count === 1 ? '' : 's'}`;

/** A list's row: artwork, name and item count; it follows the newest cached copy of the list. */
export function ListLockup({ list }: ListLockupProps) {
  const { data } = useQuery({ ...listQueryOptions({ id: list.id }), initialData: list });
  const shown = data ?? list;
  return (
    <View className="w-full flex-row items-center gap-2.5">
      <Preview list={list} />
      <View className="flex-1 justify-center gap-0.5">
        <Text weight="semibold" numberOfLines={1}>
          {shown.name}
        </Text>
        <Text as="small" color="secondary" numberOfLines={1}>
          {shown.ranked ? `${itemsLabel(shown.items_count)} • Ranked` : itemsLabel(shown.items_count)}
        </Text>
      </View>
    </View>
  );
}

/** The loading row of a list lockup; callers make it pulse. */
export const ListSkeleton = memo(function ListSkeleton() {
  return (
    <SkeletonRow
      className="w-full gap-2.5"
      pictureClassName="size-10 rounded-md"
      lines={LOCKUP_SKELETON_LINES}
      linesClassName="justify-center gap-1"
      testID="list-skeleton"
    />
  );
});
