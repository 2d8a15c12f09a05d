/*
 * Lets a member pick a GIF from a grid three cells wide under a search field. The typed text is
 * screen state, and a copy that lags behind it decides which of two queries runs, the featured one
 * or the search. The chosen query's GIFs are cut into rows, and a tap travels from its cell back
 * to the screen, which reports the share and passes the GIF on to the sheet's owner. While text
 * and copy differ the grid is empty, so GIFs of an earlier term never stand under a newer one.
 */
import { useInfiniteQuery, useMutation } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDebounce } from 'use-debounce';

import { useScrollPaging } from '@/components/page-loop';
import {
  CloseIcon,
  groupFillByN,
  Motion,
  Pressable,
  Pulse,
  Scale,
  SearchSheetList,
  SheetRoot,
  SheetScreen,
  Text,
  useStyleResolver,
} from '@/packages/ui';
import {
  createIntegrationsTenorShareMutationOptions,
  integrationsTenorFeaturedInfiniteQueryOptions,
  integrationsTenorSearchInfiniteQueryOptions,
  useInfiniteData,
  type TenorGifRecord,
} from '@/sdk';

const GIF_DEBOUNCE_MS = 200;
const SKELETON_ROWS = 7;

export type GifCell = TenorGifRecord | null;

/** Rows of three; the last one is filled up with empty cells. */
export const gifRows = (gifs: readonly TenorGifRecord[]): GifCell[][] => groupFillByN(gifs, 3);

export type GifSearchProps = { open: boolean; onOpenChange: (open: boolean) => void; onSelect: (gif: TenorGifRecord) => void };

/** The GIF sheet: a pick goes to `onSelect`, then the sheet closes. */
export function GifSearch({ open, onOpenChange, onSelect }: GifSearchProps) {
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial="index" dismissKeyboard={false}>
      <SheetScreen name="index" fullHeight>
        <GifSearchScreen
          onSelect={(gif) => {
            onSelect(gif);
            onOpenChange(false);
          }}
        />
      </SheetScreen>
    </SheetRoot>
  );
}

/**
 * A null cell still takes its third of the row, so a last row with one GIF keeps that GIF the size
 * of the others instead of stretching it across. It pulses only while loading and can't be
 * pressed.
 */
function Cell({ gif, loading, onPress }: { gif: GifCell; loading: boolean; onPress: (gif: TenorGifRecord) => void }) {
  if (!gif) {
    return <View className="aspect-square flex-1">{loading ? <Pulse style={{ flex: 1 }}><View className="flex-1 rounded-lg bg-card" /></Pulse> : null}</View>;
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="GIF" className="aspect-square flex-1" onPress={() => onPress(gif)} testID={`gif-${gif.id}`}>
      {({ pressed }) => (
        <Scale pressed={pressed} scale={0.95}>
          <View className="aspect-square w-full overflow-hidden rounded-lg bg-card">
            <Image source={{ uri: gif.tiny_url }} style={{ width: '100%', height: '100%' }} contentFit="cover" />
          </View>
        </Scale>
      )}
    </Pressable>
  );
}

const Row = memo(function Row({ cells, loading, onPress }: { cells: GifCell[]; loading: boolean; onPress: (gif: TenorGifRecord) => void }) {
  return (
    <View className="flex-row gap-1.5 px-3 pb-1.5">
      {cells.map((gif, index) => (
        <Cell key={gif?.id ?? `blank-${index}`} gif={gif} loading={loading} onPress={onPress} />
      ))}
    </View>
  );
});

/**
 * Seven rows of three null cells, 21 in all, go through the same Row as real GIFs, so the grid
 * keeps its measures when those arrive. The press handler only fills the prop, since null cells
 * have no button.
 */
function Skeleton() {
  return (
    <View testID="gif-skeleton">
      {Array.from({ length: SKELETON_ROWS }, (_, row) => (
        <Row key={row} cells={[null, null, null]} loading onPress={() => undefined} />
      ))}
    </View>
  );
}

/** Featured GIFs while the field is empty, else the search for what was typed. */
export function GifSearchScreen({ onSelect }: { onSelect: (gif: TenorGifRecord) => void }) {
  const [text, setText] = useState('');
  const [debounced] = useDebounce(text, GIF_DEBOUNCE_MS);
  const tw = useStyleResolver();
  const iconStyle = useMemo(() => tw('text-primary'), [tw]);
  const searching = debounced !== '';
  const featured = useInfiniteQuery({ ...integrationsTenorFeaturedInfiniteQueryOptions(), enabled: !searching });
  const search = useInfiniteQuery({ ...integrationsTenorSearchInfiniteQueryOptions({ q: debounced }), enabled: searching });
  // Only the first page of the featured GIFs is ever shown.
  const featuredGifs = useMemo(() => featured.data?.pages[0]?.data ?? [], [featured.data]);
  const found = useInfiniteData(search);
  // Typing "cat" into an empty field makes text "cat" while debounced stays "" until 200 ms after
  // the last key; until the two match, neither query's data belongs to what the field shows.
  const settled = text === debounced;
  const items = useMemo(() => (!settled ? [] : searching ? found : featuredGifs), [settled, searching, found, featuredGifs]);
  const source = searching ? search : featured;
  const loading = !settled || source.isFetching || (searching && search.isFetchingNextPage);
  // An empty list alone doesn't prove there are no matches: items is also [] between keystrokes,
  // during a first fetch and after a failed one. Only a finished, successful answer for the
  // current text may say so.
  const answeredEmpty = settled && source.isSuccess && !source.isFetching && items.length === 0;
  const rows = useMemo(() => gifRows(items), [items]);
  // Only a settled search is handed over for paging. The featured list and a term still being
  // typed give null, so scrolling can't page a query the grid isn't showing.
  const loader = useScrollPaging(searching && settled ? search : null);
  const share = useMutation(createIntegrationsTenorShareMutationOptions);

  // GIFs are listed only when settled, so text here equals the term that found them; a featured
  // pick is reported with an empty q.
  const pick = (gif: TenorGifRecord) => {
    // The registration is told and forgotten: a failure of it never holds up the pick.
    share.mutate({ tenor_remote_id: gif.id, q: searching ? text : '' });
    onSelect(gif);
  };

  return (
    <SearchSheetList
      search={text}
      onSearchChange={setText}
      field={{ as: 'h4', weight: 'medium', numberOfLines: 1, placeholder: 'Search Tenor', autoCorrect: false, testID: 'gif-search-input' }}
      iconClassName="size-5"
      trailing={
        text !== '' ? (
          <Motion initial={{ scale: 0.9, opacity: 0 }} animate={{ scale: 1, opacity: 1 }} transition={{ duration: 0.2 }}>
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={4} onPress={() => setText('')} className="size-5 opacity-40">
              <CloseIcon style={iconStyle} />
            </Pressable>
          </Motion>
        ) : null
      }
      fieldClassName="px-4 pb-3 pt-1"
      data={rows}
      keyExtractor={(cells) => cells.map((gif) => gif?.id ?? '').join(',')}
      {...loader}
      ListEmptyComponent={
        answeredEmpty ? (
          <View className="items-center px-4 py-8">
            <Text color="secondary">No GIFs found</Text>
          </View>
        ) : (
          <Skeleton />
        )
      }
      renderItem={({ item: cells }) => <Row cells={cells} loading={loading} onPress={pick} />}
      testID="gif-search"
    />
  );
}
