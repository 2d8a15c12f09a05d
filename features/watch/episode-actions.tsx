/*
 * Draws an episode's watch button, share button and menu from cached queries. `watchState` turns
 * the episode and its release countdown into one of three button forms on each render, so the
 * button follows the cache without state of its own. Watching happens on the press; unwatching
 * goes through a confirmation sheet first, and only its acceptance starts the mutation.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { ContextMenu } from '@/components/context-menu';
import { ShareSheet } from '@/components/share-sheet';
import { AlertSheet, Button, CheckmarkIcon, EllipsisIcon, IconButton, NoEyeIcon, ShareIcon } from '@/packages/ui';
import { deleteEpisodesEpisodeWatchMutationOptions, episodeQueryOptions, seriesQueryOptions, useQueryData, type Episode } from '@/sdk';

import { countdownText, isUnreleased, useReleaseCountdown } from './release-countdown';
import { episodeWatchVariables, useWatchEpisode } from './use-watch-episode';

export type ActionsProps = { seriesId: number; seasonNumber: number; number: number };

/**
 * Only the unreleased form carries a label; the other two have fixed texts in the button markup.
 */
type WatchState = { kind: 'watched' } | { kind: 'watch' } | { kind: 'unreleased'; label: string };

/** What the watch button offers for an episode, or for one not loaded yet. */
export function watchState(episode: Pick<Episode, 'viewer_has_watched'> | undefined, days: number | null): WatchState {
  // Comes first so that a watched episode can still be unwatched when its air date is missing or
  // lies ahead.
  if (episode?.viewer_has_watched) return { kind: 'watched' };
  // Also the answer for an episode that is not loaded and has no countdown. Testing null here
  // leaves `countdownText` a real number.
  if (days === null) return { kind: 'unreleased', label: 'Not released' };
  if (isUnreleased(days)) return { kind: 'unreleased', label: countdownText(days) };
  return { kind: 'watch' };
}

/** The action row of the episode screen: the watch button, "Share" and the episode's menu. */
export function Actions({ seriesId, seasonNumber, number }: ActionsProps) {
  const series = useQueryData(seriesQueryOptions({ id: seriesId }));
  const episode = useQueryData(episodeQueryOptions({ series_id: seriesId, season_number: seasonNumber, number }));
  const days = useReleaseCountdown(episode?.air_date);
  const { watch, isPending } = useWatchEpisode();
  const { mutate: unwatch } = useMutation(deleteEpisodesEpisodeWatchMutationOptions);
  const [unwatchOpen, setUnwatchOpen] = useState(false);
  const state = watchState(episode, days);

  // `watch` takes the series along with the episode, so a press before both records have loaded
  // does nothing.
  const pressWatch = useCallback(() => {
    if (!episode || !series) return;
    watch(episode, series);
  }, [episode, series, watch]);
  // Runs from the sheet's `onAccept`, never from the "Watched" button itself, which only opens the
  // sheet.
  const acceptUnwatch = useCallback(() => {
    if (episode) unwatch(episodeWatchVariables(episode));
  }, [episode, unwatch]);

  return (
    <View className="flex-row items-center gap-2.5" testID="episode-actions">
      <View className="flex-1">
        {state.kind === 'watched' ? (
          <Button icon={CheckmarkIcon} style={{ opacity: 0.5 }} onPress={() => setUnwatchOpen(true)} testID="episode-watch">
            Watched
          </Button>
        ) : state.kind === 'watch' ? (
          <Button icon={CheckmarkIcon} busy={isPending} onPress={pressWatch} testID="episode-watch">
            Watch
          </Button>
        ) : (
          <Button disabled testID="episode-watch">
            {state.label}
          </Button>
        )}
      </View>
      <View className="flex-1">
        <ShareSheet
          target={episode}
          trigger={
            <Button variant="secondary" icon={ShareIcon} testID="episode-share">
              Share
            </Button>
          }
        />
      </View>
      <ContextMenu targets={[episode]} trigger={<IconButton icon={EllipsisIcon} label="More" testID="episode-more" />} />
      <AlertSheet
        open={unwatchOpen}
        onOpenChange={setUnwatchOpen}
        title="Unwatch episode?"
        description="You will lose your progress on this episode."
        icon={NoEyeIcon}
        action="Unwatch"
        variant="danger"
        requireConfirmation={false}
        onAccept={acceptUnwatch}
      />
    </View>
  );
}
