/*
 * Turns watch events into short-lived toasts stacked at one spot near the bottom of the screen.
 * `ReviewToaster` keeps the list of entries, fed by pubsub, and tells every toast but the last to
 * fade. Each `ReviewToast` drives its look from one shared value, `progress`, which runs to 1 on
 * entry and back to 0 on fade, while a JS timer from `createHold` decides when the fade begins. An
 * entry leaves the list once its fade has run to the end, so removal travels from the UI thread
 * through `remove` to `onDismiss`.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppRouter } from '@/app-shell/app-router';
import { pubsub, type TabSegment, type ToastPayload } from '@/core/pubsub';
import { LikeButton } from '@/components/like-button';
import { ReviewModal } from '@/features/reviews';
import { TmdbImage } from '@/components';
import { withOpacity } from '@/components/records';
import { CheckmarkIcon, Pressable, SmoothLinearGradient, Text, triggerSuccessHaptic, useAppearance, useScreenInsets, useStyleResolver } from '@/packages/ui';
import {
  createReviewMutationOptions,
  episodeDetailsQueryOptions,
  episodeQueryOptions,
  getMedia,
  reviewQueryOptions,
  seriesQueryOptions,
  type Episode,
  type EpisodeDetail,
  type Review,
} from '@/sdk';

import { ReviewButton } from './review-button';
import type { WatchEpisodePayload } from './watch-event';
import { ENTER, FADE, HOLD_MS, SETTLE, SHORT_HOLD_MS, toastDragProgress, toastFrame } from './watched-toast-motion';
import { addWatchEvent, dismissAll, removeEpisode, type ToastEntry } from './watched-toasts';

type WatchedEpisode = Episode | EpisodeDetail;

/** The one pending wait of a toast before it fades; starting a new one replaces it. */
function createHold() {
  // Null means that no wait is running; `pending` relies on this, so each path that ends a wait
  // must reset it.
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    clear,
    pending: () => timer !== null,
    start: (run: () => void, ms: number) => {
      // Without this an earlier timer would still fire, and a toast given a fresh hold would fade
      // at the old time.
      clear();
      timer = setTimeout(() => {
        // Reset before `run`, so that `pending()` already answers false for whatever `run` does.
        timer = null;
        run();
      }, ms);
    },
  };
}
/**
 * A null review makes the host open the composer without an id; otherwise the id of that review is
 * passed along.
 */
type ComposerRequest = { episode: WatchedEpisode; review: Review | null };

export type ReviewToastProps = {
  episode: WatchedEpisode;
  segment: TabSegment;
  /** Changes with every event for this episode; each change shows the toast afresh. */
  shown: number;
  /**
   * True for every entry but the last, and for an entry flagged as dismissed; it turns the
   * entrance into a fade.
   */
  shouldDismiss: boolean;
  onDismiss: (key: string) => void;
  onOpen: (request: ComposerRequest) => void;
};

/** The records a toast reads: the episode, its details, the member's current review and the series. */
function useToastRecords(raised: WatchedEpisode) {
  const numbers = { series_id: raised.series_id, season_number: raised.season_number, number: raised.number };
  const { data: episode } = useQuery(episodeQueryOptions(numbers));
  const { data: details } = useQuery(episodeDetailsQueryOptions(numbers));
  // The review is found in two steps: the details give its id, then the review query loads it.
  // Until the details arrive the id is undefined and the review query stays idle.
  const reviewId = details?.viewer_progress?.review?.id;
  // The 0 just fills the id while there is none; `enabled` keeps the query from fetching with it.
  const { data: review } = useQuery({ ...reviewQueryOptions({ id: reviewId ?? 0 }), enabled: reviewId !== undefined });
  const { data: series } = useQuery({ ...seriesQueryOptions({ id: raised.series_id }), enabled: raised.series_id !== undefined });
  // Null covers both no review and one still loading. The details stand in for the episode while
  // its own query has no data.
  return { episode: episode ?? details, details, review: reviewId === undefined ? null : (review ?? null), series };
}

/** One "Watched" toast: enters, holds, fades; follows a drag; offers the like and the review. */
export const ReviewToast = memo(function ReviewToast({ episode: raised, segment, shown, shouldDismiss, onDismiss, onOpen }: ReviewToastProps) {
  const { episode, details, review, series } = useToastRecords(raised);
  const { navigate } = useAppRouter();
  const tw = useStyleResolver();
  const dark = useAppearance() === 'dark';
  const progress = useSharedValue(0);
  const key = String(raised.id);
  // Passing the factory itself makes React call it on the first render alone, so all renders share
  // one timer.
  const [hold] = useState(createHold);
  const [liked, setLiked] = useState(false);
  const { mutate: like, isPending: liking } = useMutation(createReviewMutationOptions);

  const remove = useCallback(() => onDismiss(key), [onDismiss, key]);
  const clearHold = useCallback(() => hold.clear(), [hold]);
  // Starts from wherever `progress` is, so a toast caught halfway through its entrance fades from
  // there without a jump.
  const fade = useCallback(() => {
    clearHold();
    // A fade that another animation or a drag replaces never removes the entry.
    progress.set(
      withTiming(0, FADE, (finished) => {
        'worklet';
        // `finished` is false when the animation was replaced or cancelled. The callback runs on
        // the UI thread, and `remove` changes React state, so it has to be scheduled back.
        if (finished) scheduleOnRN(remove);
      }),
    );
  }, [clearHold, progress, remove]);
  const holdFor = useCallback(
    (ms: number) => {
      hold.start(fade, ms);
    },
    [hold, fade],
  );
  // The entrance ends in the long hold unless a review tap has already set a shorter one.
  const entered = useCallback(() => {
    if (!hold.pending()) holdFor(HOLD_MS);
  }, [hold, holdFor]);

  // Runs again when `shown` changes, which replays the entrance for a repeated event without a
  // remount. The callbacks in the dependency list must stay stable: a new `onDismiss` on each host
  // render would change `remove`, `fade` and `entered` in turn, and so replay the entrance and its
  // haptic.
  useEffect(() => {
    if (shouldDismiss) {
      // Ends a running entrance with `finished` false, so it can no longer start a hold.
      cancelAnimation(progress);
      fade();
      return;
    }
    // A wait left from an earlier showing would fade the toast too early, and `entered` would take
    // it for a review tap and skip the long hold.
    clearHold();
    triggerSuccessHaptic();
    progress.set(
      withTiming(1, ENTER, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(entered);
      }),
    );
  }, [shouldDismiss, shown, progress, fade, clearHold, entered]);

  // Stops the timer on unmount, so `fade` is not called for a toast that is gone.
  useEffect(() => clearHold, [clearHold]);

  const settled = useCallback(() => holdFor(SHORT_HOLD_MS), [holdFor]);
  // Memoised so that an ordinary render, such as a query answering, keeps the same gesture object.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('watched-toast-pan')
        // Only a drag that starts stops the wait: a press on a button inside the toast also
        // begins the pan, and must leave the toast's timing alone.
        .onStart(() => {
          scheduleOnRN(clearHold);
        })
        .onUpdate((event) => {
          // Setting the value directly replaces any running animation, so a fade caught by the
          // finger ends unfinished and the entry stays.
          progress.set(toastDragProgress(event.translationY));
        })
        .onEnd((event) => {
          // Negative is upwards. A release at -20 settles back to 1 and then waits the short hold;
          // a release at 0 or 20 fades at once.
          if (event.translationY < 0) {
            progress.set(
              withTiming(1, SETTLE, (finished) => {
                'worklet';
                if (finished) scheduleOnRN(settled);
              }),
            );
          } else scheduleOnRN(fade);
        }),
    [progress, clearHold, settled, fade],
  );

  // Recomputed on the UI thread as `progress` changes, so neither the drag nor the timing needs a
  // React render.
  const style = useAnimatedStyle(() => {
    const frame = toastFrame(progress.get());
    return { opacity: frame.opacity, transform: [{ translateY: frame.translateY }, { scale: frame.scale }] };
  });

  // Does nothing until one of the episode queries has data. Afterwards the toast fades straight
  // away, since its page is opening.
  const openEpisode = () => {
    if (!episode) return;
    navigate('/series/[id]/season/[season_number]/episode/[number]', episode, { segment });
    cancelAnimation(progress);
    fade();
  };
  const openComposer = () => {
    if (!episode) return;
    // The details are preferred when loaded; the plain episode serves until then.
    onOpen({ episode: details ?? episode, review });
    // Replaces the long hold. Tapped during the entrance, this wait is already pending when
    // `entered` runs, so it is kept.
    holdFor(SHORT_HOLD_MS);
  };
  const sendLike = () => {
    if (!episode) return;
    // Fills the heart before the server answers.
    setLiked(true);
    // Always a new review holding only the like; an existing review is left as it is. A failed
    // like clears the flag again, so the heart does not show a like that was never made.
    like(
      {
        review: {
          reviewable: getMedia(episode),
          liked: true,
          content: '',
          rating: null,
          has_spoilers: false,
          disable_comments: false,
        },
      },
      { onError: () => setLiked(false) },
    );
  };

  const tint = withOpacity(series?.color, 0.2);
  const plain = dark ? 'bg-white/10' : 'bg-black/5';
  // Filled by a like in the stored review or by one just sent. The same two conditions, or a
  // request under way, mark the button as busy.
  const heart = (review?.liked ?? false) || liked;

  // With `box-none` the slot itself takes no touches, so presses beside the card reach the screen
  // below.
  return (
    <View pointerEvents="box-none" style={styles.slot}>
      <GestureDetector gesture={pan}>
        <Animated.View style={style} testID="watched-toast">
          <View className="flex-row items-center gap-3 rounded-2xl bg-flat p-2 pr-3" style={styles.card}>
            <Pressable className="flex-1 flex-row items-center gap-3" accessibilityRole="button" onPress={openEpisode} testID="watched-toast-open">
              <View className={tint ? 'overflow-hidden rounded-lg' : `overflow-hidden rounded-lg ${plain}`} style={[styles.thumb, tint ? { backgroundColor: tint } : null]}>
                {episode ? <TmdbImage path={episode.still_path} quality="still_small" style={StyleSheet.absoluteFill} /> : null}
                <SmoothLinearGradient color={dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)'} style={StyleSheet.absoluteFill} pointerEvents="none" />
              </View>
              <View className="flex-1">
                <View className="flex-row items-center gap-1">
                  <View className="size-3.5 items-center justify-center rounded-full bg-green">
                    <View className="size-2">
                      <CheckmarkIcon style={tw('w-2 text-white')} />
                    </View>
                  </View>
                  <Text as="small" weight="semibold" numberOfLines={1}>
                    Watched
                  </Text>
                </View>
                <Text weight="semibold" numberOfLines={1} testID="watched-toast-name">
                  {episode?.name ?? ''}
                </Text>
              </View>
            </Pressable>
            <ReviewButton reviewed={review !== null} dimmedOpacity={0.4} onPress={openComposer} testID="watched-toast-review" />
            <LikeButton value={heart} onValueChange={sendLike} busy={liking || (review?.liked ?? false) || liked} size="lg" />
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

/** The host of the "Watched" toasts, over every screen; it also owns the composer they open. */
export function ReviewToaster() {
  const [entries, setEntries] = useState<ToastEntry[]>([]);
  // Kept here and not in the toast, because the toast is removed after its fade while the composer
  // may still be open.
  const [request, setRequest] = useState<ComposerRequest | null>(null);
  const insets = useScreenInsets();

  useEffect(() => {
    // Updater functions work on the current list, so the handlers can be registered once, with no
    // dependency on `entries`.
    const onWatch = (payload: WatchEpisodePayload) => setEntries((list) => addWatchEvent(list, payload));
    // A failure replaces any success still up: a "Watched" toast must not outstay a failed watch.
    const onToast = (payload: ToastPayload) => {
      // Returning the same empty list lets React skip the render when there is nothing to dismiss.
      if (payload.variant === 'error') setEntries((list) => (list.length > 0 ? dismissAll(list) : list));
    };
    pubsub.on('WATCH_EPISODE', onWatch);
    pubsub.on('TOAST', onToast);
    // `off` gets the same function objects that were given to `on`.
    return () => {
      pubsub.off('WATCH_EPISODE', onWatch);
      pubsub.off('TOAST', onToast);
    };
  }, []);

  // Stable across renders, which the entrance effect of each toast depends on.
  const onDismiss = useCallback((key: string) => setEntries((list) => removeEpisode(list, key)), []);
  // With three entries this is 2, so indexes 0 and 1 are told to fade and index 2 stays up.
  const last = entries.length - 1;

  // The bottom offset follows the screen inset: an inset of 34 gives 6 + 48 + 34 = 88. The
  // composer is mounted while a request is set, and any open change from it clears the request.
  return (
    <>
      {entries.length > 0 ? (
        <View pointerEvents="box-none" style={[styles.layer, { bottom: 6 + 48 + insets.bottom }]} testID="watched-toasts">
          {entries.map((entry, index) => (
            <ReviewToast
              key={entry.key}
              episode={entry.episode}
              segment={entry.segment}
              shown={entry.shown}
              shouldDismiss={index !== last || entry.dismissed === true}
              onDismiss={onDismiss}
              onOpen={setRequest}
            />
          ))}
        </View>
      ) : null}
      {request ? (
        <ReviewModal id={request.review?.id} reviewable={request.episode} open onOpenChange={() => setRequest(null)} />
      ) : null}
    </>
  );
}

/**
 * The layer has no height and the slots are pinned to its bottom edge, so toasts grow upwards from
 * that line whatever their height. A thumb 72 wide at 16 / 9 is 40.5 high.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 6, right: 6, height: 0 },
  // Every toast sits at the same place, a newer one over an older one that is fading.
  slot: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  card: { shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 12, shadowOffset: { width: 0, height: 4 } },
  thumb: { width: 72, aspectRatio: 16 / 9 },
});
