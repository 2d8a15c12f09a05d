/*
 * Lists a series' watch-throughs and lets the member pick the current one, open one for editing or
 * start a new rewatch. The history query delivers pages of records, each record is then paired
 * with a query of its own, and the watchlist tells which row is current and how many skeletons to
 * draw. Pressing a row writes the current watch-through to the watchlist and calls the select
 * callback. The edit link instead hands the record to the rewatch store and then navigates.
 */
import { useInfiniteQuery, useMutation } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { useScrollPaging } from '@/components/page-loop';
import {
  Button,
  easeOutSmooth,
  formatDate,
  PlusIcon,
  Pulse,
  Radio,
  SheetLink,
  SheetList,
  SkeletonRow,
  Text,
  Touchable,
  useSheetRouter,
  type SkeletonLine,
  placeholderCount,
} from '@/packages/ui';
import {
  updateWatchlistMutationOptions,
  useInfiniteData,
  useInfiniteQueries,
  useQueryData,
  watchlistQueryOptions,
  watchlistsWatchthroughsInfiniteQueryOptions,
  watchthroughQueryOptions,
  type Watchthrough,
} from '@/sdk';

import { Percentage } from '../progress-text';
import { watchthroughName, watchthroughProgress } from '../watchthrough-names';
import { WatchthroughStateIcon } from '@/components/watchthrough-state-icon';
import { LeaveButton } from './leave-button';
import { screenId, useRewatchStore } from './rewatch-store';

/**
 * `id` is the prefix of the sheet's screen names, not the id of a watch-through. `onSelect` runs
 * after a pick; RewatchScreens passes the sheet's close for it.
 */
type IndexScreenProps = { id: string; seriesId: number; onSelect: () => void };

const LIST_PADDING = { paddingHorizontal: 12, paddingBottom: 24 };
/**
 * Built once for all rows: when a row above goes, the others slide to their new place over 250 ms
 * instead of jumping.
 */
const ROW_TRANSITION = LinearTransition.duration(250).easing(easeOutSmooth);
/**
 * Stays the same function between renders. It names each record's own query by id, and the rows
 * take their data through that query rather than straight from the history pages.
 */
const watchthroughOptions = (watchthrough: Watchthrough) => watchthroughQueryOptions({ id: watchthrough.id });

/**
 * The watch history, oldest first, asked for again on every mount. Further pages load as the list
 * nears its end, so that the newest watch-throughs of a long history can still be picked.
 */
export function IndexScreen({ id, seriesId, onSelect }: IndexScreenProps) {
  const watchlist = useQueryData(watchlistQueryOptions({ series_id: seriesId }));
  // 'always' asks again even when the cached pages still count as fresh. It stands after the
  // spread so that it wins over a value in the shared options.
  const history = useInfiniteQuery({
    ...watchlistsWatchthroughsInfiniteQueryOptions({ watchlist_series_id: seriesId, sort_direction: 'asc' }),
    refetchOnMount: 'always',
  });
  const items = useInfiniteQueries(useInfiniteData(history), watchthroughOptions);
  const loader = useScrollPaging(history);
  // Pending means that no page has arrived yet, so a repeat load over cached pages draws no
  // skeletons. A watchlist counting 3 gives 3 of them; before the watchlist has loaded the
  // fallback is 2. At 0 the empty list shows nothing between header and footer.
  const skeletons = history.isPending ? placeholderCount(watchlist?.watchthroughs_count, 2) : 0;

  // The last loaded row is the last one only when no further page exists: with 20 of 25 rows
  // loaded, the twentieth keeps its connecting line, because another row will follow it. The "New
  // rewatch" button sits in the footer, so it is there while the history loads too.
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
  const watchlist = useQueryData(watchlistQueryOptions({ series_id: seriesId }));
  const { mutate } = useMutation(updateWatchlistMutationOptions);
  const setWatchthrough = useRewatchStore((state) => state.setWatchthrough);
  const { navigate } = useSheetRouter();
  // The iteration tells the watch-throughs of one series apart. Until the watchlist has loaded,
  // undefined is compared with a number, so no row is selected.
  const selected = watchlist?.current_watchthrough?.iteration === item.iteration;
  const { value, total } = watchthroughProgress(item, watchlist);

  // The body carries the whole record, not just its id. Pressing the row that is already current
  // sends nothing but still closes the sheet, and a real change does not hold the sheet open for
  // the answer.
  const select = useCallback(() => {
    if (!selected) mutate({ series_id: seriesId, watchlist: { current_watchthrough: item } });
    onSelect();
  }, [selected, mutate, seriesId, item, onSelect]);
  // The store is filled before the navigation, because the edit screen takes its record from
  // there; without this it would show the record of an earlier visit, or none.
  const edit = useCallback(() => {
    setWatchthrough(item);
    navigate(screenId(id, 'edit'));
  }, [setWatchthrough, item, navigate, id]);

  // The two touchables are siblings, so a press on the note or the edit link does not select the
  // row as well. At four pixels a spacing step the icon is 40 wide, and the connecting line, 2
  // wide at 19, has its middle at 20, under the icon's centre. The note's margin of 52 is the icon
  // plus the gap of 12.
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
 * The bars stand where a loaded row has its name, its progress line and its edit link.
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
