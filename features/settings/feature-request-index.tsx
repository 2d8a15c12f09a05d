/*
 * Draws a searchable, sortable list of feature requests from one params record. The record becomes
 * query options, and the rows, the paging and the pull to refresh all work from that query or
 * those options. The header buttons choose which part of the filter sheet opens; the sheet hands
 * its choices back through setters that replace the record, and with it the options. Loading,
 * failure and emptiness share the list's empty slot, so the list itself stays mounted.
 */
import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useScrollPaging } from '@/components/page-loop';
import { FilterIcon, IconButton, Pulse, QueryStates, RefreshControl, Root, Rule, SafeAreaBottom, SortIcon } from '@/packages/ui';
import { ScreenTitle } from '@/packages/ui/screen-title';
import { featureRequestsInfiniteQueryOptions, useInfiniteData, type FeatureRequest } from '@/sdk';

import { RequestCell, RequestEmpty } from './requests/request-cell';
import { RequestFilters, type RequestFiltersScreen } from './requests/request-filters';
import { NewRequestFlow } from './requests/new-request-flow';
import { useFiltersStore, type RequestSort, type RequestSortDirection } from './requests/request-filters-store';

/** The list's request parameters, as the sheet last handed them over. */
export type RequestListParams = { sort: RequestSort; q: string; sort_direction: RequestSortDirection };

/**
 * The stored filter as list parameters. The screen starts from it rather than from the defaults, so
 * a list left searched is not first asked for unsearched while the sheet hands the store over.
 */
function storedParams(): RequestListParams {
  // getState reads the store once without subscribing; later changes reach the screen through the
  // sheet's callbacks.
  const { sort, query, sortDirection } = useFiltersStore.getState();
  return { sort, q: query, sort_direction: sortDirection };
}

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

/**
 * A RequestCell without an id stands in for a row. The rule goes before each cell but the first,
 * so six cells have five rules.
 */
function Loading() {
  return (
    <View testID="requests-loading">
      {PLACEHOLDERS.map((offset) => (
        <View key={offset}>
          {offset > 0 ? <Rule /> : null}
          <Pulse offset={offset}>
            <RequestCell />
          </Pulse>
        </View>
      ))}
    </View>
  );
}

function Separator() {
  return <Rule />;
}

const keyOf = (request: FeatureRequest) => String(request.id);
const renderRow = ({ item }: { item: FeatureRequest }) => <RequestCell id={item.id} />;

/** The members' forum of feature requests: searched and sorted through the filter sheet. */
export function FeatureRequestIndex() {
  const [params, setParams] = useState(storedParams);
  // Null means closed; otherwise it names the sheet's screen to open.
  const [sheet, setSheet] = useState<RequestFiltersScreen | null>(null);
  const scrollY = useSharedValue(0);

  // One options object per params record: the query and the refresh control below need the same
  // one, or a pull could refresh another list than the one shown.
  const options = useMemo(() => featureRequestsInfiniteQueryOptions(params), [params]);
  const query = useInfiniteQuery(options);
  const requests = useInfiniteData(query);
  const loader = useScrollPaging(query);

  // Each setter keeps the same record when nothing changed, so an unchanged hand-over asks nothing.
  const handlers = useMemo(() => {
    // The update works on the current record, so hand-overs in a row add up: a new q followed by a
    // new sort keeps both.
    const set = <K extends keyof RequestListParams>(field: K) => (value: RequestListParams[K]) =>
      setParams((current) => (current[field] === value ? current : { ...current, [field]: value }));
    return { onQueryChange: set('q'), onSortChange: set('sort'), onSortDirectionChange: set('sort_direction') };
  }, []);
  const onSheetOpenChange = useCallback(() => setSheet(null), []);

  const filtered = params.q !== '';
  // True for any order but popular, descending: popular with asc lights the button too.
  const sorted = params.sort !== 'popular' || params.sort_direction !== 'desc';
  // Depends on the two booleans rather than on params: a search going from 'a' to 'ab' leaves
  // filtered true, and the header keeps its function.
  const headerRight = useCallback(
    () => (
      <View className="flex-row items-center gap-2">
        <IconButton icon={FilterIcon} label="Filter" labelShown selected={filtered} onPress={() => setSheet('index')} testID="requests-filter" />
        <IconButton icon={SortIcon} label="Sort" selected={sorted} onPress={() => setSheet('sort')} testID="requests-sort" />
      </View>
    ),
    [filtered, sorted],
  );

  // True until the first data arrives. It locks scrolling under the placeholders, but an error
  // frees it again so that the list can be pulled to retry.
  const firstLoad = query.data === undefined;
  const states = (
    <QueryStates
      query={query}
      isEmpty={requests.length === 0}
      loading={<Loading />}
      failed="Couldn't load the requests."
      empty={<RequestEmpty />}
      className="py-16"
      testID="requests"
    />
  );

  return (
    <Root HeaderComponent={<ScreenTitle>Feature requests</ScreenTitle>} options={{ headerRight }} scrollY={scrollY}>
      <FlashList
        data={requests}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={states}
        ListFooterComponent={
          <>
            {query.hasNextPage ? (
              <>
                <Rule />
                <Pulse>
                  <RequestCell />
                </Pulse>
              </>
            ) : null}
            <View style={{ height: 96 }} />
            <SafeAreaBottom />
          </>
        }
        scrollEnabled={!firstLoad || query.isError}
        onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl queryOptions={[options]} pages="loaded" />}
        {...loader}
        testID="requests-list"
      />
      <NewRequestFlow />
      <RequestFilters open={sheet !== null} onOpenChange={onSheetOpenChange} initial={sheet ?? 'index'} {...handlers} />
    </Root>
  );
}
