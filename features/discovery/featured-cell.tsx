/*
 * Turns one featured row into a sideways strip of list cards. The row's items serve to look up a
 * query per list, and the cards are drawn from those results rather than from the items
 * themselves. Row and card are both memoised, so a card whose list object is unchanged is not
 * drawn again when its neighbour changes.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { ListPreview } from '@/components/list-preview';
import { Pressable, Scale, Text } from '@/packages/ui';
import { listQueryOptions, useInfiniteQueries, type FeatureList, type List } from '@/sdk';

import { listSubtitle } from './explore-selections';

/**
 * The cast only satisfies the type and checks nothing at run time, so each list in a row needs a
 * numeric id.
 */
const listOptions = (list: List) => listQueryOptions({ id: list.id as number });

export type BrowseCellItemProps = { item: List };

/** A list card: artwork, name and a subtitle; it opens the list. */
export const BrowseCellItem = memo(function BrowseCellItem({ item }: BrowseCellItemProps) {
  const { navigate } = useAppRouter();
  // Kept per card, so a press shrinks and redraws that card alone.
  const [pressed, setPressed] = useState(false);
  const subtitle = listSubtitle(item);
  // One trigger serves two gestures: a press navigates and a long press opens the menu. The outer
  // view fixes the width, without which a long name would stretch the card in the sideways row
  // instead of wrapping to two lines.
  return (
    <View style={styles.card} testID="list-card">
      <ContextMenu
        targets={[item]}
        triggerAction="onLongPress"
        trigger={
          <Pressable
            accessibilityRole="button"
            onPressIn={() => setPressed(true)}
            onPressOut={() => setPressed(false)}
            onPress={() => navigate('/list/[id]', item)}
          >
            <Scale pressed={pressed} scale={0.95}>
              <ListPreview cover={item.cover_url} items={item.preview_items} size="xl" />
            </Scale>
            <Text as="small" weight="semibold" leading="tight" numberOfLines={2} className="pt-1.5">
              {item.name}
            </Text>
            {subtitle ? (
              <Text as="small" weight="medium" color="secondary" leading="tight" numberOfLines={2}>
                {subtitle}
              </Text>
            ) : null}
          </Pressable>
        }
      />
    </View>
  );
});

export type BrowseCellProps = { data: FeatureList };

/** One featured row: its name over a sideways row of list cards. */
export const BrowseCell = memo(function BrowseCell({ data }: BrowseCellProps) {
  // Each list as its newest cached copy, so a like or an edit elsewhere shows here at once.
  const lists = useInfiniteQueries(data.items, listOptions);
  // The side padding sits on the scrolled content, not on the scroll view, so cards can slide
  // right up to the screen's edge while the first one starts level with the title.
  return (
    <View className="gap-2" testID="featured-row">
      <Text as="small" weight="semibold" color="secondary" numberOfLines={1} className="px-3">
        {data.name}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {lists.map((list) => (
          <BrowseCellItem key={list.id} item={list} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Three cards end at 12 + 3 × 112 + 2 × 10 = 368 points. The loading placeholders in explore.tsx
 * repeat the 112, so change both together.
 */
const styles = StyleSheet.create({
  card: { width: 112 },
  row: { paddingHorizontal: 12, gap: 10 },
});
