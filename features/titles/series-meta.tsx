/*
 * Shows a series' facts in two places: a centred block of names, genre, text and counts, and a
 * list of labelled rows. Both read the series through the same query options, so they share one
 * cached result, and they render before it arrives, with blank values or fewer rows. The streaming
 * row depends on a second query, for the services, and appears on its own once that has data.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ArrowLeftIcon, CalendarIcon, Pressable, StatusIcon, StreamIcon, Text, UserIcon, type IconComponent } from '@/packages/ui';
import { CollapsibleText } from '@/packages/ui/collapsible';
import { seriesQueryOptions, seriesStreamsQueryOptions } from '@/sdk';

import { IconBox } from '@/components/icon-box';
import { ServiceGroup } from '@/components/providers';
import { countWord, formatCount, metaElements, premiere, statusValue } from '@/components/series-facts';

/**
 * Goes in front of an element, not after it, so the line never ends in a dot: genre G with
 * elements A and B gives G • A • B, and without a genre A • B.
 */
const SEPARATOR = '  •  ';
// The left arrow, mirrored, at 60 %.
const CHEVRON = { opacity: 0.6, transform: [{ scaleX: -1 }] };

/** The block under the backdrop: original name, genre and years, the description and four counts. */
export function Meta({ id }: { id: number }) {
  const series = useQuery(seriesQueryOptions({ id })).data;
  const { navigate } = useAppRouter();
  // Undefined both before loading and for a series with an empty genre list; the link and the
  // first separator then drop out.
  const genre = series?.genres[0];
  // Each element is also its React key below, so the list must not hold the same text twice.
  const elements = series ? metaElements(series) : [];
  return (
    <View className="gap-2" testID="series-meta">
      {series?.original_name && series.original_name !== series.name ? (
        <Text color="secondary" align="center">
          {series.original_name}
        </Text>
      ) : null}
      <View className="h-5 flex-row items-center justify-center" testID="meta-line">
        <Text as="small" color="secondary" align="center" numberOfLines={1}>
          {genre ? <Text as="small" color="secondary" onPress={() => navigate(`/browse/genres/${genre.id}`)}>{genre.name}</Text> : null}
          {elements.map((element, index) => (
            <Fragment key={element}>
              {genre || index > 0 ? SEPARATOR : ''}
              {element}
            </Fragment>
          ))}
        </Text>
      </View>
      <CollapsibleText color="secondary" numberOfLines={2}>
        {series?.tagline ? <Text color="primary">{series.tagline}</Text> : null}
        {series?.tagline ? ' ' : null}
        {series?.overview ?? ''}
      </CollapsibleText>
      <View className="h-6 flex-row items-center justify-center gap-4" testID="series-counts">
        <Count count={series?.seasons_count} word="season" />
        <Count count={series?.episodes_count} word="episode" />
        <Count count={series?.watchers_count} word="watcher" onPress={series ? () => navigate('/series/[id]/watchers', series) : undefined} />
        <Count count={series?.lists_count} word="list" onPress={series ? () => navigate('/series/[id]/lists', series) : undefined} />
      </View>
    </View>
  );
}

/** A count in semibold with its word, singular for 1; blank with the plural word while unknown. */
export function Count({ count, word, onPress }: { count: number | undefined; word: string; onPress?: () => void }) {
  // The checks are against undefined, not for truth, because 0 is a known count and must appear as
  // a number.
  return (
    <Text as="small" color="secondary" onPress={onPress}>
      {count !== undefined ? (
        <Text as="small" weight="semibold">
          {formatCount(count)}
        </Text>
      ) : null}
      {count !== undefined ? ' ' : ''}
      {countWord(count, word)}
    </Text>
  );
}

type FactProps = { icon: IconComponent; label: string; iconSize?: number; children?: ReactNode };

/** A row of a facts list: icon and label, the value at the right end. */
export function Fact({ icon, label, iconSize = 24, children }: FactProps) {
  // The value's box takes the width that icon and label leave, which pushes the children to the
  // right end.
  return (
    <View className="flex-row items-center gap-2">
      <IconBox icon={icon} size={iconSize} />
      <Text weight="semibold" numberOfLines={1}>
        {label}
      </Text>
      <View className="flex-1 flex-row items-center justify-end">{children}</View>
    </View>
  );
}

export function FactValue({ children }: { children?: ReactNode }) {
  return (
    <Text weight="medium" color="secondary" numberOfLines={1} align="right">
      {children}
    </Text>
  );
}

type SeriesDescriptionListProps = { id: number; onStreamsPress?: () => void };

/** The facts of the Overview section: creators, premiere, status and where it streams. */
export function SeriesDescriptionList({ id, onStreamsPress }: SeriesDescriptionListProps) {
  const series = useQuery(seriesQueryOptions({ id })).data;
  // While the series is undefined the creators row is left out, but the status row already stands,
  // without a value, and the premiere row receives an undefined date.
  return (
    <View className="gap-4" testID="series-facts">
      {series && series.creators.length > 0 ? (
        <Fact icon={UserIcon} label="Created by">
          <FactValue>{series.creators.join(', ')}</FactValue>
        </Fact>
      ) : null}
      <PremiereFact airDate={series?.air_date} />
      <Fact icon={StatusIcon} label="Status">
        {series ? <FactValue>{statusValue(series.status)}</FactValue> : null}
      </Fact>
      <StreamingOnRow seriesId={id} onPress={onStreamsPress} />
    </View>
  );
}

/** The premiere row of a title: "Premiered" and the day once it has come, "Premieres" and "TBA" without one. */
export function PremiereFact({ airDate, iconSize }: { airDate: string | null | undefined; iconSize?: number }) {
  // Label and value come from one call, so they cannot disagree about whether the day has come.
  const { label, value } = premiere(airDate);
  return (
    <Fact icon={CalendarIcon} label={label} iconSize={iconSize}>
      <FactValue>{value}</FactValue>
    </Fact>
  );
}

/** "Streaming on" with the first five services, once the series' streams are loaded and not empty. */
export function StreamingOnRow({ seriesId, onPress }: { seriesId: number; onPress?: () => void }) {
  const streams = useQuery(seriesStreamsQueryOptions({ series_id: seriesId })).data;
  // Memoised so that the same array is handed on until the streams change. Missing data, while
  // loading or after a failed first request, becomes an empty list.
  const providers = useMemo(() => (streams ?? []).map((stream) => stream.provider), [streams]);
  // Loading, failed and empty all end here. The return stands after both hooks because React needs
  // the same hooks in the same order on each render.
  if (providers.length === 0) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID="streaming-on-row">
      <Fact icon={StreamIcon} label="Streaming on">
        <View className="flex-row items-center gap-1">
          <ServiceGroup providers={providers} size="sm" max={5} />
          <IconBox icon={ArrowLeftIcon} size={16} style={CHEVRON} />
        </View>
      </Fact>
    </Pressable>
  );
}
