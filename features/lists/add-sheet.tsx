/*
 * Lets a list editor search for a series, then add or remove that series, its seasons and its
 * episodes. The sheet store carries the search text and the chosen series between the two screens,
 * while the list itself is the surrounding form's `items`, so the add buttons need a form provider
 * above them. Both screens load alike: an infinite query gives pages, `useInfiniteQueries` turns
 * them into rows, and `useScrollPaging` supplies props that are spread into the list. The search
 * screen must store a series before it navigates, because the second screen draws nothing without
 * one.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { View, type TextInput as RNTextInput } from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import { getMediaName } from '@/components/codes';
import { EpisodeLockup, EpisodeSkeleton, SeasonLockup, SeriesLockup, SeriesSkeleton } from '@/components/lockups';
import { TmdbImage } from '@/components/image';
import { useSeriesColor } from '@/components/series-color';
import { useScrollPaging } from '@/components/page-loop';
import {
  ArrowLeftIcon,
  ChevronDownIcon,
  cn,
  EpisodeIcon,
  MinusIcon,
  PlusIcon,
  Pressable,
  Pulse,
  Rule,
  SearchIcon,
  SeasonIcon,
  SheetList,
  Text,
  TextInput,
  Touchable,
  useSheetRouter,
  useSheetTitle,
  useStyleResolver,
} from '@/packages/ui';
import {
  episodeDetailsQueryOptions,
  episodesInfiniteQueryOptions,
  searchSeriesInfiniteQueryOptions,
  seasonDetailsQueryOptions,
  seasonsInfiniteQueryOptions,
  seriesQueryOptions,
  useInfiniteData,
  useInfiniteQueries,
  type Episode,
  type EpisodeDetail,
  type Season,
  type SeasonDetail,
  type Series,
} from '@/sdk';

import { isInList, useAddSheetStore, withEntry, withoutRecord } from './add-sheet-store';
import type { ListFormValues } from './list-form';

export const SEARCH_DEBOUNCE_MS = 300;
/**
 * Rows drawn for a first load; a later page gets a single one.
 */
const SKELETON_ROWS = 10;

type Addable = Series | Season | SeasonDetail | Episode | EpisodeDetail;

// Each row shows its record's newest cached copy: a season or an episode as its detail record once
// that is cached, which is then what an add puts on the list. The queries are read, not seeded.
const UNSEEDED = { seed: false } as const;
const seriesOptions = (series: Series) => seriesQueryOptions({ id: series.id });
// A detail query stands for the page's record until the detail is cached.
const seasonOptions = (season: Season | SeasonDetail) => seasonDetailsQueryOptions({ series_id: season.series_id, number: season.number }) as never;
const episodeOptions = (episode: Episode | EpisodeDetail) =>
  episodeDetailsQueryOptions({ series_id: episode.series_id, season_number: episode.season_number, number: episode.number }) as never;

/** The editor's items and the two writes the sheet makes to them. */
function useItems() {
  // `useWatch` re-renders the caller when the items change, so buttons flip between plus and
  // minus. The two writes read `getValues` instead, which is current at the moment of the tap and
  // not as old as the last render.
  const form = useFormContext<ListFormValues>();
  const items = useWatch({ control: form.control, name: 'items' }) ?? [];
  // `setValue` neither marks the form dirty nor validates unless told to, so both flags are needed
  // for the editor to notice a change made from this sheet.
  const write = (next: ListFormValues['items']) => form.setValue('items', next, { shouldDirty: true, shouldValidate: true });
  return {
    items,
    // Two quick taps on one row add it once.
    add: (record: Addable, series: Series) => {
      // With a second tap before the next render, this read already holds the first tap's entry,
      // so the check below skips the write.
      const held = form.getValues('items');
      if (!isInList(held, record)) write(withEntry(held, record as never, series));
    },
    // Removing by id is harmless when repeated: a record that is already gone leaves the same
    // entries.
    remove: (record: Addable) => write(withoutRecord(form.getValues('items'), record)),
  };
}

/** Minus (in danger colour) for a record on the list, which takes it off; plus otherwise. */
function AddButton({ record, series }: { record: Addable; series: Series }) {
  const { items, add, remove } = useItems();
  const tw = useStyleResolver();
  // Compared by id alone, so a page's record and its detail count as the same item if they share
  // an id. A series on the list does not turn its seasons' buttons to minus.
  const inList = isInList(items, record);
  const Icon = inList ? MinusIcon : PlusIcon;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`${inList ? 'Remove' : 'Add'} ${getMediaName(record, series)}`}
      haptic="light"
      scale
      onPress={() => (inList ? remove(record) : add(record, series))}
      testID={inList ? 'add-sheet-remove' : 'add-sheet-add'}
    >
      <View className={cn('size-8 items-center justify-center rounded-full', inList ? 'bg-danger' : 'bg-flat-reverse')}>
        <View className="size-4">
          <Icon style={tw(inList ? 'text-white' : 'text-primary-reverse')} />
        </View>
      </View>
    </Touchable>
  );
}

/**
 * `end` sits beside the row's content and not inside its pressable, so the add button and the row
 * keep separate press targets.
 */
function Row({ children, end }: { children: ReactNode; end: ReactNode }) {
  return (
    <View className="flex-row items-center gap-3 px-4 py-2.5">
      <View className="flex-1">{children}</View>
      {end}
    </View>
  );
}

const Separator = () => (
  <View className="px-4">
    <Rule />
  </View>
);

/**
 * On a first load there are no rows above, so ten skeletons each carry a rule below them. For a
 * next page the single skeleton follows real rows, and its rule goes above it to part it from the
 * last one.
 */
function Skeletons({ first, kind }: { first: boolean; kind: 'series' | 'episode' }) {
  const Skeleton = kind === 'series' ? SeriesSkeleton : EpisodeSkeleton;
  const count = first ? SKELETON_ROWS : 1;
  return (
    <Pulse>
      <View testID="add-sheet-loading">
        {Array.from({ length: count }, (_, index) => (
          <View key={index}>
            {first ? null : <Separator />}
            <View className="px-4 py-2.5">
              <Skeleton />
            </View>
            {first ? <Separator /> : null}
          </View>
        ))}
      </View>
    </Pulse>
  );
}

/** The sheet's first screen: a series search whose rows add a series or open its seasons. */
export function SearchScreen() {
  // The stored text is the settled one, not what is in the field at this moment. It survives
  // leaving this screen, which is how the field and its results can come back as they were.
  const query = useAddSheetStore((state) => state.query);
  const onQueryChange = useAddSheetStore((state) => state.onQueryChange);
  const onSeriesChange = useAddSheetStore((state) => state.onSeriesChange);
  const { navigate } = useSheetRouter();
  const tw = useStyleResolver();
  const input = useRef<RNTextInput>(null);
  // Only the settled text reaches the store, so one search starts per pause in typing.
  const search = useDebouncedCallback(onQueryChange, SEARCH_DEBOUNCE_MS);
  // Focus waits for the next animation frame, and the cleanup cancels that frame if the screen
  // goes away first. The empty dependency list makes this run on mount and not again when results
  // arrive.
  useEffect(() => {
    // The field starts from the stored text (its default value) and takes the focus once drawn.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  // The query follows the stored text, so it changes at most once per 300 ms pause: typing "nor"
  // and then "th" without such a pause searches for "north" once.
  const result = useInfiniteQuery(searchSeriesInfiniteQueryOptions({ q: query }));
  const hits = useInfiniteQueries(useInfiniteData(result), seriesOptions, UNSEEDED);
  const loader = useScrollPaging(result);

  return (
    <SheetList
      data={hits}
      keyExtractor={(series) => String(series.id)}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={Separator}
      stickyHeader={
        <View className="bg-primary">
          <View className="flex-row items-center gap-2 px-4 py-3">
            <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={() => input.current?.focus()} className="size-5">
              <SearchIcon style={tw('text-tertiary')} />
            </Pressable>
            <TextInput
              ref={input}
              as="h4"
              weight="semibold"
              placeholder="Search..."
              defaultValue={query}
              onChangeText={search}
              autoCorrect={false}
              className="flex-1"
              testID="add-sheet-search"
            />
          </View>
          <Rule />
        </View>
      }
      renderItem={({ item: series }) => (
        <Row end={<AddButton record={series} series={series} />}>
          <Pressable
            accessibilityRole="button"
            onPress={(event) => {
              event.preventDefault();
              // Stored before navigating, since the next screen reads the series from the store
              // and renders null without it.
              onSeriesChange(series);
              navigate('add');
            }}
            testID="add-sheet-series"
          >
            <SeriesLockup series={series} />
          </Pressable>
        </Row>
      )}
      {...loader}
      ListFooterComponent={result.isPending || result.hasNextPage ? <Skeletons first={result.isPending} kind="series" /> : null}
    />
  );
}

type Tab = 'seasons' | 'episodes';

/**
 * The test id is built from the label, so "Seasons" gives `add-sheet-tab-seasons`; rewording or
 * translating a label changes it too.
 */
function TabButton({ label, icon: Icon, selected, onPress }: { label: string; icon: typeof SeasonIcon; selected: boolean; onPress: () => void }) {
  const tw = useStyleResolver();
  return (
    <Touchable accessibilityRole="tab" aria-selected={selected} haptic="light" scale={0.95} onPress={onPress} testID={`add-sheet-tab-${label.toLowerCase()}`}>
      <View className={cn('flex-row items-center gap-1.5 rounded-full px-3 py-1.5', selected ? 'bg-flat-reverse' : 'bg-card')}>
        <View className="size-4">
          <Icon style={tw(selected ? 'text-primary-reverse' : 'text-primary')} />
        </View>
        <Text as="small" weight="semibold" color={selected ? 'reverse' : 'primary'}>
          {label}
        </Text>
      </View>
    </Touchable>
  );
}

/** The chosen series' seasons and a season's episodes, each with its add button. */
export function AddScreen() {
  // The null check lives in this thin wrapper so that `SeriesItems` can call its hooks
  // unconditionally with a real series.
  const series = useAddSheetStore((state) => state.series);
  if (!series) return null;
  return <SeriesItems series={series} />;
}

/**
 * Two pieces of local state steer this screen: the tab, and the season whose episodes are shown.
 * Tapping a season sets both, and the season card above the episodes leads back to the seasons tab
 * to choose another.
 */
function SeriesItems({ series }: { series: Series }) {
  const onSeriesChange = useAddSheetStore((state) => state.onSeriesChange);
  const { back } = useSheetRouter();
  useSheetTitle(series.name);
  const { add } = useItems();
  const [tab, setTab] = useState<Tab>('seasons');
  // Season 1 is the starting choice, so the episodes tab has something to ask for before a season
  // is tapped.
  const [seasonNumber, setSeasonNumber] = useState(1);
  const tint = useSeriesColor(series.color);
  const tw = useStyleResolver();
  const seasons = useInfiniteQuery(seasonsInfiniteQueryOptions({ series_id: series.id }));
  // Runs whichever tab is open, so season 1's episodes are requested while the seasons are still
  // on show. A new season number makes this a different query.
  const episodes = useInfiniteQuery(episodesInfiniteQueryOptions({ series_id: series.id, season_number: seasonNumber }));
  const seasonRows = useInfiniteQueries<Season | SeasonDetail>(useInfiniteData(seasons), seasonOptions, UNSEEDED);
  const episodeRows = useInfiniteQueries<Episode | EpisodeDetail>(useInfiniteData(episodes), episodeOptions, UNSEEDED);
  // Paging and the footer follow the open tab's query, so scrolling the episodes does not page the
  // seasons.
  const current = tab === 'seasons' ? seasons : episodes;
  const loader = useScrollPaging(current);
  // Looked up among the seasons loaded so far. Until it is found, the season card shows a skeleton
  // and the episodes tab shows no rows or footer.
  const chosen = seasonRows.find((season) => season.number === seasonNumber);

  const header = (
    <View style={{ backgroundColor: tint }}>
      <View className="flex-row items-center gap-2 px-2 pt-2">
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Back"
          scale
          onPress={() => {
            // Going back is asked for first, because clearing the series makes `AddScreen` render
            // nothing.
            back();
            onSeriesChange(null);
          }}
          testID="add-sheet-back"
        >
          <View className="size-9 items-center justify-center">
            <View className="size-5">
              <ArrowLeftIcon style={tw('text-primary')} />
            </View>
          </View>
        </Touchable>
        <View className="overflow-hidden rounded" style={{ width: 24, aspectRatio: 2 / 3 }}>
          <TmdbImage path={series.poster_path} quality="poster_small" />
        </View>
        <Text weight="semibold" numberOfLines={1} className="flex-1">
          {series.name}
        </Text>
      </View>
      <View className="flex-row gap-2 px-4 py-3">
        <TabButton label="Seasons" icon={SeasonIcon} selected={tab === 'seasons'} onPress={() => setTab('seasons')} />
        <TabButton label="Episodes" icon={EpisodeIcon} selected={tab === 'episodes'} onPress={() => setTab('episodes')} />
      </View>
      {tab === 'episodes' ? (
        <View className="mx-4 mb-3 flex-row items-center gap-2 rounded-2xl bg-card p-2.5" testID="add-sheet-season-card">
          <Pressable accessibilityRole="button" onPress={() => setTab('seasons')} className="flex-1">
            {chosen ? (
              <SeasonLockup season={chosen} />
            ) : (
              <Pulse>
                <SeriesSkeleton />
              </Pulse>
            )}
          </Pressable>
          <View className="size-4">
            <ChevronDownIcon style={tw('text-tertiary')} />
          </View>
        </View>
      ) : null}
      <Rule />
    </View>
  );

  // Present during the first load and as long as another page exists, then null. Seasons borrow
  // the series skeleton.
  const footer = current.isPending || current.hasNextPage ? <Skeletons first={current.isPending} kind={tab === 'seasons' ? 'series' : 'episode'} /> : null;

  // Both tabs return a `SheetList` in the same place, so React keeps one list instance and swaps
  // its data, header and row renderer.
  if (tab === 'seasons') {
    return (
      <SheetList
        data={seasonRows}
        keyExtractor={(season) => String(season.id)}
        ItemSeparatorComponent={Separator}
        stickyHeader={header}
        renderItem={({ item: season }) => (
          <Row end={<AddButton record={season} series={series} />}>
            <Pressable
              accessibilityRole="button"
              onPress={(event) => {
                event.preventDefault();
                // Both updates land in one render, so the episodes tab opens on the tapped season:
                // tapping season 3 never shows season 1's rows in between.
                setSeasonNumber(season.number);
                setTab('episodes');
              }}
              testID="add-sheet-season"
            >
              <SeasonLockup season={season} />
            </Pressable>
          </Row>
        )}
        {...loader}
        ListFooterComponent={footer}
      />
    );
  }
  return (
    <SheetList
      data={chosen ? episodeRows : []}
      keyExtractor={(episode) => String(episode.id)}
      ItemSeparatorComponent={Separator}
      stickyHeader={header}
      renderItem={({ item: episode }) => (
        <Row end={<AddButton record={episode} series={series} />}>
          <Pressable
            accessibilityRole="button"
            onPress={(event) => {
              event.preventDefault();
              // Tapping the row can add but not remove; an episode already on the list stays
              // there, and taking it off is left to the minus button.
              add(episode, series);
            }}
            testID="add-sheet-episode"
          >
            <EpisodeLockup episode={episode} />
          </Pressable>
        </Row>
      )}
      {...loader}
      ListFooterComponent={chosen ? footer : null}
    />
  );
}
