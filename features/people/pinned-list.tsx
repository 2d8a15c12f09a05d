/*
 * Draws the pinned list section of a member's page. `PinnedList` looks at the member and picks the
 * list's display, the prompt or nothing. The display runs two queries, one for the list and one
 * for its items, and fills each slot from whichever has something for it. The prompt opens one of
 * two modals, depending on whether the member has any lists. Both rows use the same slot count and
 * poster shape.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from '@/packages/ui/svg-kit';

import { useAppRouter, type AppRoute } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { getPosterName, ItemPoster } from '@/components/item-poster';
import { Pressable, Pulse, Text, Touchable, useStyleResolver } from '@/packages/ui';
import { listQueryOptions, listsItemsInfiniteQueryOptions, useInfiniteData, type ListItem } from '@/sdk';
import { ListModal } from '@/features/lists';

import { EditProfileModal } from './edit-profile-modal';
import { useIsOwnPage, useMember } from './member';
import { useOpenSecuritySettings } from './use-open-security-settings';

const SLOTS = 4;

// A push pin tilted by 45 degrees, its needle to the lower left.
const PIN =
  'M12.6 2.2a1 1 0 0 1 1.4 0l3.8 3.8a1 1 0 0 1 0 1.4l-.7.7a1 1 0 0 1-1.2.2l-3.2 3.2.4 2.6a1 1 0 0 1-.3.9l-.9.9a1 1 0 0 1-1.4 0L8.2 13.6 3.7 18.1a.7.7 0 0 1-1-1l4.5-4.5-2.3-2.3a1 1 0 0 1 0-1.4l.9-.9a1 1 0 0 1 .9-.3l2.6.4 3.2-3.2a1 1 0 0 1 .2-1.2z';

export type PinIconProps = { style?: StyleProp<ViewStyle & { color?: string }> };

/** The pin glyph on a 20 by 20 grid, filled with the colour of `style`. */
export function PinIcon({ style }: PinIconProps) {
  // `fill` takes a colour and not a style, so the colour is picked out of the style. Flattening
  // lets callers pass an array, in which a later entry wins over an earlier one.
  const color = (StyleSheet.flatten(style) as { color?: string } | undefined)?.color ?? 'currentColor';
  return (
    <View style={style}>
      <Svg width="100%" height="100%" viewBox="0 0 20 20">
        <Path d={PIN} fill={color} />
      </Svg>
    </View>
  );
}

/**
 * Being keyed by every `item_type`, this fails to compile when a new type is added without a
 * route. The bracketed parts are filled from the item's own record, passed along on navigation.
 */
const ITEM_ROUTES: Record<ListItem['item_type'], AppRoute> = {
  Series: '/series/[id]',
  Season: '/series/[id]/season/[season_number]',
  Episode: '/series/[id]/season/[season_number]/episode/[number]',
};

export type PinnedListItemProps = { item: ListItem | undefined };

/** One slot's poster, opening its title; a pulsing poster shape while there is no item yet. */
export function PinnedListItem({ item }: PinnedListItemProps) {
  // Stays above the early return, because a slot can go from no item to an item and the hooks must
  // run in the same order on each render.
  const router = useAppRouter();
  if (!item) {
    return (
      <Pulse style={styles.poster}>
        <View className="h-full w-full rounded-lg bg-black/5 dark:bg-white/10" testID="pinned-list-placeholder" />
      </Pulse>
    );
  }
  // A tap opens the title, while a long press on the same poster opens the menu.
  return (
    <ContextMenu
      targets={[item.item]}
      triggerAction="onLongPress"
      trigger={
        <Touchable
          scale={0.95}
          accessibilityRole="link"
          accessibilityLabel={getPosterName(item.item, item.series)}
          onPress={() => router.navigate(ITEM_ROUTES[item.item_type], item.item)}
          style={styles.poster}
          testID="pinned-list-item"
        >
          <ItemPoster item={item.item} series={item.series} />
        </Touchable>
      }
    />
  );
}

/**
 * The item a slot shows: the loaded pages first, then the list's own preview (which is all there is
 * when the pages failed).
 */
export function slotItem(index: number, items: readonly ListItem[], preview: readonly ListItem[] | undefined): ListItem | undefined {
  // The choice is made slot by slot, so the two sources can mix: with two loaded items and a
  // preview of four, slots 0 and 1 come from the pages and 2 and 3 from the preview. That relies
  // on both having the same order, or an item could show twice. Past the end of both, the slot is
  // undefined.
  return items[index] ?? preview?.[index];
}

export type PinnedListDisplayProps = { id: number | null | undefined };

/** The pinned list's title and its first four posters. */
export function PinnedListDisplay({ id }: PinnedListDisplayProps) {
  // Without an id both queries stay off, so the 0 put in its place below only completes the query
  // key and is never requested.
  const enabled = typeof id === 'number';
  const listQuery = useQuery({ ...listQueryOptions({ id: id ?? 0 }), enabled });
  const itemsQuery = useInfiniteQuery({ ...listsItemsInfiniteQueryOptions({ list_id: id ?? 0 }), enabled });
  const items = useInfiniteData(itemsQuery);
  // Undefined until the list has loaded. Until then the title is a placeholder bar and pressing it
  // does nothing, while the posters may already be there from the other query.
  const list = listQuery.data;
  const router = useAppRouter();
  const tw = useStyleResolver();
  return (
    <View className="gap-2 px-4" testID="pinned-list">
      <ContextMenu
        targets={[list]}
        triggerAction="onLongPress"
        trigger={
          <Pressable accessibilityRole="link" onPress={() => (list ? router.navigate('/list/[id]', list) : undefined)} testID="pinned-list-title">
            <View className="flex-row items-center gap-1.5">
              <PinIcon style={[tw('text-black dark:text-white'), styles.pin]} />
              {list ? (
                <Text as="small" weight="semibold" numberOfLines={1} style={styles.name}>
                  {list.name}
                </Text>
              ) : (
                <View className="h-3 w-24 rounded-full bg-black/5 dark:bg-white/10" testID="pinned-list-title-placeholder" />
              )}
            </View>
          </Pressable>
        }
      />
      <View className="flex-row gap-2">
        {Array.from({ length: SLOTS }, (_, index) => {
          // A slot without an item pulses while the items are pending, which includes a query that
          // is off for lack of an id. Once they have settled it stays empty but keeps its width,
          // so a list of two items shows two quarter-width posters and not two wide ones.
          const item = slotItem(index, items, list?.preview_items);
          return (
            <View key={index} className="flex-1" testID="pinned-list-slot">
              {item || itemsQuery.isPending ? <PinnedListItem item={item} /> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

export type PinnedListPromptProps = { username: string };

/** On the own page without a pin: an invitation to make or pin a list. */
export function PinnedListPrompt({ username }: PinnedListPromptProps) {
  const user = useMember(username);
  // One value for both modals, so they cannot be open together.
  const [editing, setEditing] = useState<'list' | 'profile' | null>(null);
  const openSettings = useOpenSecuritySettings();
  const tw = useStyleResolver();
  // Only a count of exactly 0 leads to making a list. Any other count, or a member not loaded yet,
  // opens the profile editor.
  const onPress = () => setEditing(user?.lists_count === 0 ? 'list' : 'profile');
  // The modals report both opening and closing, but only closing matters here, since `onPress` has
  // already chosen which one is open.
  const close = (open: boolean) => (open ? undefined : setEditing(null));
  return (
    <>
      <Touchable scale={0.98} accessibilityRole="button" onPress={onPress} className="px-4" testID="pinned-list-prompt">
        <View className="flex-row gap-2">
          {Array.from({ length: SLOTS }, (_, index) => (
            <View key={index} className="flex-1 rounded-lg bg-black/5 dark:bg-white/10" style={styles.poster} />
          ))}
        </View>
        <View pointerEvents="none" className="absolute inset-0 items-center justify-center">
          <View className="flex-row items-center gap-1.5 rounded-full bg-primary px-3 py-1.5">
            <PinIcon style={[tw('text-black dark:text-white'), styles.pin]} />
            <Text as="small" weight="semibold">
              Show off your favorites
            </Text>
          </View>
        </View>
      </Touchable>
      <ListModal open={editing === 'list'} onOpenChange={close} />
      <EditProfileModal open={editing === 'profile'} onOpenChange={close} onOpenSettings={openSettings} />
    </>
  );
}

export type PinnedListProps = { username: string };

/** The member's pinned list; on the own page without one, the prompt; nothing on another's. */
export function PinnedList({ username }: PinnedListProps) {
  const user = useMember(username);
  const own = useIsOwnPage(user);
  // A member who is still loading gets the display with no id, which draws placeholders, so the
  // prompt does not flash up before the pin is known. The loose comparison treats a missing
  // `pinned_list_id` like a null one.
  if (!user || user.pinned_list_id != null) return <PinnedListDisplay id={user?.pinned_list_id} />;
  return own ? <PinnedListPrompt username={username} /> : null;
}

/**
 * The poster takes its slot's full width and its height follows from the ratio: 80 wide gives 120
 * high.
 */
const styles = StyleSheet.create({
  poster: { aspectRatio: 2 / 3, width: '100%' },
  pin: { width: 20, height: 20, opacity: 0.4 },
  name: { opacity: 0.8, flexShrink: 1 },
});
