import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { View } from 'react-native';

import { useForeground } from './image';
import { ListPreview } from './list-preview';
import { LOCKUP_SKELETON_LINES } from './lockups';
import { countText } from './series-facts';
import { RankIcon, SkeletonRow, Text } from '@/packages/ui';
import { isOptimistic, listQueryOptions, type List } from '@/sdk';

export type ListLockupProps = { list: List };

export const itemsLabel = (count: number): string => countText(count, 'item');

/** The newest cached copy of a list, else the given one; a placeholder still being created asks for nothing. */
export function useListRecord(list: List): List {
  const { data } = useQuery({ ...listQueryOptions({ id: list.id }), initialData: list, enabled: !isOptimistic(list) });
  return data ?? list;
}

/**
 * A list's row: artwork, name, item count and whether it is ranked. The text follows the newest
 * cached copy of the list; the artwork stays the given record's.
 */
export function ListLockup({ list }: ListLockupProps) {
  const shown = useListRecord(list);
  const foreground = useForeground();
  return (
    <View className="h-10 w-full flex-row items-center gap-2.5">
      <ListPreview cover={list.cover_url} items={list.preview_items ?? []} size="base" />
      <View className="flex-1 justify-center gap-0.5">
        <Text weight="semibold" numberOfLines={1}>
          {shown.name}
        </Text>
        <View className="flex-row items-center gap-1">
          <Text as="small" color="secondary" numberOfLines={1} testID="list-lockup-count">
            {shown.ranked ? `${itemsLabel(shown.items_count)} •` : itemsLabel(shown.items_count)}
          </Text>
          {shown.ranked ? (
            <>
              <View className="size-3.5 opacity-60" testID="list-ranked-icon">
                <RankIcon style={{ color: foreground, width: 14 }} />
              </View>
              <Text as="small" color="secondary" numberOfLines={1}>
                Ranked
              </Text>
            </>
          ) : null}
        </View>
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
