/*
 * Renders an onboarding step as a paged grid of trending series, where a tap on a poster toggles
 * the series on the watchlist and a sideways drag sets how many of its seasons were watched. Rows
 * carry only ids, and each cell reads its own series from the query cache. Season counts sit in
 * one SeasonCommits shared through context: the pan works out a count on the UI thread, hands it
 * to the JS thread to record, and schedules the commit when the drag ends. Continue flushes the
 * counts before it reports success. A module-level store of net adds drives the hint.
 */
import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { getCode, Poster } from '@/components';
import { useScrollPaging } from '@/components/page-loop';
import {
  AnimatePresence,
  ArrowLeftRightIcon,
  Button,
  CheckmarkIcon,
  easeOutExpo,
  easeOutSmooth,
  EyeIcon,
  groupFillByN,
  Motion,
  Pressable,
  Pulse,
  Scale,
  Text,
  triggerLightHaptic,
} from '@/packages/ui';
import {
  createWatchlistMutationOptions,
  deleteWatchlistMutationOptions,
  filtersProvidersQueryOptions,
  providerQueryOptions,
  seriesQueryOptions,
  trendingInfiniteQueryOptions,
  useInfiniteData,
  useInfiniteQueries,
  type Provider,
  type Series,
} from '@/sdk';

import { onWatchlist, SeasonCommits, useShownSeasons } from './season-commits';
import { pictureOpacity, posterBox, progressArea, progressSlide } from './cell-motion';
import { dragCount } from './season-drag';
import { StepFrame, useContentEntered, useStepBodyInset, useSuccessOnce, type OnboardingStepProps } from './step-frame';

type AddedShows = { addedCount: number; add: () => void; remove: () => void };

/** The series this step's taps added, less those they removed; only the hint reads it. Outlives the step. */
export const addedShowsStore = createStore<AddedShows>()((set) => ({
  addedCount: 0,
  add: () => set((state) => ({ addedCount: state.addedCount + 1 })),
  // Clamped because a removed series may have been on the watchlist before this count began.
  // Without the clamp that removal gives -1, the next add gives 0, and the hint stays on its tap
  // line.
  remove: () => set((state) => ({ addedCount: Math.max(0, state.addedCount - 1) })),
}));

const COLUMNS = 3;
/**
 * Ten rows of three make 30 empty cells while there are no series.
 */
const EMPTY_ROWS = 10;
/**
 * Seconds, since it goes to Motion; the durations passed to withTiming are milliseconds.
 */
const POP = { duration: 0.2, easing: easeOutSmooth } as const;
const WHITE = { color: 'white' } as const;
const POSTER = { width: '100%', height: '100%' } as const;

/**
 * Null by default, so useCommits can tell a missing provider from a real record.
 */
const CommitsContext = createContext<SeasonCommits | null>(null);

/** Gives the cells under it one record of season counts, kept by series while it is mounted. */
export function SeasonCountsProvider({ commits, children }: { commits: SeasonCommits; children?: ReactNode }) {
  return <CommitsContext.Provider value={commits}>{children}</CommitsContext.Provider>;
}

/**
 * Throws instead of falling back to a fresh record, because counts kept there would be out of
 * reach of the step's flush.
 */
function useCommits(): SeasonCommits {
  const commits = useContext(CommitsContext);
  if (!commits) throw new Error('SeriesButton needs a SeasonCountsProvider');
  return commits;
}

/** Which shows the member has watched: a tap adds a series to the watchlist, a drag across it marks seasons. */
export function Shows({ onSuccess }: OnboardingStepProps) {
  // Built in the state initializer, so one record lasts for the whole mount. A plain `new` in the
  // body would drop the marked counts on the next render.
  const [commits] = useState(() => new SeasonCommits());
  const done = useSuccessOnce(onSuccess);
  // The flush comes first, so pending counts are handed on before onSuccess can take the member
  // away from the step.
  const finish = () => {
    commits.flush();
    done();
  };
  return (
    <SeasonCountsProvider commits={commits}>
      <StepFrame
        icon={EyeIcon}
        title={'Which shows have you\u00a0watched?'}
        subtitle={<HintText />}
        actions={
          <Button onPress={finish} testID="step-continue">
            Continue
          </Button>
        }
      >
        <ShowList />
      </StepFrame>
    </SeasonCountsProvider>
  );
}

/** "Tap to add shows" until the first add, then how to mark seasons. */
export function HintText() {
  // Selects a boolean, so the hint renders again when the count crosses between 0 and 1, not when
  // it goes from 1 to 2.
  const added = useStore(addedShowsStore, (state) => state.addedCount > 0);
  return (
    <View className="h-6 items-center overflow-hidden">
      <AnimatePresence initial={false}>
        {added ? (
          <Motion
            key="drag"
            initial={{ opacity: 0, y: 12 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: 12, transition: HINT_LEAVE }}
            transition={HINT_ENTER}
            testID="hint-drag"
          >
            <DragHint />
          </Motion>
        ) : (
          <Motion
            key="tap"
            initial={{ opacity: 0, y: -12 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: -12, transition: HINT_LEAVE }}
            transition={HINT_ENTER}
            testID="hint-tap"
          >
            <Text weight="semibold" color="secondary">
              Tap to add shows
            </Text>
          </Motion>
        )}
      </AnimatePresence>
    </View>
  );
}

/**
 * In seconds for Motion. DragHint also derives its delay from this, so a longer entrance pushes
 * the dimming back with it.
 */
const HINT_ENTER = { duration: 0.4, easing: easeOutExpo } as const;
const HINT_LEAVE = { duration: 0.2, easing: easeOutExpo } as const;
const HINT_DIM = { duration: 2000, easing: easeOutSmooth } as const;

/** Once it has come in, the drag hint dims to 60 %. */
function DragHint() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // Waits 0.4 * 1000 = 400 ms for the entrance, then fades over 2000 ms, ending about 2.4 s
    // after mount. It runs on an inner view, so it doesn't compete with the opacity that Motion
    // animates on the outer one.
    opacity.set(withDelay(HINT_ENTER.duration * 1000, withTiming(0.6, HINT_DIM)));
  }, [opacity]);
  const dimmed = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View className="flex-row items-center gap-1" style={dimmed} testID="hint-drag-line">
      <Text weight="semibold">Drag</Text>
      <View className="size-4">
        <ArrowLeftRightIcon animated style={WHITE} />
      </View>
      <Text weight="semibold">{"to the season you're on"}</Text>
    </Animated.View>
  );
}

/**
 * A null cell is a slot without a series. It still takes its third of the row, so the posters
 * beside it keep their size.
 */
type Row = { key: string; cells: (Series['id'] | null)[] };

/**
 * Without ids it returns the placeholder rows, so the list is never empty. Otherwise the key joins
 * the ids in the row: 7, 8 and 9 give "7-8-9", and a last row holding just 7 gives "7", which
 * changes once a later page fills that row.
 */
function rowsOf(ids: readonly Series['id'][]): Row[] {
  if (ids.length === 0) return Array.from({ length: EMPTY_ROWS }, (_, index) => ({ key: `empty-${index}`, cells: Array<null>(COLUMNS).fill(null) }));
  return groupFillByN(ids, COLUMNS).map((cells, index) => {
    const filled = cells.filter((id) => id !== null);
    return { key: filled.length > 0 ? filled.join('-') : `empty-${index}`, cells };
  });
}

/**
 * Defined outside the component, so its identity stays the same across renders.
 */
const providerOptions = (provider: Provider) => providerQueryOptions({ id: provider.id });

/** Trending series on the member's favourite services, three to a row. */
export function ShowList() {
  const providers = useQuery(filtersProvidersQueryOptions());
  // The favourite marks live in each provider's own record, which the services step changed.
  const cached = useInfiniteQueries(providers.data ?? [], providerOptions);
  // Undefined until the provider list has loaded, an empty array when it has loaded without a
  // favourite. The trending query tells these apart: the first sends no provider filter, the
  // second an empty one. A provider whose mark isn't known yet counts as not favourite.
  const favourites = useMemo(
    () => (providers.data ? cached.filter((provider) => provider.viewer_has_favorited === true).map((provider) => provider.id) : undefined),
    [providers.data, cached],
  );
  // 'always' refetches on mount even while the cached pages are still fresh. When the favourites
  // change, so do the options, and the list follows them.
  const trending = useInfiniteQuery({ ...trendingInfiniteQueryOptions(favourites ? { providers: favourites } : {}), refetchOnMount: 'always' });
  const series = useInfiniteData(trending);
  const rows = useMemo(() => rowsOf(series.map((item) => item.id)), [series]);
  // True for the first load and for a further page, but not for a background refetch of pages
  // already shown. Empty cells pulse while it is true and stay blank otherwise.
  const loading = trending.isLoading || trending.isFetchingNextPage;
  const loader = useScrollPaging(trending);
  const bottom = useStepBodyInset();
  const entered = useContentEntered();
  // Depends on `loading`, so a change gives the list a new renderItem and rows with unchanged data
  // start or stop pulsing.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <View className="flex-row gap-3 px-3 pb-3" testID="show-row">
        {item.cells.map((id, index) => (
          <View key={id ?? `cell-${index}`} className="aspect-[2/3] flex-1">
            {id !== null ? (
              <SeriesButton id={id} />
            ) : loading ? (
              <Pulse offset={index}>
                <View className="size-full rounded-2xl bg-white/10" testID="show-placeholder" />
              </Pulse>
            ) : null}
          </View>
        ))}
      </View>
    ),
    [loading],
  );
  // The threshold comes after the spread, so it wins over one from `loader`: paging starts when
  // the end is within three quarters of a screenful. `entered` goes in as extraData, so rows
  // render again when it changes though their data hasn't.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      extraData={entered}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: 32, paddingBottom: bottom }}
      {...loader}
      onEndReachedThreshold={0.75}
    />
  );
}

const SEASON_ACTIONS = [
  { name: 'increment', label: 'One more season watched' },
  { name: 'decrement', label: 'One season fewer watched' },
];
/**
 * The keys must match the action names above. The undefined in the type makes `adjust` handle a
 * name that isn't listed.
 */
const SEASON_STEPS: Record<string, number | undefined> = { increment: 1, decrement: -1 };

/** One poster: a tap puts the series on the watchlist or takes it off, a drag across it marks seasons. */
export function SeriesButton({ id }: { id: Series['id'] }) {
  const commits = useCommits();
  const { data: series } = useQuery(seriesQueryOptions({ id }));
  // False as well while the series is still loading.
  const added = series?.viewer_has_added === true;
  const seasonsCount = series?.seasons_count ?? 0;
  const shown = useShownSeasons(commits, id);
  const create = useMutation(createWatchlistMutationOptions);
  const remove = useMutation(deleteWatchlistMutationOptions);
  const [pressed, setPressed] = useState(false);
  const [longPress, setLongPress] = useState(false);
  const [dragging, setDragging] = useState(false);

  // The direction comes from the cached series, not from local state. Taps during an unfinished
  // write are dropped, so a quick double tap doesn't send an add and a remove that overlap.
  const toggle = () => {
    // A drag ends in a release, which the browser also reports as a press.
    if (commits.dragged(id) || commits.writing(id)) return;
    triggerLightHaptic();
    if (!added) {
      commits.reset(id);
      addedShowsStore.getState().add();
      // A commit falling due before the series is on the watchlist waits for it.
      commits.beginWrite(id);
      // onSettled covers failure as well as success, so a failed create doesn't leave the cell
      // ignoring taps.
      create.mutate({ watchlist: { series_id: id } }, { onSettled: () => commits.endWrite(id) });
    } else {
      addedShowsStore.getState().remove();
      commits.beginWrite(id);
      // The count is reset only on success, so a series whose removal fails keeps its marked
      // seasons. onSuccess runs before onSettled, so the reset happens while the write is still
      // open.
      remove.mutate({ series_id: id }, { onSuccess: () => commits.reset(id), onSettled: () => commits.endWrite(id) });
    }
  };

  const width = useSharedValue(0);
  // -1 means that no drag is active; onFinalize relies on it.
  const startX = useSharedValue(-1);
  // Fixed when the drag starts, as the base that each later position is measured against.
  const startCount = useSharedValue(0);
  // The count this drag last reported, kept on the UI thread so updates can be compared without
  // waiting for the JS thread.
  const count = useSharedValue(0);
  const seasons = useSharedValue(seasonsCount);
  const from = useSharedValue(shown);
  // useSharedValue takes its argument only on the first render, so later values have to be copied
  // in for the gesture to see them.
  useEffect(() => {
    seasons.set(seasonsCount);
    from.set(shown);
  }, [seasonsCount, shown, seasons, from]);

  // Cleared when the finger goes down, not when the press starts: on the web the press starts 50 ms
  // late, often after the drag has begun, and the release of the drag still reports a press.
  const touched = useCallback(() => commits.setDragged(id, false), [commits, id]);
  // The hold taken here is given back in `end`. A long press takes and releases its own.
  const begin = useCallback(() => {
    commits.setDragged(id, true);
    commits.hold(id);
    setDragging(true);
  }, [commits, id]);
  // Asks onWatchlist at the time of the call instead of closing over `added`, so adding the series
  // doesn't rebuild this callback and the gesture made from it. Skipping an unchanged count keeps
  // the haptic to one per change.
  const report = useCallback(
    (next: number) => {
      // A series off the watchlist marks nothing; adding it starts from 0.
      if (!onWatchlist(id) || next === commits.shown(id)) return;
      triggerLightHaptic();
      commits.setShown(id, next);
    },
    [commits, id],
  );
  const end = useCallback(() => {
    setDragging(false);
    commits.release(id);
    commits.schedule(id);
  }, [commits, id]);
  // The drag's other way, for a screen reader: one season more or fewer per action.
  const adjust = useCallback(
    (event: AccessibilityActionEvent) => {
      const step = SEASON_STEPS[event.nativeEvent.actionName];
      if (step === undefined) return;
      // Clamped to 0 through seasonsCount. With 5 of 5 marked, an increment gives min(5, 6) = 5,
      // which equals the current count, so nothing is reported or scheduled.
      const next = Math.min(seasonsCount, Math.max(0, commits.shown(id) + step));
      if (next === commits.shown(id)) return;
      report(next);
      // No gesture end follows an accessibility action, so the commit is scheduled here.
      commits.schedule(id);
    },
    [commits, id, seasonsCount, report],
  );
  // Governs the label and the screen reader actions. The pan stays attached either way, and
  // `report` turns away a series off the watchlist.
  const marksSeasons = added && seasonsCount > 0;

  // Memoized because `begin` and `report` render the cell again in mid-drag, and the gesture
  // should stay the same object through that. The handlers run on the UI thread, so calls into
  // React state or `commits` go through scheduleOnRN. The pan activates after 5 points sideways,
  // which leaves a still tap to the Pressable.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`season-drag-${id}`)
        .maxPointers(1)
        .activeOffsetX([-5, 5])
        .onBegin(() => {
          scheduleOnRN(touched);
        })
        .onStart((event) => {
          // Taken on activation, so the travel needed to activate doesn't count towards a season.
          startX.set(event.absoluteX);
          startCount.set(from.get());
          count.set(from.get());
          scheduleOnRN(begin);
        })
        .onUpdate((event) => {
          // Uses the whole distance since the start, not the step since the last event, so
          // rounding can't build up over a long drag.
          const next = dragCount(startCount.get(), event.absoluteX - startX.get(), width.get(), seasons.get());
          // Updates arrive far more often than the count changes; this keeps the others off the JS
          // thread.
          if (next === count.get()) return;
          count.set(next);
          scheduleOnRN(report, next);
        })
        .onEnd((event) => {
          // The finger may lift at a position that no update reported, so the count is worked out
          // once more.
          const next = dragCount(startCount.get(), event.absoluteX - startX.get(), width.get(), seasons.get());
          if (next !== count.get()) scheduleOnRN(report, next);
        })
        .onFinalize(() => {
          // onFinalize also runs for touches that never became a drag. They took no hold, so `end`
          // must not release one.
          if (startX.get() === -1) return;
          startX.set(-1);
          scheduleOnRN(end);
        }),
    [id, touched, begin, report, end, startX, startCount, count, from, width, seasons],
  );

  // A long press shows the overlay without marking anything; only a drag changes the count.
  const overlay = added && (dragging || longPress);
  const motion = useCellMotion(added, overlay);

  return (
    <GestureDetector gesture={pan}>
      <Pressable
        className="size-full"
        onPress={toggle}
        onPressIn={() => setPressed(true)}
        onPressOut={() => {
          setPressed(false);
          // Releases only when the long press fired, to match the hold taken in onLongPress.
          if (longPress) {
            setLongPress(false);
            commits.release(id);
          }
        }}
        onLongPress={() => {
          setLongPress(true);
          commits.hold(id);
        }}
        delayLongPress={200}
        accessibilityRole="checkbox"
        aria-label={`Toggle ${series?.name ?? ''}${marksSeasons ? `, ${shown} of ${seasonsCount} seasons watched` : ''}`}
        aria-checked={added}
        accessibilityActions={marksSeasons ? SEASON_ACTIONS : undefined}
        onAccessibilityAction={marksSeasons ? adjust : undefined}
        testID={`series-${id}`}
      >
        <Scale pressed={pressed && !added} scale={0.95}>
          <View className="aspect-[2/3] w-full overflow-hidden rounded-2xl bg-white/5" onLayout={(event: LayoutChangeEvent) => width.set(event.nativeEvent.layout.width)} testID={`series-${id}-frame`}>
            <Animated.View className="absolute inset-0 rounded-2xl border-4 border-green bg-green/20" style={motion.frame} testID={`series-${id}-added`} />
            {/* Not a target of its own: a browser would start dragging the picture instead of the seasons. */}
            <Animated.View className="flex-1" style={motion.poster} pointerEvents="none" testID={`series-${id}-poster`}>
              <Animated.View className="size-full overflow-hidden" style={motion.picture} testID={`series-${id}-picture`}>
                <Poster item={series} size="md" style={POSTER} />
              </Animated.View>
              <SeasonOverlay shown={shown} seasonsCount={seasonsCount} visible={overlay} style={motion.overlay} />
            </Animated.View>
            <Animated.View className="overflow-hidden" style={motion.progressArea} testID={`series-${id}-progress`}>
              <Animated.View className="absolute inset-x-0 top-0 px-2.5 pb-2.5" style={motion.progress} onLayout={motion.measureProgress} testID={`series-${id}-progress-content`}>
                <ProgressBar value={shown} max={seasonsCount} />
              </Animated.View>
            </Animated.View>
          </View>
        </Scale>
      </Pressable>
    </GestureDetector>
  );
}

type AnimatedStyle = ComponentProps<typeof Animated.View>['style'];

const CHANGE = { duration: 250, easing: easeOutSmooth } as const;
const FRAME_FADE = { duration: 300, easing: easeOutSmooth } as const;

/**
 * The cell's state changes, as UI-thread values: on the watchlist the poster draws in from the
 * frame and the progress area opens under it; during a drag or long press the picture dims under
 * the season overlay. A cell starts in its state without moving into it.
 */
function useCellMotion(added: boolean, overlay: boolean) {
  const open = useSharedValue(added ? 1 : 0);
  const frame = useSharedValue(added ? 1 : 0);
  const dim = useSharedValue(overlay ? 1 : 0);
  // 0 until the progress content reports its layout. That content is absolutely positioned, so its
  // measured height doesn't depend on how far the area around it has opened.
  const progressHeight = useSharedValue(0);
  // On mount this animates to the value already set, so nothing moves.
  useEffect(() => {
    open.set(withTiming(added ? 1 : 0, CHANGE));
    frame.set(withTiming(added ? 1 : 0, FRAME_FADE));
  }, [added, open, frame]);
  // Kept apart from the effect above, so starting or ending a drag doesn't restart the frame and
  // poster animations.
  useEffect(() => {
    dim.set(withTiming(overlay ? 1 : 0, CHANGE));
  }, [overlay, dim]);
  return {
    frame: useAnimatedStyle(() => ({ opacity: frame.get() })),
    poster: useAnimatedStyle(() => {
      const box = posterBox(open.get());
      return { margin: box.inset, borderRadius: box.radius, overflow: 'hidden' as const };
    }),
    picture: useAnimatedStyle(() => ({ opacity: pictureOpacity(dim.get()) })),
    overlay: useAnimatedStyle(() => ({ opacity: dim.get() })),
    progressArea: useAnimatedStyle(() => progressArea(open.get(), progressHeight.get())),
    progress: useAnimatedStyle(() => ({ transform: [{ translateY: progressSlide(open.get()) }] })),
    measureProgress: (event: LayoutChangeEvent) => progressHeight.set(event.nativeEvent.layout.height),
  };
}

function SeasonOverlay({ shown, seasonsCount, visible, style }: { shown: number; seasonsCount: number; visible: boolean; style: AnimatedStyle }) {
  // A series without seasons is never full; otherwise 0 >= 0 would show the check mark.
  const full = seasonsCount > 0 && shown >= seasonsCount;
  // The code names the season after the last one marked: with 2 of 5 marked it is built from 3,
  // and at 5 of 5 the check mark takes its place.
  return (
    <Animated.View className="absolute inset-0 items-center justify-center" style={style} pointerEvents="none">
      <AnimatePresence>
        {visible && seasonsCount > 0 && !full ? (
          <Motion key="code" initial={{ opacity: 0, scale: 0.7 }} animate={{ opacity: 1, scale: 1 }} exit={{ opacity: 0, scale: 0.7 }} transition={POP}>
            <Text as="h1" weight="semibold" testID="season-code">
              {getCode('S', shown + 1)}
            </Text>
          </Motion>
        ) : null}
      </AnimatePresence>
      {visible && full ? (
        <Motion className="absolute size-10 items-center justify-center rounded-full bg-green" initial={{ opacity: 0, scale: 0.5 }} animate={{ opacity: 1, scale: 1 }} transition={POP} testID="season-check">
          <View className="size-6">
            <CheckmarkIcon style={WHITE} animated />
          </View>
        </Motion>
      ) : null}
    </Animated.View>
  );
}

/** The seasons marked of a series, as a fill that turns green when every season is marked. */
export function ProgressBar({ value, max }: { value: number; max: number }) {
  // With 3 of 5 the white fill is 60 % wide, a value above max stops at 100 %, and a max of 0
  // gives 0 % instead of dividing by zero. The green layer spans the full width and fades in over
  // the fill.
  const full = max > 0 && value >= max;
  const green = useAnimatedStyle(() => ({ opacity: withTiming(full ? 1 : 0, { duration: 200, easing: easeOutSmooth }) }));
  return (
    <View className="h-1.5 w-full overflow-hidden rounded-full bg-white/10" testID="season-bar">
      <View className="h-full rounded-full bg-white" style={{ width: `${max > 0 ? (Math.min(value, max) / max) * 100 : 0}%` }} />
      <Animated.View className="absolute inset-0 rounded-full bg-green" style={green} />
    </View>
  );
}
