/*
 * Lists coming episodes by air day. The pages of the query are flattened into days, upcomingItems
 * turns these into one flat list of month headers and days, and renderItem picks the component for
 * each item. A day cell draws one group per series, whose press opens an episode or a season and
 * whose bell toggles the subscription. Loading, empty and next-page views are handed to the list
 * components, which get the same query.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { Poster } from '@/components';
import { CalendarIcon, IconButton, Pressable, Pulse, RefreshControl, Root, Text } from '@/packages/ui';
import { useFocusNotifyOnChangeProps } from '@/sdk/focus';
import { useRefresh } from '@/sdk/refresh';
import { seriesQueryOptions, upcomingInfiniteQueryOptions, useInfiniteData, useInfiniteQueries, type EpisodeDateGroup, type Series } from '@/sdk';

import { DayList } from './day-list';
import { EmptyState, ListStates } from '@/components/list-states';
import { SubscribeIcon, useSubscriptionToggle } from './subscribe-button';
import { airDay, codeText, isPremiere, upcomingItems, type UpcomingItem } from './upcoming-days';

type DayEntry = EpisodeDateGroup['data'][number];

/**
 * Kept outside the component so that its identity is the same on every draw.
 */
const seriesOptions = (series: Series) => seriesQueryOptions({ id: series.id });

/** One series on one day: poster, name, the codes airing, and the bell. */
export const SeriesGroup = memo(function SeriesGroup({ data }: { data: DayEntry }) {
  // The hook below takes a list, so the single series is wrapped in one; the memo keeps that array
  // the same until the series object changes.
  const seeds = useMemo(() => [data.series], [data.series]);
  // Poster, name and bell use the series returned here, not data.series directly. One seed goes
  // in, so only the first result is taken.
  const [series] = useInfiniteQueries(seeds, seriesOptions);
  const { episodes } = data;
  // Undefined when the day's entry has no episodes; open then returns without navigating.
  const first = episodes[0];
  const { navigate } = useAppRouter();
  const toggle = useSubscriptionToggle(series.id);
  // The bell shows this value and also passes it to toggle, so a press acts on the state that was
  // on display.
  const subscribed = series.viewer_has_subscribed;

  const open = useCallback(() => {
    if (!first) return;
    // A lone episode opens its own page and serves as the route's parameters itself. With two or
    // more, such as S03 E06 and S03 E07, the season page opens instead, here season 3, taken from
    // the first episode.
    if (episodes.length === 1) navigate('/series/[id]/season/[season_number]/episode/[number]', first);
    else navigate('/series/[id]/season/[season_number]', { series_id: series.id, number: first.season_number });
  }, [episodes.length, first, navigate, series.id]);

  return (
    <View className="flex-row items-center gap-3" testID="series-group">
      <ContextMenu
        targets={[first]}
        triggerAction="onLongPress"
        trigger={
          <Pressable className="flex-1 flex-row items-center gap-3" accessibilityRole="button" onPress={open} testID="series-group-open">
            <Poster item={series} size="sm" className="rounded-md" style={{ width: 28 }} />
            <View className="flex-1">
              <Text weight="semibold" numberOfLines={2}>
                {series.name}
              </Text>
              <Text as="small" color="secondary" numberOfLines={1} testID="series-group-codes">
                {isPremiere(episodes) ? (
                  <Text as="small" weight="semibold" color="brand">
                    {'Premiere'}
                  </Text>
                ) : null}
                {isPremiere(episodes) ? '  •  ' : null}
                {codeText(episodes)}
              </Text>
            </View>
          </Pressable>
        }
      />
      <IconButton
        icon={SubscribeIcon}
        label={`Subscribe to ${series.name}`}
        variant="subtle"
        selected={subscribed}
        onPress={() => toggle(subscribed)}
        testID="upcoming-subscribe"
      />
    </View>
  );
});

/** One air day: weekday and day of month, then one group per series. */
export const UpcomingCell = memo(function UpcomingCell({ data }: { data: EpisodeDateGroup }) {
  // Parsed as a local calendar day, so the weekday and number match the date the server sent in
  // any time zone. The number has no leading zero: the fifth shows as 5.
  const day = airDay(data.air_date);
  return (
    <View className="flex-row gap-3 px-4 py-2" testID="upcoming-cell">
      <View style={{ width: 40 }}>
        <Text as="label" weight="semibold" color="secondary">
          {day.format('ddd')}
        </Text>
        <Text as="h3" weight="semibold">
          {day.format('D')}
        </Text>
      </View>
      <View className="flex-1 gap-1.5">
        {data.data.map((entry) => (
          <SeriesGroup key={entry.series.id} data={entry} />
        ))}
      </View>
    </View>
  );
});

/** The placeholder of a day: a square beside a bar. */
export const UpcomingSkeleton = memo(function UpcomingSkeleton() {
  return (
    <View className="flex-row gap-3 px-4 py-2">
      <View className="size-12 rounded-xl bg-black/10 dark:bg-white/10" />
      <View className="flex-1 rounded-xl bg-black/5 dark:bg-white/5" style={{ height: 72 }} />
    </View>
  );
});

/**
 * The header at the top of the list gets 8 points of space above it and later ones 28, to part
 * them from the month before. The text is empty for days whose date could not be parsed.
 */
function MonthHeader({ text, first }: { text: string; first: boolean }) {
  return (
    <View className="px-4 pb-1" style={{ paddingTop: first ? 8 : 28 }}>
      <Text as="small" weight="semibold" color="secondary" testID="upcoming-month">
        {text}
      </Text>
    </View>
  );
}

/**
 * Ten placeholder days fade in steps of 0.1, from opacity 1 at index 0 to 0.1 at index 9; an
 * eleventh would be invisible.
 */
function LoadingDays() {
  return (
    <View testID="upcoming-loading">
      <View className="flex-row items-center gap-3 px-4 pb-1 pt-2">
        <View className="h-px flex-1 bg-black/10 dark:bg-white/10" />
        <View className="h-4 w-24 rounded-full bg-black/10 dark:bg-white/10" />
        <View className="h-px flex-1 bg-black/10 dark:bg-white/10" />
      </View>
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={{ opacity: 1 - index * 0.1 }}>
          <UpcomingSkeleton />
        </View>
      ))}
    </View>
  );
}

/**
 * Checking kind narrows the union, so text and first are read only from month items and day only
 * from day items.
 */
const renderItem = ({ item }: { item: UpcomingItem }) =>
  item.kind === 'month' ? <MonthHeader text={item.text} first={item.first} /> : <UpcomingCell data={item.day} />;

/** The days on which the member's series air, under a header per month. */
export function Upcoming() {
  // Passed on to the query, where it limits which changes of the result redraw this component.
  const notifyOnChangeProps = useFocusNotifyOnChangeProps();
  const options = upcomingInfiniteQueryOptions();
  const query = useInfiniteQuery({ ...options, notifyOnChangeProps });
  const days = useInfiniteData(query);
  // Built from all loaded days at once, not page by page: a month that runs on into the next page
  // keeps its single header.
  const items = useMemo(() => upcomingItems(days), [days]);
  // One shared value links Root and the list, so a scroll position written by one can be read by
  // the other without a React redraw.
  const scrollY = useSharedValue(0);
  // Unlike History, a refresh here asks again for every page already loaded.
  const { refreshing, refresh } = useRefresh(query);

  return (
    <Root options={{ title: 'Upcoming' }} scrollY={scrollY}>
      <ListStates query={query} loading={<LoadingDays />}>
        <DayList
          items={items}
          renderItem={renderItem}
          query={query}
          scrollY={scrollY}
          refreshControl={<RefreshControl queryOptions={[]} refreshing={refreshing} onRefresh={() => void refresh()} />}
          empty={<EmptyState icon={CalendarIcon} text="No upcoming episodes" />}
          nextPage={
            <Pulse>
              <UpcomingSkeleton />
            </Pulse>
          }
          footer={<View style={{ height: 24 }} />}
          testID="upcoming-list"
        />
      </ListStates>
    </Root>
  );
}
