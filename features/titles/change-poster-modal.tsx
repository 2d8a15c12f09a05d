/*
 * Lets the user choose which poster stands for a series, from a scrolling grid in a sheet. The
 * series record and the paged poster list are merged into rows of cells, and a press on a cell
 * that is not chosen starts the save and closes the sheet without waiting for the answer. The list
 * writes its scroll offset to a shared value that the header reads for its position and hairline.
 * The sheet body needs a surrounding sheet for its router, which the modal supplies for callers
 * that have none.
 */
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { useScrollPaging } from '@/components/page-loop';
import {
  ArrowLeftIcon,
  CheckmarkIcon,
  CloseIcon,
  easeOutExpo,
  easeOutSmooth,
  IconButton,
  Motion,
  Pressable,
  Pulse,
  Scale,
  SheetList,
  SheetRoot,
  SheetScreen,
  Text,
  toggleState,
  useOpenState,
  useSheetRouter,
  useStyleResolver,
} from '@/packages/ui';
import {
  seriesPostersInfiniteQueryOptions,
  seriesQueryOptions,
  updateSeriesPosterMutationOptions,
  useInfiniteData,
  type Series,
} from '@/sdk';

import { TmdbImage } from '@/components/image';
import { pullAnchor } from './person-layout';
import { posterGrid, type PosterCell, type PosterRow } from './poster-grid';

/** The header's hairline shows once the list has scrolled past this offset. */
const HAIRLINE_FROM = 8;

/** The mark over the chosen cell: a green outline and a checked disc in its centre. */
export function SelectedOutline() {
  const tw = useStyleResolver();
  // The icon takes a style, not a class name, so the classes are resolved here, again only when
  // the resolver changes.
  const checkStyle = useMemo(() => tw('w-3 text-white'), [tw]);
  // The whole mark ignores touches, so it cannot cover the press target of the cell beneath it.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="selected-outline">
      <Motion
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ duration: 0.2, easing: easeOutExpo }}
        layout={false}
        className="absolute inset-0 rounded-2xl border-4 border-green bg-green/20"
      />
      <View style={styles.centre}>
        <Motion
          initial={{ opacity: 0, scale: 0.7 }}
          animate={{ opacity: 1, scale: 1 }}
          transition={{ duration: 0.4, easing: easeOutExpo }}
          layout={false}
          className="size-8 items-center justify-center rounded-full bg-green"
        >
          <View className="size-4 items-center justify-center">
            <View className="size-3">
              <CheckmarkIcon style={checkStyle} />
            </View>
          </View>
        </Motion>
      </View>
    </View>
  );
}

/**
 * The box clips its absolutely placed picture to the rounded corners. Memo helps the boxes without
 * children; a filled cell passes new children on each render, so its box renders again.
 */
const Box = memo(function Box({ children }: { children?: ReactNode }) {
  return (
    <View className="overflow-hidden rounded-2xl bg-card" style={styles.box}>
      {children}
    </View>
  );
});

type CellProps = {
  cell: PosterCell;
  /**
   * Undefined until the series query has data.
   */
  series: Series | undefined;
  /** Empty cells pulse while more posters may come. */
  loading: boolean;
  /**
   * Null stands for the default poster.
   */
  onChoose: (posterId: number | null) => void;
};

function Cell({ cell, series, loading, onChoose }: CellProps) {
  // The hook must stay above the early return for empty cells, or the number of hooks would change
  // when a cell changes kind.
  const [pressed, setPressed] = useState(false);
  if (cell.kind === 'empty') {
    // An empty cell keeps its flexible wrapper even when blank, so the remaining cells of the row
    // keep their column width.
    return <View style={styles.cell}>{loading ? <Pulse><View testID="poster-cell-loading"><Box /></View></Pulse> : <View testID="poster-cell-empty" />}</View>;
  }
  const posterId = cell.kind === 'poster' ? cell.poster.id : null;
  // With custom poster 2, the default and poster 1 give false and poster 2 gives true. The loose
  // null check also accepts undefined, so a default cell counts as chosen while there is no series
  // record.
  const selected = cell.kind === 'default' ? series?.custom_poster == null : series?.custom_poster?.id === posterId;
  // The default picture is given as a path on the series, whereas an alternative brings a complete
  // address.
  const image =
    cell.kind === 'default' ? (
      series ? <TmdbImage path={series.poster_path} quality="poster" style={StyleSheet.absoluteFill} /> : null
    ) : (
      <TmdbImage url={cell.poster.urls.lg} quality="poster" style={StyleSheet.absoluteFill} />
    );
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        {...toggleState(selected)}
        testID={cell.kind === 'default' ? 'poster-cell-default' : `poster-cell-${String(posterId)}`}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        // The chosen poster is already saved: nothing to send, and the sheet stays.
        onPress={selected ? undefined : () => onChoose(posterId)}
      >
        <Scale pressed={pressed} scale={0.95}>
          <Box>
            {image}
            {selected ? <SelectedOutline /> : null}
          </Box>
        </Scale>
      </Pressable>
    </View>
  );
}

/**
 * Both styles read the scroll value in worklets, so the header follows the list without a React
 * render. The limit is exclusive: at offset 8 the hairline is hidden, just beyond it the fade
 * starts.
 */
function Header({ scrollY }: { scrollY: SharedValue<number> }) {
  const { canGoBack, back } = useSheetRouter();
  const lift = useAnimatedStyle(() => ({ transform: [{ translateY: pullAnchor(scrollY.get()) }] }));
  // Fades in once past the line, and vanishes at once back above it.
  const hairline = useAnimatedStyle(() => ({
    opacity: scrollY.get() > HAIRLINE_FROM ? withTiming(1, { duration: 200, easing: easeOutSmooth }) : 0,
  }));
  // The title is centred over the full bar and ignores touches, so the button beneath it still
  // receives its presses.
  return (
    <Animated.View style={lift} testID="change-poster-header">
      <View className="h-14 flex-row items-center bg-primary px-3">
        <IconButton icon={canGoBack ? ArrowLeftIcon : CloseIcon} label={canGoBack ? 'Back' : 'Close'} variant="subtle" onPress={back} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.title]}>
          <Text weight="semibold" numberOfLines={1}>
            Change poster
          </Text>
        </View>
      </View>
      <Animated.View style={[styles.hairline, hairline]} testID="change-poster-hairline">
        <View className="h-px w-full bg-card" />
      </Animated.View>
    </Animated.View>
  );
}

export type ChangePosterSheetProps = { seriesId: number };

/** The poster choices of a series, as one screen of a sheet: a pick saves it and closes the sheet. */
export function ChangePosterSheet({ seriesId }: ChangePosterSheetProps) {
  const { close } = useSheetRouter();
  const scrollY = useSharedValue(0);
  const { data: series } = useQuery(seriesQueryOptions({ id: seriesId }));
  // The override comes after the spread so that it wins: each opening asks again, even while the
  // cached list is fresh. Cached posters can be shown during that request.
  const posters = useInfiniteQuery({ ...seriesPostersInfiniteQueryOptions({ series_id: seriesId }), refetchOnMount: 'always' });
  const items = useInfiniteData(posters);
  const rows = useMemo(() => posterGrid(series, items), [series, items]);
  // True before the first page has arrived and while another page exists. A background refetch of
  // a complete list leaves it false, so blank cells do not pulse then.
  const loading = posters.isPending || posters.hasNextPage;
  const loader = useScrollPaging(posters);
  const { mutate } = useMutation(updateSeriesPosterMutationOptions);
  const choose = useCallback(
    (posterId: number | null) => {
      // The write is not awaited. Callbacks passed to mutate itself would be skipped once this
      // component unmounts, so handling of the result belongs in the mutation options.
      mutate({ series_id: seriesId, custom_poster_id: posterId });
      close();
    },
    [mutate, seriesId, close],
  );
  // The callback changes with series and loading, so visible rows are drawn again even when the
  // row data stays the same, as when a new choice moves the outline.
  const renderRow = useCallback(
    ({ item }: { item: PosterRow }) => (
      <View className="flex-row gap-3 px-4 pt-2" testID="poster-row">
        {item.cells.map((cell, index) => (
          <Cell key={index} cell={cell} series={series} loading={loading} onChoose={choose} />
        ))}
      </View>
    ),
    [series, loading, choose],
  );
  // The paging props are spread last and would override a prop of the same name above them.
  return (
    <SheetList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      ListFooterComponent={Footer}
      scrollY={scrollY}
      stickyHeader={<Header scrollY={scrollY} />}
      {...loader}
    />
  );
}

/**
 * These three live outside the component to keep one identity. A separator or footer created
 * during render would be a new component type each time and would remount.
 */
const rowKey = (row: PosterRow) => row.key;
const RowGap = () => <View style={styles.rowGap} />;
const Footer = () => <View style={styles.footer} />;

/**
 * Pass open with onOpenChange to control the sheet from outside, or initialOpen to let it keep its
 * own state.
 */
export type ChangePosterModalProps = {
  seriesId: number;
  initialOpen?: boolean;
  onUnmount?: () => void;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
};

/** The poster picker in a sheet of its own, for callers that are not inside a sheet already. */
export function ChangePosterModal({ seriesId, initialOpen = false, onUnmount, open, onOpenChange }: ChangePosterModalProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  // The initial name must match the name of the screen inside, as it selects what the sheet shows
  // first.
  return (
    <SheetRoot open={isOpen} onOpenChange={setOpen} onUnmount={onUnmount} initial="index">
      <SheetScreen name="index" title="Change poster" fullHeight>
        <ChangePosterSheet seriesId={seriesId} />
      </SheetScreen>
    </SheetRoot>
  );
}

/**
 * A cell's height follows from its width: 100 wide gives 150 high. The hairline is placed
 * absolutely, so its appearance does not move the list.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  box: { aspectRatio: 2 / 3 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  title: { alignItems: 'center', justifyContent: 'center' },
  hairline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  rowGap: { height: 4 },
  footer: { height: 16 },
});
