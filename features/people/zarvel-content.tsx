/*
 * Draws a feed activity about a run of episodes: a sentence of linked episode codes, a preview of
 * the episodes the activity carries, and a sheet that pages through the run. ZarvelContent works
 * from the activity alone and mounts ZarvelSheet when the total exceeds that sample;
 * ZarvelEpisodes then fetches by the activity's id. Codes, rows and sheet cards lead to the same
 * episode route, but a sheet card closes the sheet first. Codes and rows read their episode
 * through useEpisodeRecord, while sheet cards use the fetched item.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import type { MenuTarget } from '@/components/action-registry';
import { Avatar } from '@/components/avatar';
import { EpisodeCard } from '@/components/cards';
import { getEpisodeCode } from '@/components/codes';
import { ContextMenu } from '@/components/context-menu';
import { TmdbImage } from '@/components/image';
import { EpisodeSkeleton } from '@/components/lockups';
import { useEpisodeRecord, useSeriesById, withOpacity } from '@/components/records';
import { TraktBacklink } from '@/components/trakt-backlink';
import { useScrollPaging } from '@/components/page-loop';
import {
  ChevronDownIcon,
  Gradient,
  OneScreenSheet,
  Pressable,
  Pulse,
  SheetList,
  Text,
  useSheetRouter,
  useStyleResolver,
  type PressEvent,
} from '@/packages/ui';
import { useInfiniteData, zarvelInfiniteQueryOptions, type Episode, type EpisodeZarvel } from '@/sdk';

import { zarvelCodes } from './feed-item';

const episodeRoute = '/series/[id]/season/[season_number]/episode/[number]' as const;

/**
 * A component of its own so that the record hook runs once per code; hooks can't be called inside
 * the sentence's map, whose length varies between activities.
 */
function EpisodeCode({ episode }: { episode: Episode }) {
  const router = useAppRouter();
  const shown = useEpisodeRecord(episode);
  // A Text nested in the sentence's Text wraps with the words around it, which a View-based button
  // would not.
  return (
    <Text weight="semibold" accessibilityRole="link" onPress={() => router.navigate(episodeRoute, shown)} suppressHighlighting>
      {getEpisodeCode(shown)}
    </Text>
  );
}

export type ZarvelContentProps = { activity: EpisodeZarvel };

/** "Watched S01 E01, S01 E02, and 8 more episodes of SERIES.", then the episodes. */
export function ZarvelContent({ activity }: ZarvelContentProps) {
  const router = useAppRouter();
  const tw = useStyleResolver();
  const episodes = activity.episodes ?? [];
  const sampled = episodes.length;
  // A string part is drawn as it is; any other part carries in `code` an index into `episodes`.
  // The array must keep its order until the sentence is drawn, and the cast there hides a missing
  // entry from the type checker.
  const parts = zarvelCodes(sampled, activity.episodes_count);
  // Without a numeric total the sample stands for the whole run, so no sheet is offered. With 2
  // episodes and a total of 10 the rows are followed by See more; with 2 and no total, 2 > 2 is
  // false and they are not.
  const count = typeof activity.episodes_count === 'number' ? activity.episodes_count : sampled;
  // A sample of one is drawn as a full card, without See more even when the total is larger. An
  // empty sample with a positive total draws the box with just the sheet's trigger in it.
  const [only] = episodes;
  return (
    <View className="gap-2">
      <Text color="secondary" testID="activity-sentence">
        {'Watched '}
        {parts.map((part, index) =>
          typeof part === 'string' ? part : <EpisodeCode key={index} episode={episodes[part.code] as Episode} />,
        )}
        {' of '}
        <Text weight="semibold" accessibilityRole="link" onPress={() => router.navigate('/series/[id]', activity.series)} suppressHighlighting>
          {activity.series.name}
        </Text>
        .
      </Text>
      {activity.origin === 'trakt' ? <TraktBacklink /> : null}
      {sampled === 1 && only ? (
        <EpisodeCard episode={only} />
      ) : sampled > 1 || count > 0 ? (
        <View className="overflow-hidden rounded-2xl bg-card" testID="zarvel-items">
          {episodes.map((episode) => (
            <ZarvelItem key={`${episode.season_number}:${episode.number}`} episode={episode} />
          ))}
          {count > sampled ? (
            <ZarvelSheet
              activity={activity}
              trigger={
                <Pressable accessibilityRole="button" className="flex-row items-center gap-1 px-3 pb-3 pt-1" testID="zarvel-see-more">
                  <Text as="small" weight="semibold" color="secondary">
                    See more
                  </Text>
                  <View style={{ width: 14, height: 14 }}>
                    <ChevronDownIcon style={tw('w-3.5 text-secondary')} />
                  </View>
                </Pressable>
              }
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export type ZarvelItemProps = { episode: Episode; onPress?: (event: PressEvent) => void };

/** One episode of a run: its still over the series' tint, its code and its name. */
export function ZarvelItem({ episode, onPress }: ZarvelItemProps) {
  const router = useAppRouter();
  const shown = useEpisodeRecord(episode);
  // The one read a row may send: the tint's series, when no screen has cached it yet.
  const series = useSeriesById(shown.series_id);
  const [menuOpen, setMenuOpen] = useState(false);
  // The caller's handler goes first because it may call preventDefault, which cancels the
  // navigation; without a handler the press navigates.
  const press = (event: PressEvent) => {
    onPress?.(event);
    if (!event.defaultPrevented) router.navigate(episodeRoute, shown);
  };
  // A falsy tint switches the backdrop to the neutral class, so the still has a ground behind it
  // either way.
  const tint = withOpacity(series?.color, 0.2);
  return (
    <>
      <Pressable accessibilityRole="button" className="flex-row items-center gap-3 p-3" onPress={press} onLongPress={() => setMenuOpen(true)} testID="zarvel-item">
        <View className="overflow-hidden rounded-md" style={{ width: 48, aspectRatio: 16 / 9 }}>
          <View className={tint ? 'absolute inset-0' : 'absolute inset-0 bg-ink/10'} style={tint ? { backgroundColor: tint } : null} />
          <Gradient className="absolute inset-0 bg-primary opacity-20" />
          <TmdbImage path={shown.still_path} quality="still_small" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
        </View>
        <View className="flex-1">
          <Text as="small" color="secondary" numberOfLines={1}>
            {getEpisodeCode(shown)}
          </Text>
          <Text weight="semibold" numberOfLines={1}>
            {shown.name}
          </Text>
        </View>
      </Pressable>
      <ContextMenu targets={[shown as unknown as MenuTarget]} open={menuOpen} onOpenChange={setMenuOpen} />
    </>
  );
}

export type ZarvelSheetProps = {
  activity: EpisodeZarvel;
  /** Its press opens the sheet. */
  trigger?: ReactElement;
  /**
   * Passed to the sheet together with `onOpenChange`, with no state kept here: a caller can give a
   * trigger, as ZarvelContent does, or drive the sheet with these two.
   */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
};

/** Every episode of a run, page by page, in a sheet. */
export function ZarvelSheet({ activity, trigger, open, onOpenChange }: ZarvelSheetProps) {
  return (
    <OneScreenSheet trigger={trigger} open={open} onOpenChange={onOpenChange} title={`${activity.user.name}'s Zarvel`}>
      <ZarvelEpisodes activity={activity} />
    </OneScreenSheet>
  );
}

function ZarvelEpisodes({ activity }: { activity: EpisodeZarvel }) {
  const router = useAppRouter();
  const { close } = useSheetRouter();
  // Starts from the activity's id and not from its sampled episodes, so the list doesn't depend on
  // how many the feed sent.
  const query = useInfiniteQuery(zarvelInfiniteQueryOptions({ id: activity.id }));
  const episodes = useInfiniteData(query);
  const loader = useScrollPaging(query);
  const header = (
    <View className="flex-row items-center gap-2 bg-primary px-4 pb-3 pt-1">
      <View className="size-5">
        <Avatar name={activity.user.name} avatar={activity.user.avatar_url} textSize="sm" />
      </View>
      <Text as="small" weight="semibold" numberOfLines={1}>{`${activity.user.name}'s Zarvel`}</Text>
    </View>
  );
  // A plain callback and not a component, so it must not call useEpisodeRecord; the fetched item
  // itself serves both the card and the route parameters.
  const renderItem = ({ item }: { item: Episode }) => (
    <View className="px-4 py-1.5">
      <EpisodeCard
        episode={item}
        contained={false}
        onPress={(event) => {
          // The sheet goes first; the episode opens once it has started to leave.
          event.preventDefault();
          close();
          requestAnimationFrame(() => router.navigate(episodeRoute, item));
        }}
      />
    </View>
  );
  return (
    <View className="flex-1" testID="zarvel-sheet">
      <SheetList
        testID="zarvel-sheet-list"
        data={episodes}
        stickyHeader={header}
        keyExtractor={(episode: Episode) => `${episode.season_number}:${episode.number}`}
        renderItem={renderItem}
        ListFooterComponent={
          query.hasNextPage ? (
            <Pulse>
              <View className="px-4 py-1.5" testID="zarvel-sheet-more">
                <EpisodeSkeleton />
              </View>
            </Pulse>
          ) : null
        }
        {...loader}
      />
    </View>
  );
}
