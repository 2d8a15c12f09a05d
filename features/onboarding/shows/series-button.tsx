/*
 * Renders one series as a poster that takes a tap, a long press, a horizontal drag and screen
 * reader actions. A tap writes the watchlist change, while a drag turns finger travel into a
 * season count. The gesture callbacks work on shared values and hop to the React side through
 * scheduleOnRN, where the shared commits object holds the count that the overlay and the progress
 * bar show. Each drag runs touched, begin, report and end in that order, and the press handler
 * relies on the dragged mark this leaves behind.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Poster } from '@/components';
import { Pressable, Scale, triggerLightHaptic } from '@/packages/ui';
import { createWatchlistMutationOptions, deleteWatchlistMutationOptions, seriesQueryOptions, type Series } from '@/sdk';

import { onWatchlist, useShownSeasons } from '../season-commits';
import { dragCount } from '../season-drag';
import { addedShowsStore } from './added-shows-store';
import { ProgressBar } from './progress-bar';
import { SeasonOverlay } from './season-overlay';
import { useCommits } from './season-counts';
import { useCellMotion } from './use-cell-motion';

const POSTER = { width: '100%', height: '100%' } as const;

const SEASON_ACTIONS = [
  { name: 'increment', label: 'One more season watched' },
  { name: 'decrement', label: 'One season fewer watched' },
];
/**
 * A name missing here gives undefined, which adjust takes as nothing to do.
 */
const SEASON_STEPS: Record<string, number | undefined> = { increment: 1, decrement: -1 };

/** One poster: a tap puts the series on the watchlist or takes it off, a drag across it marks seasons. */
export function SeriesButton({ id }: { id: Series['id'] }) {
  const commits = useCommits();
  const { data: series } = useQuery(seriesQueryOptions({ id }));
  // False while the series is still loading, so a tap before then takes the adding branch.
  const added = series?.viewer_has_added === true;
  const seasonsCount = series?.seasons_count ?? 0;
  const shown = useShownSeasons(commits, id);
  const create = useMutation(createWatchlistMutationOptions);
  const remove = useMutation(deleteWatchlistMutationOptions);
  const [pressed, setPressed] = useState(false);
  const [longPress, setLongPress] = useState(false);
  const [dragging, setDragging] = useState(false);

  const toggle = () => {
    // A drag ends in a release, which the browser also reports as a press.
    if (commits.dragged(id) || commits.writing(id)) return;
    triggerLightHaptic();
    if (!added) {
      // The count goes back to its start before the add is written, so marks left from an earlier
      // stay on the watchlist don't show on the new one.
      commits.reset(id);
      addedShowsStore.getState().add();
      // A commit falling due before the series is on the watchlist waits for it.
      commits.write(id, () => create.mutateAsync({ watchlist: { series_id: id } }));
    } else {
      // The store is told at the tap, ahead of the request, as it is when adding.
      addedShowsStore.getState().remove();
      // Here the reset is handed to the write instead of being run at once, unlike in the adding
      // branch.
      commits.write(id, () => remove.mutateAsync({ series_id: id }), () => commits.reset(id));
    }
  };

  const width = useSharedValue(0);
  // -1 means no drag is active. onStart puts the finger's position here and onFinalize puts -1
  // back.
  const startX = useSharedValue(-1);
  const startCount = useSharedValue(0);
  const count = useSharedValue(0);
  // The season total and the current count are mirrored into shared values so that the gesture
  // callbacks read fresh numbers without the gesture being rebuilt whenever one of them changes.
  const seasons = useSharedValue(seasonsCount);
  const from = useSharedValue(shown);
  useEffect(() => {
    seasons.set(seasonsCount);
    from.set(shown);
  }, [seasonsCount, shown, seasons, from]);

  // Cleared when the finger goes down, not when the press starts: on the web the press starts 50 ms
  // late, often after the drag has begun, and the release of the drag still reports a press.
  const touched = useCallback(() => commits.setDragged(id, false), [commits, id]);
  // The hold taken here is given back in end, so the two must stay paired. The dragged mark
  // outlives the drag on purpose: the press reported at its release has to find it still set.
  const begin = useCallback(() => {
    commits.setDragged(id, true);
    commits.hold(id);
    setDragging(true);
  }, [commits, id]);
  const report = useCallback(
    (next: number) => {
      // A series off the watchlist marks nothing; adding it starts from 0.
      if (!onWatchlist(id) || next === commits.shown(id)) return;
      // Reached only when the count really changes, so the finger feels one tick per change and
      // not one per movement.
      triggerLightHaptic();
      commits.setShown(id, next);
    },
    [commits, id],
  );
  // The release comes before the schedule, so the count is scheduled once the drag's hold has been
  // given back.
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
      // Clamped to 0 and the season total: at 5 of 5, one more gives min(5, 6) = 5, which equals
      // the current count and ends the action on the next line.
      const next = Math.min(seasonsCount, Math.max(0, commits.shown(id) + step));
      if (next === commits.shown(id)) return;
      report(next);
      commits.schedule(id);
    },
    [commits, id, seasonsCount, report],
  );
  const marksSeasons = added && seasonsCount > 0;

  // Memoised so that a re-render in the middle of a drag, which a reported count causes, hands the
  // detector the same gesture.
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
          startX.set(event.absoluteX);
          // The count at the start stays fixed for the whole drag, and the travel is measured from
          // it. The other value follows the last count reported.
          startCount.set(from.get());
          count.set(from.get());
          scheduleOnRN(begin);
        })
        .onUpdate((event) => {
          const next = dragCount(startCount.get(), event.absoluteX - startX.get(), width.get(), seasons.get());
          // Updates arrive far more often than the count changes, so equal counts stop here and
          // cause no hop to the React side.
          if (next === count.get()) return;
          count.set(next);
          scheduleOnRN(report, next);
        })
        .onEnd((event) => {
          // Worked out again at the release, in case the finger moved on after the last update.
          const next = dragCount(startCount.get(), event.absoluteX - startX.get(), width.get(), seasons.get());
          if (next !== count.get()) scheduleOnRN(report, next);
        })
        .onFinalize(() => {
          // This also runs for a touch that never became a drag. begin was not called then, so end
          // must not give back a hold that was never taken.
          if (startX.get() === -1) return;
          startX.set(-1);
          scheduleOnRN(end);
        }),
    [id, touched, begin, report, end, startX, startCount, count, from, width, seasons],
  );

  // A series off the watchlist can still be dragged, but it shows no overlay, matching report,
  // which marks nothing for it.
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
          // Only a long press took a hold through this path, so a short tap has none to give back.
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
