import { zodResolver } from '@hookform/resolvers/zod';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { z } from 'zod';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { takenOrRefusal } from '@/app-shell/text-rules';
import { requiredText } from '@/app-shell/text-schemas';
import { ListLockup, ListSkeleton } from '@/components/list-lockup';
import { ListPreview } from '@/components/list-preview';
import { useScrollPaging } from '@/components/page-loop';
import {
  ArrowLeftIcon,
  Button,
  CloseIcon,
  easeOutSmooth,
  IconButton,
  PlusIcon,
  Pressable,
  Pulse,
  queryState,
  QueryStates,
  Rule,
  SheetLink,
  SheetList,
  Text,
  toast,
  useSheetRouter,
  useSheetTitle,
  useStyleResolver,
  type PressEvent,
} from '@/packages/ui';
import {
  createListMutationOptions,
  createListsItemMutationOptions,
  getMedia,
  isOptimistic,
  mutate,
  seriesQueryOptions,
  useInfiniteData,
  usersListsInfiniteQueryOptions,
  type List,
  type ListItem,
  type MediaRecord,
  type Series,
} from '@/sdk';

import { listItemRef } from './list-form';
import { NameField } from './name-field';

/** The series an item belongs to: a series itself, else its `series_id`. */
export function itemSeriesId(listable: MediaRecord): Series['id'] {
  const media = getMedia(listable);
  return media.type === 'Series' ? media.id : media.series_id;
}

/** The one item a new list's artwork shows before the list exists; no series yet, no item. */
export function placeholderItem(listable: MediaRecord, series: Series | undefined): ListItem | null {
  if (!series) return null;
  const item = getMedia(listable);
  return { type: 'ListItem', id: 'optimistic', item, item_type: item.type, series };
}

const HAIRLINE_AFTER = 8;
const HAIRLINE_FADE = { duration: 200, easing: easeOutSmooth };

/** Back when the sheet has an earlier screen (the menu, the picker), else Close; the title in the middle. */
function Header({ title, scrollY }: { title: string; scrollY?: SharedValue<number> }) {
  useSheetTitle(title);
  const { canGoBack, back } = useSheetRouter();
  // Pulled down past the top, the header rises by as much, so it stays put; its hairline fades in
  // once the rows have scrolled under it, and leaves at once.
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: Math.min(0, scrollY?.get() ?? 0) }] }));
  const hairline = useAnimatedStyle(() => ({ opacity: (scrollY?.get() ?? 0) > HAIRLINE_AFTER ? withTiming(1, HAIRLINE_FADE) : 0 }));
  return (
    <Animated.View className="bg-primary" style={style}>
      <View className="h-11 flex-row items-center px-3">
        <IconButton icon={canGoBack ? ArrowLeftIcon : CloseIcon} label={canGoBack ? 'Back' : 'Close'} variant="subtle" onPress={back} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.title]}>
          <Text weight="semibold" numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
      <Animated.View style={hairline}>
        <Rule />
      </Animated.View>
    </Animated.View>
  );
}

/** The list holds the item already: the server's 422, said in the write's own words (another reason in the server's). */
const addOptions = {
  ...createListsItemMutationOptions,
  meta: { ...createListsItemMutationOptions.meta, failureMessage: takenOrRefusal('Item already in list') },
};

/** Before the member's record says how many lists they have. */
const DEFAULT_PLACEHOLDERS = 2;

type PickerRow = { key: string; kind: 'new' } | { key: string; kind: 'placeholder' } | { key: string; kind: 'list'; list: List };

/** The picker's rows: "Create list", then the lists, or as many placeholders as the member has lists while they load. */
export function pickerRows(lists: readonly List[] | undefined, listsCount: number | undefined): PickerRow[] {
  const rows: PickerRow[] = [{ key: 'new', kind: 'new' }];
  if (lists === undefined) {
    for (let index = 1; index <= (listsCount ?? DEFAULT_PLACEHOLDERS); index++) rows.push({ key: `placeholder-${index}`, kind: 'placeholder' });
    return rows;
  }
  return rows.concat(lists.map((list) => ({ key: String(list.id), kind: 'list', list })));
}

function CreateRow({ to }: { to: string }) {
  const tw = useStyleResolver();
  return (
    <SheetLink to={to}>
      <Pressable accessibilityRole="button" animatedStyle="fade" className="flex-row items-center gap-2.5 px-3 py-2" testID="add-to-list-create">
        <View className="h-10 w-10 items-center justify-center rounded-xl bg-card">
          <PlusIcon style={tw('w-5 text-primary')} />
        </View>
        <Text weight="semibold">Create list</Text>
      </Pressable>
    </SheetLink>
  );
}

function ListRow({ list, onPress }: { list: List; onPress: (list: List, event: PressEvent) => void }) {
  // A list still being created cannot take an item: its add would name a list the server lacks.
  const placeholder = isOptimistic(list);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={placeholder}
      onPress={(event: PressEvent) => onPress(list, event)}
      className="px-3 py-2"
      style={placeholder ? styles.pending : undefined}
      testID="add-to-list-row"
    >
      <ListLockup list={list} />
    </Pressable>
  );
}

export type ListPickerScreenProps = { newListScreen: string; listable: MediaRecord };

/** The member's own lists to add the item to, and the way to a new list holding just it. */
export function ListPickerScreen({ newListScreen, listable }: ListPickerScreenProps) {
  const viewer = useCurrentUser();
  const { close } = useSheetRouter();
  const lists = useInfiniteQuery({ ...usersListsInfiniteQueryOptions({ username: viewer?.username ?? '' }), enabled: viewer !== null });
  const loaded = useInfiniteData(lists);
  // Every page is reachable: a member's 21st list is as addable as the first.
  const loader = useScrollPaging(lists);
  const scrollY = useSharedValue(0);
  const listsCount = typeof viewer?.lists_count === 'number' ? viewer.lists_count : undefined;
  const failed = queryState(lists, { notFoundFails: true }) === 'failed';
  const rows = pickerRows(lists.data === undefined ? undefined : loaded, failed ? 0 : listsCount);

  const add = useCallback(
    (list: List, event: PressEvent) => {
      event.preventDefault();
      mutate(addOptions, { list_id: list.id, list_item: listItemRef(listable) }).then(
        () => toast('Item added to list'),
        () => undefined,
      );
      close();
    },
    [listable, close],
  );

  const renderRow = ({ item: row }: { item: PickerRow }) => {
    if (row.kind === 'new') return <CreateRow to={newListScreen} />;
    if (row.kind === 'placeholder') {
      return (
        <View className="px-3 py-2" testID="add-to-list-placeholder">
          <Pulse>
            <ListSkeleton />
          </Pulse>
        </View>
      );
    }
    return <ListRow list={row.list} onPress={add} />;
  };

  return (
    <View className="flex-1" testID="add-to-list">
      <SheetList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        stickyHeader={<Header title="Add to list" scrollY={scrollY} />}
        scrollY={scrollY}
        ListFooterComponent={
          <>
            <QueryStates query={lists} notFoundFails loading={null} failed="Couldn't load your lists." className="py-6" testID="add-to-list" />
            {lists.hasNextPage ? (
              <View className="px-3 py-2">
                <Pulse>
                  <ListSkeleton />
                </Pulse>
              </View>
            ) : null}
            <View className="h-6" />
          </>
        }
        {...loader}
      />
    </View>
  );
}

const newListSchema = z.object({ name: requiredText('listName') });
type NewListValues = z.infer<typeof newListSchema>;

export type CreateListScreenProps = { listable: MediaRecord };

/** A new list holding just the item: its artwork, a name, and "Create". */
export function CreateListScreen({ listable }: CreateListScreenProps) {
  const { close } = useSheetRouter();
  const { data: series } = useQuery(seriesQueryOptions({ id: itemSeriesId(listable) }));
  const item = placeholderItem(listable, series);
  const form = useForm<NewListValues>({ defaultValues: { name: '' }, resolver: zodResolver(newListSchema), mode: 'onChange' });
  const valid = form.formState.isValid;

  const create = form.handleSubmit(({ name }) => {
    // Said at once, before the answer; a failure then says "Try again later" and the placeholder list leaves.
    void mutate(createListMutationOptions, { list: { name, items_attributes: [listItemRef(listable)], ranked: false } }).catch(() => undefined);
    close();
    toast('List created', { variant: 'success' });
  });

  return (
    <View className="gap-4 pb-6" testID="create-list">
      <Header title="Create list" />
      <View className="items-center">
        <ListPreview cover={null} items={item ? [item] : []} size="lg" />
      </View>
      <NameField
        control={form.control}
        name="name"
        placeholder="My new list"
        limit="listName"
        countClassName="px-4"
        numberOfLines={1}
        onSubmitEditing={() => void create()}
        className="px-4 text-center"
        testID="create-list-name"
      />
      <View className="px-4">
        <Button variant="primary" disabled={!valid} onPress={() => void create()} testID="create-list-submit">
          Create
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ title: { alignItems: 'center', justifyContent: 'center' }, pending: { opacity: 0.5 } });
