import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useAppRouter } from '@/app-shell/app-router';
import { pubsub } from '@/core/pubsub';
import { rightSwipeLocalOptions, skipPromptLocalOptions, useLocalState } from '@/core/local-state';
import { ContextMenu } from '@/components/context-menu';
import { getEpisodeCode, Poster } from '@/components';
import {
  AlertSheetContent,
  CheckmarkIcon,
  EllipsisIcon,
  Pressable,
  RewatchIcon,
  SheetRoot,
  SheetScreen,
  SkeletonLines,
  SkipIcon,
  Text,
  Touchable,
  useStyleResolver,
} from '@/packages/ui';
import { Swipeable } from '@/packages/ui/swipeable';
import { afterNextPaint } from '@/packages/ui/after-paint';
import {
  createEpisodesEpisodeWatchMutationOptions,
  createEpisodesSkipMutationOptions,
  episodeQueryOptions,
  mutate,
  seriesQueryOptions,
  useQueryData,
  watchlistQueryOptions,
  watchthroughQueryOptions,
  type Episode,
  type User,
} from '@/sdk';

import { EpisodeTick } from './episode-tick';
import { ProgressBar } from './progress-bar';
import { ProgressText } from './progress-text';
import { RewatchSheet } from './rewatch-sheet';
import { useSegmentReader } from './segment';
import { isNewEpisode } from './up-next-rows';
import { episodeWatchVariables } from './use-watch-episode';
import { WatchlistCellImage } from './watchlist-cell-image';
import './watch-event';

export type WatchlistCellAction = 'watch' | 'skip';

export type OptimisticWatchlistCellState = {
  /** The quick action on its way, null while none is. */
  action: WatchlistCellAction | null;
  /** The episode it is on its way for. */
  episodeId: string | null;
  setAction: (action: WatchlistCellAction | null, episodeId?: string | null) => void;
};

/** The pending quick action of one row. */
export const createOptimisticWatchlistCellStore = () =>
  createStore<OptimisticWatchlistCellState>()((set) => ({
    action: null,
    episodeId: null,
    setAction: (action, episodeId = null) => set({ action, episodeId }),
  }));

type CellContextValue = {
  store: StoreApi<OptimisticWatchlistCellState>;
  /** Whether the last pointer gesture over the row was a drag, whose release is no press. */
  dragged: () => boolean;
};

const CellContext = createContext<CellContextValue | null>(null);

function useCell(): CellContextValue {
  const cell = useContext(CellContext);
  if (!cell) throw new Error('A watchlist episode must sit inside Skippable');
  return cell;
}

const useCellStore = () => useCell().store;

const DRAG_SLOP = 10;

/**
 * On web a pointer released after a drag still presses what lies under it; on devices the pan
 * cancels the press itself. The row remembers a sideways move so its presses can ignore it.
 */
function useDragMemory() {
  const startX = useRef<number | null>(null);
  const moved = useRef(false);
  const handlers = useMemo(
    () => ({
      onPointerDown: (event: PointerEvent) => {
        startX.current = event.nativeEvent.clientX;
        moved.current = false;
      },
      onPointerMove: (event: PointerEvent) => {
        if (startX.current !== null && Math.abs(event.nativeEvent.clientX - startX.current) > DRAG_SLOP) moved.current = true;
      },
      onPointerUp: () => {
        startX.current = null;
      },
    }),
    [],
  );
  const dragged = useCallback(() => moved.current, []);
  return { handlers, dragged };
}

/**
 * The row's two quick actions. A trigger while one is on its way starts nothing, so a second drag
 * or tap never sends a second watch or skip of the same episode. The writes run outside the row:
 * it reads nothing of their state (its store says what is on its way), and a row observing them
 * would be drawn again for each step of each write.
 */
function useQuickActions(episode: Episode) {
  const store = useCellStore();
  const readSegment = useSegmentReader();

  const watch = useCallback(() => {
    const { action, setAction } = store.getState();
    if (action !== null) return;
    // The write and the row's hold start in one task, so the first frame after the tick shows both
    // the raised counts and the held episode line. The "Watched" toast and the list's scroll to the
    // top follow a frame later, so that frame is the row's alone; a write that failed by then
    // announces nothing.
    const written = mutate(createEpisodesEpisodeWatchMutationOptions, episodeWatchVariables(episode));
    setAction('watch', episode.id);
    let failed = false;
    written.catch(() => {
      failed = true;
      setAction(null);
    });
    const segment = readSegment();
    afterNextPaint(() => {
      if (!failed) pubsub.emit('WATCH_EPISODE', { episode, segment });
    });
  }, [store, episode, readSegment]);

  /**
   * Skips `target`, the row's episode unless given. A prompt answered after the row moved on skips
   * the episode that was dragged; the row's placeholders are for its own episode only, since no
   * refetch would ever clear them for another.
   */
  const skip = useCallback(
    (target: Episode = episode) => {
      const { action, setAction } = store.getState();
      if (action !== null) return;
      const shown = target.id === episode.id;
      if (shown) setAction('skip', episode.id);
      mutate(createEpisodesSkipMutationOptions, episodeWatchVariables(target)).catch(() => shown && setAction(null));
    },
    [store, episode],
  );

  return { watch, skip };
}

export type RewatchButtonProps = { seriesId: number };

/** Opens the series' watch history. */
export function RewatchButton({ seriesId }: RewatchButtonProps) {
  const tw = useStyleResolver();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Touchable scale={0.9} haptic="light" hitSlop={8} accessibilityRole="button" accessibilityLabel="Open rewatches" onPress={() => setOpen(true)} testID="rewatch-button">
        <View className="size-4">
          <RewatchIcon style={tw('w-4 text-green')} />
        </View>
      </Touchable>
      {open ? <RewatchSheet seriesId={seriesId} initial="index" open onOpenChange={setOpen} /> : null}
    </>
  );
}

export type SkipPromptScreenProps = { onAccept: () => void };

/** Asks before a skip by drag; unticking "Ask me every time" turns the question off for good. */
export function SkipPromptScreen({ onAccept }: SkipPromptScreenProps) {
  const [, setShouldPrompt] = useLocalState(skipPromptLocalOptions);
  return (
    <AlertSheetContent
      title="Skip this episode?"
      description={'You can always go back and log it as watched\u00a0later.'}
      action="Skip episode"
      variant="primary"
      icon={SkipIcon}
      requireConfirmation="optional"
      confirmationLabel="Ask me every time"
      initialConfirmation
      onAccept={(_event, ask) => {
        setShouldPrompt(ask);
        onAccept();
      }}
      testID="skip-prompt"
    />
  );
}

export type SkippableProps = { episode: Episode; children?: ReactNode };

/** The drag of the episode line: past the threshold it skips (asking first, if so set) or watches. */
export function Skippable({ episode, children }: SkippableProps) {
  const [store] = useState(createOptimisticWatchlistCellStore);
  const { handlers, dragged } = useDragMemory();
  const cell = useMemo(() => ({ store, dragged }), [store, dragged]);
  return (
    <CellContext.Provider value={cell}>
      <View {...handlers}>
        <SkippableDrag episode={episode}>{children}</SkippableDrag>
      </View>
    </CellContext.Provider>
  );
}

function SkippableDrag({ episode, children }: SkippableProps) {
  const [dragAction] = useLocalState(rightSwipeLocalOptions);
  const [shouldPrompt] = useLocalState(skipPromptLocalOptions);
  // The episode the open prompt asks about, fixed at the drag: a refetch or a realtime update while
  // it is open may move the row on, and the answer must not skip the new episode.
  const [prompted, setPrompted] = useState<Episode | null>(null);
  const { watch, skip } = useQuickActions(episode);
  const store = useCellStore();
  const watching = dragAction === 'watch';

  const onAction = useCallback(() => {
    if (store.getState().action !== null) return;
    if (watching) watch();
    else if (shouldPrompt) setPrompted(episode);
    else skip();
  }, [store, watching, shouldPrompt, watch, skip, episode]);

  return (
    <>
      <Swipeable
        icon={watching ? CheckmarkIcon : SkipIcon}
        variant={watching ? 'success' : 'default'}
        label={watching ? 'Watch' : 'Skip'}
        onAction={onAction}
        testID="watchlist-swipe"
      >
        {children}
      </Swipeable>
      {prompted ? (
        <SheetRoot open onOpenChange={(open) => !open && setPrompted(null)} initial="index">
          <SheetScreen name="index">
            <SkipPromptScreen onAccept={() => skip(prompted)} />
          </SheetScreen>
        </SheetRoot>
      ) : null}
    </>
  );
}

export type WatchlistEpisodeProps = {
  episode: Episode;
  onLongPress?: () => void;
  /** The members drawn on the still. */
  users: readonly User[];
};

const PLACEHOLDER_LINES = [{ className: 'h-3 w-1/4' }, { className: 'h-3.5 w-3/4' }];

/** The next episode: its still, code, name and the tick that watches it; placeholders while an action runs. */
export const WatchlistEpisode = memo(function WatchlistEpisode({ episode, onLongPress, users }: WatchlistEpisodeProps) {
  const { store, dragged } = useCell();
  // Only an action for the episode shown holds it: a row the server moved on draws its next episode
  // at once, without waiting for the reset below.
  const action = useStore(store, (state) => (state.episodeId === episode.id ? state.action : null));
  const { watch } = useQuickActions(episode);
  const { navigate } = useAppRouter();
  const pending = action !== null;

  // The watch-through has moved on: whatever was pending is done.
  useEffect(() => {
    store.getState().setAction(null);
  }, [store, episode.id]);

  return (
    <View className="flex-row items-center gap-3 bg-primary px-4 py-2" testID="watchlist-episode">
      <Pressable
        className="flex-1 flex-row items-center gap-3"
        accessibilityRole="button"
        onPress={() => {
          if (!dragged()) navigate('/series/[id]/season/[season_number]/episode/[number]', episode);
        }}
        onLongPress={onLongPress}
        testID="watchlist-episode-open"
      >
        <View style={{ width: 112 }}>
          <WatchlistCellImage seriesId={episode.series_id} path={pending ? null : episode.still_path} users={users} />
        </View>
        {pending ? (
          <SkeletonLines lines={PLACEHOLDER_LINES} testID="watchlist-episode-placeholder" />
        ) : (
          <View className="flex-1 gap-0.5">
            <View className="flex-row items-center gap-1">
              <Text as="small" color="secondary" testID="watchlist-episode-code">
                {getEpisodeCode(episode)}
              </Text>
              {isNewEpisode(episode) ? (
                <Text as="small" weight="semibold" color="brand" testID="watchlist-episode-new">
                  • New
                </Text>
              ) : null}
            </View>
            <Text weight="semibold" numberOfLines={1} testID="watchlist-episode-name">
              {episode.name}
            </Text>
          </View>
        )}
      </Pressable>
      <EpisodeTick
        episodeId={episode.id}
        checked={action === 'watch'}
        disabled={pending}
        onPress={() => {
          if (!dragged()) watch();
        }}
        testID="watchlist-episode-checkbox"
      />
    </View>
  );
});

export type WatchlistCellProps = { id: number };

/** One series of Up Next: poster, name, progress and the next episode with its quick actions. */
export const WatchlistCell = memo(function WatchlistCell({ id }: WatchlistCellProps) {
  const watchlist = useQueryData(watchlistQueryOptions({ series_id: id }));
  const seed = watchlist?.current_watchthrough;
  const watchthrough = useQueryData({ ...watchthroughQueryOptions({ id: seed?.id ?? 0 }), enabled: seed !== undefined, initialData: seed });
  const series = useQueryData({ ...seriesQueryOptions({ id }), initialData: watchlist?.series });
  const next = watchthrough?.next_episode ?? null;
  const episode = useQueryData({
    ...episodeQueryOptions({ series_id: id, season_number: next?.season_number ?? 0, number: next?.number ?? 0 }),
    enabled: next !== null,
    initialData: next ?? undefined,
  });
  const { navigate } = useAppRouter();
  const tw = useStyleResolver();
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);

  if (!watchlist || !watchthrough) return null;
  const shownSeries = series ?? watchlist.series;
  const year = shownSeries.air_date ? shownSeries.air_date.slice(0, 4) : null;
  const { episode_watches_count: watched, episode_skips_count: skipped } = watchthrough;

  return (
    <View testID="watchlist-cell">
      {/* The row's button lies behind its content rather than around it: the rewatch and Actions
          buttons in the name line cannot sit inside another button. Touches on the rest fall through. */}
      <View>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={shownSeries.name}
          onPress={() => navigate('/series/[id]', shownSeries)}
          onLongPress={openMenu}
          testID="watchlist-cell-series"
        />
        <View className="flex-row items-center gap-3 px-4 pt-3" pointerEvents="box-none">
          <View style={{ width: 36 }} className="overflow-hidden rounded-md" pointerEvents="none">
            <Poster item={shownSeries} size="sm" />
          </View>
          <View className="flex-1 gap-1.5" pointerEvents="box-none">
            <View className="flex-row items-center gap-1.5" pointerEvents="box-none">
              {watchthrough.iteration > 0 ? <RewatchButton seriesId={id} /> : null}
              <View className="flex-1" pointerEvents="none">
                <Text weight="semibold" numberOfLines={1} testID="watchlist-cell-name">
                  {shownSeries.name}
                  {year ? (
                    <Text color="secondary" testID="watchlist-cell-year">
                      {`  ${year}`}
                    </Text>
                  ) : null}
                </Text>
              </View>
              <Touchable scale={0.9} hitSlop={12} accessibilityRole="button" accessibilityLabel="Actions" onPress={openMenu} testID="watchlist-cell-actions">
                <View className="size-4">
                  <EllipsisIcon style={tw('w-4 text-black/40 dark:text-white/40')} />
                </View>
              </Touchable>
            </View>
            <View className="flex-row items-center gap-2" pointerEvents="none">
              <View className="flex-1">
                <ProgressBar value={watched} mixed={skipped} total={watchlist.released_episodes_count} />
              </View>
              <ProgressText as="small" color="secondary" value={watched + skipped} total={watchlist.released_episodes_count} testID="watchlist-cell-progress" />
            </View>
          </View>
        </View>
      </View>
      {next !== null && episode ? (
        <Skippable episode={episode}>
          <WatchlistEpisode episode={episode} onLongPress={openMenu} users={watchthrough.friends_watching} />
        </Skippable>
      ) : null}
      <ContextMenu targets={[shownSeries, watchlist]} open={menuOpen} onOpenChange={setMenuOpen} />
    </View>
  );
});
