/*
 * Lets a member start, pick, rename, annotate and delete watch-throughs of one series inside a
 * bottom sheet. `RewatchSheet` supplies the sheet and `RewatchScreens` its four named screens,
 * which move between each other through the sheet router. The history row being edited travels to
 * the edit and delete screens in a small zustand store held in context, so it has to be stored
 * before navigating there. Lists and the current watch-through come from queries, and changes go
 * out as mutations, most of which do not hold up navigation.
 */
import { useInfiniteQuery, useMutation } from '@tanstack/react-query';
import { createContext, memo, useCallback, useContext, useEffect, useState, type ReactElement } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  AlertSheetContent,
  ArrowLeftIcon,
  Button,
  CloseIcon,
  easeOutSmooth,
  ErrorBoundary,
  FramedIcon,
  formatDate,
  IconButton,
  PlusIcon,
  PressableSlot,
  Pulse,
  Radio,
  RewatchIcon,
  SheetLink,
  SheetList,
  SheetRoot,
  SheetScreen,
  SkeletonRow,
  Text,
  TextInput,
  Touchable,
  TrashIcon,
  useInfiniteLoader,
  useIsSheetScreen,
  useOpenState,
  useSheetRouter,
  type OpenStateProps,
  type SkeletonLine,
} from '@/packages/ui';
import {
  createWatchthroughMutationOptions,
  deleteWatchthroughMutationOptions,
  updateWatchlistMutationOptions,
  updateWatchthroughMutationOptions,
  useInfiniteData,
  useInfiniteQueries,
  useQueryData,
  watchlistQueryOptions,
  watchlistsWatchthroughsInfiniteQueryOptions,
  watchthroughQueryOptions,
  type Watchthrough,
} from '@/sdk';

import { Percentage } from './progress-text';
import { defaultWatchthroughName, watchthroughFormValues, watchthroughName, watchthroughProgress, watchthroughSaveBody, type WatchthroughFormValues } from './watchthrough-names';
import { WatchthroughStateIcon } from './watchthrough-state-icon';

/**
 * Shared by the history, which writes it, and the edit and delete screens, which read it. Null
 * until a row's edit link is pressed, so both readers must cope with having nothing to work on.
 */
type RewatchState = {
  /** The watch-through the edit and delete screens work on. */
  watchthrough: Watchthrough | null;
  setWatchthrough: (watchthrough: Watchthrough | null) => void;
};

/**
 * A factory and not one module-level store, so two mounted sets of screens never share a
 * selection.
 */
const createRewatchStore = () =>
  createStore<RewatchState>()((set) => ({
    watchthrough: null,
    // zustand merges this object into the state, so the setter itself survives the update.
    setWatchthrough: (watchthrough) => set({ watchthrough }),
  }));

/**
 * The null default is how `useRewatchStore` notices that no provider is above it.
 */
const RewatchStoreContext = createContext<StoreApi<RewatchState> | null>(null);

/**
 * Subscribes the caller to the selected part of the store. The throw turns a misplaced screen into
 * a clear error instead of a read on null.
 */
function useRewatchStore<T>(select: (state: RewatchState) => T): T {
  const store = useContext(RewatchStoreContext);
  if (!store) throw new Error('A rewatch screen must sit inside RewatchScreens');
  return useStore(store, select);
}

/**
 * Builds the names used both to register the screens and to navigate to them, so the two sides
 * must pass the same prefix. An empty id gives `-edit`; an id of `show` gives `show-edit`.
 */
const screenId = (id: string, screen: 'create' | 'index' | 'edit' | 'delete') => `${id}-${screen}`;

/**
 * `initial` picks the screen the sheet opens on; the open-state props are handed to
 * `useOpenState`.
 */
export type RewatchSheetProps = OpenStateProps & {
  seriesId: number;
  initial: 'index' | 'create';
  /** Opens the sheet when pressed. */
  trigger?: ReactElement;
  onUnmount?: () => void;
};

/** The bottom sheet of a series' watch-throughs: the history, a new rewatch, editing and deleting. */
export function RewatchSheet({ seriesId, initial, trigger, open, onOpenChange, initialOpen, onUnmount }: RewatchSheetProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const openSheet = useCallback(() => setOpen(true), [setOpen]);
  // The first screen is named with an empty prefix, which matches the default `id` of
  // `RewatchScreens`. Giving the screens an id here without changing `initial` would make the
  // sheet start on a name that no screen has. The trigger is optional, since the open state can
  // also come from the props.
  return (
    <>
      {trigger ? <PressableSlot onPress={openSheet}>{trigger}</PressableSlot> : null}
      <SheetRoot open={isOpen} onOpenChange={setOpen} initial={screenId('', initial)} onUnmount={onUnmount}>
        <ErrorBoundary toast="Something went wrong">
          <RewatchScreens seriesId={seriesId} />
        </ErrorBoundary>
      </SheetRoot>
    </>
  );
}

export type RewatchScreensProps = {
  seriesId: number;
  /** The prefix of the screen names, so that the screens can share a sheet with others. */
  id?: string;
};

/** The four rewatch screens, with the store the edit and delete screens share; it starts empty on each mount. */
export function RewatchScreens({ seriesId, id = '' }: RewatchScreensProps) {
  // The factory runs on the first render alone; calling it in the body would replace the store,
  // and lose the chosen watch-through, on every render.
  const [store] = useState(createRewatchStore);
  // Closes the whole sheet. The create screen calls it after a successful start, the history as
  // soon as a row is picked.
  const { close } = useSheetRouter();
  return (
    <RewatchStoreContext.Provider value={store}>
      <SheetScreen name={screenId(id, 'create')}>
        <CreateScreen id={id} seriesId={seriesId} onCreate={close} />
      </SheetScreen>
      <SheetScreen name={screenId(id, 'index')} fullHeight>
        <IndexScreen id={id} seriesId={seriesId} onSelect={close} />
      </SheetScreen>
      <SheetScreen name={screenId(id, 'edit')}>
        <EditScreen id={id} />
      </SheetScreen>
      <SheetScreen name={screenId(id, 'delete')}>
        <DeleteScreen id={id} seriesId={seriesId} />
      </SheetScreen>
    </RewatchStoreContext.Provider>
  );
}

/** Back on a later screen, close on the first: the router's back does both. */
function LeaveButton({ suffix = '', onPress }: { suffix?: string; onPress?: () => void }) {
  // `canGoBack` chooses both the icon and the label, so they agree. A given `onPress` replaces the
  // router's back entirely and must leave the screen itself; the edit screen passes its save this
  // way, with the label "Back and save".
  const { canGoBack, back } = useSheetRouter();
  return (
    <IconButton
      icon={canGoBack ? ArrowLeftIcon : CloseIcon}
      label={`${canGoBack ? 'Back' : 'Close'}${suffix}`}
      onPress={onPress ?? back}
      testID="rewatch-leave"
    />
  );
}

type CreateScreenProps = { id: string; seriesId: number; onCreate: () => void };

export function CreateScreen({ seriesId, onCreate }: CreateScreenProps) {
  const { mutate, isPending } = useMutation(createWatchthroughMutationOptions);
  // Leaves the screen through `onCreate` on success alone, so after a failure the sheet stays open
  // and the button can be pressed again. The `isPending` check backs up the disabled button
  // against a second rewatch.
  const start = useCallback(() => {
    if (isPending) return;
    mutate({ watchthrough: { series_id: seriesId } }, { onSuccess: () => onCreate() });
  }, [isPending, mutate, seriesId, onCreate]);
  return (
    <View className="gap-4 p-3" testID="rewatch-create">
      <View className="flex-row">
        <LeaveButton />
      </View>
      <View className="items-center gap-1 px-4">
        <View className="mb-2">
          <FramedIcon icon={RewatchIcon} color="brand" />
        </View>
        <Text as="h3" weight="semibold" align="center">
          Ridudir show
        </Text>
        <Text align="center">Start a rewatch to restart your progress.</Text>
        <Text color="secondary" align="center">
          You can always resume your current watchthrough later.
        </Text>
      </View>
      <Button busy={isPending} disabled={isPending} onPress={start} testID="rewatch-start">
        Start rewatch
      </Button>
    </View>
  );
}

type IndexScreenProps = { id: string; seriesId: number; onSelect: () => void };

/**
 * Kept at module level so the list gets the same object on each render.
 */
const LIST_PADDING = { paddingHorizontal: 12, paddingBottom: 24 };
/**
 * When a row above goes away, the remaining rows slide to their new places over 250 ms instead of
 * jumping.
 */
const ROW_TRANSITION = LinearTransition.duration(250).easing(easeOutSmooth);
/**
 * Leads from a history item to the query of that single watch-through.
 */
const watchthroughOptions = (watchthrough: Watchthrough) => watchthroughQueryOptions({ id: watchthrough.id });

/**
 * The watch history, oldest first, asked for again on every mount. Further pages load as the list
 * nears its end, so that the newest watch-throughs of a long history can still be picked.
 */
export function IndexScreen({ id, seriesId, onSelect }: IndexScreenProps) {
  // Read here just for its count, which sizes the loading state.
  const watchlist = useQueryData(watchlistQueryOptions({ series_id: seriesId }));
  const history = useInfiniteQuery({
    ...watchlistsWatchthroughsInfiniteQueryOptions({ watchlist_series_id: seriesId, sort_direction: 'asc' }),
    refetchOnMount: 'always',
  });
  // The pages are flattened into one list, and each item is paired with its own query through
  // `watchthroughOptions`.
  const items = useInfiniteQueries(useInfiniteData(history), watchthroughOptions);
  const loader = useInfiniteLoader(history);
  // Pending means no data yet, so a refetch over a loaded history shows no placeholders. A
  // watchlist counting 5 gives five rows; with no watchlist loaded it is two.
  const skeletons = history.isPending ? (watchlist?.watchthroughs_count ?? 2) : 0;

  // A row counts as last when it ends the loaded items and no further page exists. With 20 items
  // loaded and more to come, row 19 still draws its line down to what follows. The footer shows
  // one placeholder while the next page loads and stays below the rows, so a new rewatch can be
  // started from an empty history too.
  return (
    <SheetList
      data={items}
      keyExtractor={(item) => String(item.id)}
      {...loader}
      testID="rewatch-index"
      // The sheet's list is no core view, so it takes no class names.
      contentContainerStyle={LIST_PADDING}
      ListHeaderComponent={
        <View className="flex-row items-center gap-3 py-3">
          <LeaveButton />
          <Text as="h3" weight="semibold">
            Watch history
          </Text>
        </View>
      }
      ListEmptyComponent={
        skeletons > 0 ? (
          <View className="gap-4">
            {Array.from({ length: skeletons }, (_, index) => (
              <WatchthroughSkeleton key={index} />
            ))}
          </View>
        ) : null
      }
      renderItem={({ item, index }) => (
        <Animated.View layout={ROW_TRANSITION}>
          <WatchthroughCell item={item} id={id} seriesId={seriesId} onSelect={onSelect} isLast={index === items.length - 1 && !history.hasNextPage} />
        </Animated.View>
      )}
      ListFooterComponent={
        <View className="gap-4 pt-4">
          {history.isFetchingNextPage ? <WatchthroughSkeleton /> : null}
          <SheetLink to={screenId(id, 'create')}>
            <Button variant="secondary" icon={PlusIcon} testID="rewatch-new">
              New rewatch
            </Button>
          </SheetLink>
        </View>
      }
    />
  );
}

type WatchthroughCellProps = { item: Watchthrough; id: string; seriesId: number; onSelect: () => void; isLast: boolean };

/** One watch-through of the history; a press makes it the current one and closes the sheet. */
export function WatchthroughCell({ item, id, seriesId, onSelect, isLast }: WatchthroughCellProps) {
  // Gives both the current watch-through, for the radio, and the data that `watchthroughProgress`
  // needs beside the item.
  const watchlist = useQueryData(watchlistQueryOptions({ series_id: seriesId }));
  const { mutate } = useMutation(updateWatchlistMutationOptions);
  const setWatchthrough = useRewatchStore((state) => state.setWatchthrough);
  const { navigate } = useSheetRouter();
  // Compared by iteration, within the watchlist of this one series. While the watchlist is not
  // loaded the left side is undefined and no row is marked.
  const selected = watchlist?.current_watchthrough?.iteration === item.iteration;
  const { value, total } = watchthroughProgress(item, watchlist);

  // Pressing the current row sends nothing and just closes. For another row the sheet closes at
  // once, without waiting for the mutation to answer.
  const select = useCallback(() => {
    if (!selected) mutate({ series_id: seriesId, watchlist: { current_watchthrough: item } });
    onSelect();
  }, [selected, mutate, seriesId, item, onSelect]);
  // The store is filled before navigating, because the edit screen takes its watch-through from
  // there and not from the route.
  const edit = useCallback(() => {
    setWatchthrough(item);
    navigate(screenId(id, 'edit'));
  }, [setWatchthrough, item, navigate, id]);

  // The connecting line is 2 wide at left 19, so its middle is at 20, the centre of an icon block
  // 40 wide. It runs 16 past the row's bottom towards the next one. The edit link starts at 52,
  // which is the icon's 40 plus the gap of 12, so it lines up with the name.
  return (
    <View testID={`watchthrough-cell-${item.iteration}`}>
      {isLast ? null : <View className="absolute bottom-[-16px] left-[19px] top-10 w-0.5 bg-black/10 dark:bg-white/10" />}
      <Touchable onPress={select} accessibilityRole="radio" aria-checked={selected} testID="watchthrough-cell-select">
        <View className="flex-row items-center gap-3">
          <View className="size-10 items-center justify-center rounded-xl bg-card">
            <WatchthroughStateIcon watchthroughState={item.state} />
          </View>
          <View className="flex-1 gap-0.5">
            <Text weight="semibold" numberOfLines={1}>
              {watchthroughName(item)}
            </Text>
            <Text as="small" color="secondary" numberOfLines={1}>
              <Percentage value={value} total={total} as="small" color="secondary" />
              {`  •  ${formatDate(item.created_at)}`}
            </Text>
          </View>
          <Radio selected={selected} />
        </View>
      </Touchable>
      <Touchable haptic="light" onPress={edit} className="ml-[52px] mt-1 self-start" accessibilityRole="button" testID="watchthrough-cell-edit">
        {item.note ? (
          <Text as="small">
            {`${item.note}  `}
            <Text as="small" color="brand" weight="semibold">
              Edit
            </Text>
          </Text>
        ) : (
          <Text as="small" color="brand" weight="semibold">
            Edit watch
          </Text>
        )}
      </Touchable>
    </View>
  );
}

/**
 * Three bars standing for the name, the progress line and the edit link, in that order; constant,
 * so each placeholder shares one array.
 */
const WATCHTHROUGH_SKELETON_LINES: readonly SkeletonLine[] = [
  { className: 'h-3.5 w-1/2' },
  { className: 'h-3 w-1/3', faint: true },
  { className: 'h-3 w-1/5 bg-green/20 dark:bg-green/20' },
];

/** The history row of a watch-through still loading: an icon block and three bars, the last green. */
export const WatchthroughSkeleton = memo(function WatchthroughSkeleton() {
  return (
    <Pulse>
      <SkeletonRow className="gap-3" pictureClassName="size-10 rounded-xl" lines={WATCHTHROUGH_SKELETON_LINES} testID="watchthrough-skeleton" />
    </Pulse>
  );
});

/** Name and note of the stored watch-through; a save goes back at once, not waiting for the answer. */
export function EditScreen({ id }: { id: string }) {
  // The row handed over by the history. It is a copy of what was chosen at that moment, not a live
  // query.
  const stored = useRewatchStore((state) => state.watchthrough);
  // Tells when this screen comes to the front, which the reset below needs.
  const shown = useIsSheetScreen(screenId(id, 'edit'));
  const { navigate, back } = useSheetRouter();
  const { mutate, isPending } = useMutation(updateWatchthroughMutationOptions);
  // `defaultValues` counts on the first render, when the store may still be empty; later
  // watch-throughs reach the form through `reset`.
  const { control, reset, getValues } = useForm<WatchthroughFormValues>({ defaultValues: watchthroughFormValues(stored) });

  // Refills the form each time the screen is shown or another watch-through is stored, so text
  // typed for one never appears under the next.
  useEffect(() => {
    if (shown) reset(watchthroughFormValues(stored));
  }, [shown, stored, reset]);

  // Reads the fields at the moment of the press, so typing does not recreate this callback. With
  // nothing stored it sends nothing but still goes back, so the screen can always be left.
  const save = useCallback(() => {
    if (stored) mutate({ id: stored.id, watchthrough: watchthroughSaveBody(stored.iteration, getValues()) });
    back();
  }, [stored, mutate, getValues, back]);

  // The arrow at the top and the Save button share `save`, so leaving by either one keeps the
  // edits. The delete button is absent for iteration 0, the first watch, in line with the check in
  // `DeleteScreen`. The default name is just a placeholder: it shows while the name field is
  // empty.
  return (
    <View className="gap-3 p-3" testID="rewatch-edit">
      <View className="flex-row items-center gap-3">
        <LeaveButton suffix=" and save" onPress={save} />
        <Text as="h3" weight="semibold" style={{ flex: 1 }}>
          Edit watch
        </Text>
        {stored && stored.iteration !== 0 ? (
          <IconButton icon={TrashIcon} label="Delete" variant="danger" onPress={() => navigate(screenId(id, 'delete'))} testID="rewatch-delete" />
        ) : null}
      </View>
      <Controller
        control={control}
        name="name"
        render={({ field }) => (
          <TextInput
            as="h3"
            weight="semibold"
            numberOfLines={1}
            autoFocus
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder={defaultWatchthroughName(stored?.iteration ?? 0)}
            testID="rewatch-name"
          />
        )}
      />
      <Controller
        control={control}
        name="note"
        render={({ field }) => (
          <TextInput
            multiline
            scrollEnabled={false}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder="Add a note..."
            style={{ minHeight: 100, textAlignVertical: 'top' }}
            testID="rewatch-note"
          />
        )}
      />
      <Button busy={isPending} onPress={save} testID="rewatch-save">
        Save
      </Button>
    </View>
  );
}

/** Asks before deleting a rewatch; the first watch is never deleted. */
export function DeleteScreen({ id, seriesId }: { id: string; seriesId: number }) {
  // The same entry that the edit screen shows, since deletion is reached from there.
  const stored = useRewatchStore((state) => state.watchthrough);
  const watchlist = useQueryData(watchlistQueryOptions({ series_id: seriesId }));
  const { navigate } = useSheetRouter();
  const { mutate } = useMutation(deleteWatchthroughMutationOptions);
  // An empty name stands in when nothing is stored.
  return (
    <AlertSheetContent
      title="Delete rewatch?"
      icon={TrashIcon}
      variant="danger"
      description={
        <Text color="secondary" leading="input" align="center">
          {'You will lose all progress for '}
          <Text weight="semibold">{stored ? watchthroughName(stored) : ''}</Text>
          {'. It cannot be recovered.'}
        </Text>
      }
      action="Delete"
      onAccept={(event) => {
        // The sheet stays open: it returns to the history instead.
        event.preventDefault();
        // Any of these ends the press with no request and no move, leaving the question on screen.
        // The iteration check holds even if the screen is reached without the edit screen's hidden
        // button.
        if (!stored || stored.iteration === 0 || !watchlist) return;
        // The body carries the series id beside the watch-through's own id. The move to the
        // history follows at once and does not wait for the answer.
        mutate({ id: stored.id, watchthrough: { series_id: seriesId } });
        navigate(screenId(id, 'index'));
      }}
    />
  );
}
