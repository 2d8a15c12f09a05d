/*
 * Draws one person's screen as a single list whose rows are the credits of the selected
 * department. The route's id starts a chain of queries, person, departments, credits, and each
 * waits for a result of the one before. All that stands above the rows, from the person's header
 * to the loading placeholders, is the list's header and scrolls with it. One shared scroll offset,
 * written by the list's scroll handler, goes to the header's parts, so they can follow the scroll
 * without a React render. A tab press changes the credits query and moves the list to a measured
 * offset.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { useRouteText } from '@/app-shell/navigation';
import { useScrollPaging } from '@/components/page-loop';
import { Pulse, QueryScreen, RefreshControl, Rule, SafeAreaBottom } from '@/packages/ui';
import { TabItem, TabList } from '@/packages/ui/tab-list';
import { peopleCreditsDepartmentsQueryOptions, peopleCreditsInfiniteQueryOptions, useInfiniteData, useRefresh, type CreditItem } from '@/sdk';

import { CreditItemCell, CreditItemSkeleton } from './credit-item-cell';
import { getDepartmentName } from './departments';
import { PeopleFilters } from './people-filters';
import { Meta, personOptions } from './person-meta';
import { tabScrollTarget } from './person-layout';

const SKELETON_ROWS = [0, 1, 2, 3, 4, 5];

/**
 * The person's queries, one after another: the departments once the person has loaded, the credits
 * once a department is selected. The first department is selected when the list arrives, and a
 * selection, once made, outlives refetches of the list.
 */
export function usePersonCredits(id: string) {
  // 'always' fetches the person anew on mount even when the cached record is still fresh. The
  // query stays successful during that background fetch, so with a cached person the departments
  // need not wait for it.
  const person = useQuery({ ...personOptions(id), refetchOnMount: 'always' });
  const departments = useQuery({ ...peopleCreditsDepartmentsQueryOptions({ person_id: id }), enabled: person.isSuccess });
  const [selected, setSelected] = useState<string | null>(null);
  const first = departments.data?.[0];
  // Setting state during render makes React render again at once, before the children. The null
  // check ends this after one pass; an empty list gives undefined and selects nothing.
  if (selected === null && first !== undefined) setSelected(first);
  const credits = useInfiniteQuery({
    ...peopleCreditsInfiniteQueryOptions({ person_id: id, department: selected }),
    enabled: person.isSuccess && selected !== null,
  });
  const items = useInfiniteData(credits);
  // Pending covers the wait for the person and for a department; a failed page ends the pulse with
  // an empty list, and so does a person with no departments at all, which is an answer too.
  const noDepartments = departments.isSuccess && departments.data.length === 0;
  // A disabled query without data counts as pending, so credits are pending from the first render,
  // before a department exists. For a person with no departments they would stay so, hence the
  // second condition.
  const loading = credits.isPending && !noDepartments;
  const refresh = useRefresh(person, departments, credits);
  return { person, departments, selected, setSelected, credits, items, loading, refresh };
}

/**
 * Holds the strip's place until a department is selected; h-10 is 40 points, the same as
 * STRIP_HEIGHT.
 */
function DepartmentPlaceholder() {
  return (
    <View testID="department-placeholder">
      <View className="h-10 justify-center px-3">
        <View className="h-3 w-11 rounded-full bg-rule" />
      </View>
      <Rule />
    </View>
  );
}

function Skeletons() {
  return (
    <Pulse>
      <View className="gap-3 px-3 pt-3" testID="credit-skeletons">
        {SKELETON_ROWS.map((row) => (
          <CreditItemSkeleton key={row} />
        ))}
      </View>
    </Pulse>
  );
}

/**
 * The key, row and separator functions live outside the component, so their identity is the same
 * on each render and the list has no cause to redraw rows for them.
 */
const keyOf = (credit: CreditItem) => String(credit.id);
const renderCredit = ({ item }: { item: CreditItem }) => (
  <View className="px-3">
    <CreditItemCell credit={item} />
  </View>
);
/**
 * The list puts this between rows only; the header's and footer's own 12 points of padding make
 * the outer gaps.
 */
const Separator = () => <View style={styles.gap} />;

/** The screen of one cast or crew person: the header, then their credits one department at a time. */
export function PersonDetail() {
  const id = useRouteText('id');
  // An empty id disables this query, which would then stay pending, so `missing` reports that case
  // separately.
  const person = useQuery(personOptions(id));
  return (
    <QueryScreen query={person} missing={id === ''} failed="Couldn't load this person." notFound="Couldn't find this person." testID="person">
      <PersonScreen id={id} />
    </QueryScreen>
  );
}

function PersonScreen({ id }: { id: string }) {
  const { departments, selected, setSelected, credits, items, loading, refresh } = usePersonCredits(id);
  const scrollY = useSharedValue(0);
  const stripOffset = useSharedValue(0);
  const list = useRef<FlatList<CreditItem>>(null);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });
  // The y is relative to the header, which starts at the top of the content, so it serves directly
  // as a scroll offset.
  const onMarkerLayout = useCallback((event: LayoutChangeEvent) => stripOffset.set(event.nativeEvent.layout.y), [stripOffset]);
  const onTabChange = useCallback(
    (key: string) => {
      setSelected(key);
      // The offset is read at the press, so the latest layout counts: with the strip at 600,
      // acting scrolls to 544 and directing to 600.
      list.current?.scrollToOffset({ offset: tabScrollTarget(key, stripOffset.get()), animated: true });
    },
    [setSelected, stripOffset],
  );
  const loader = useScrollPaging(credits);

  // Passed as an element, not as a component made here, which would be a new type on each render
  // and lose the state of everything inside.
  const header = (
    <View style={styles.header}>
      <Meta id={id} scrollY={scrollY} />
      <View onLayout={onMarkerLayout} testID="strip-marker" />
      {selected !== null && departments.data ? (
        <TabList scrollY={scrollY} value={selected} onValueChange={onTabChange}>
          {departments.data.map((key) => (
            <TabItem key={key} value={key} title={getDepartmentName(key)} />
          ))}
        </TabList>
      ) : (
        <DepartmentPlaceholder />
      )}
      {selected === 'acting' ? <PeopleFilters scrollY={scrollY} /> : null}
      {loading ? <Skeletons /> : null}
    </View>
  );
  const footer = (
    <View style={styles.footer}>
      {credits.hasNextPage ? (
        <Pulse>
          <View className="px-3" testID="credit-next-page">
            <CreditItemSkeleton />
          </View>
        </Pulse>
      ) : null}
      <View style={styles.spacer} />
      <SafeAreaBottom />
    </View>
  );
  // The memo keeps one empty array while loading, instead of new data on each render.
  const data = useMemo(() => (loading ? [] : items), [loading, items]);

  return (
    <View className="flex-1 overflow-hidden rounded-t-3xl bg-primary" testID="person-detail">
      <Animated.FlatList
        ref={list}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderCredit}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.headerLayer}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl queryOptions={NO_OPTIONS} refreshing={refresh.refreshing} onRefresh={refresh.refresh} />}
        {...loader}
      />
    </View>
  );
}

const NO_OPTIONS: never[] = [];

/**
 * headerLayer lifts the header over the rows, which are drawn later and would otherwise cover the
 * bar as it moves down with the scroll.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 12 },
  headerLayer: { zIndex: 1 },
  footer: { paddingTop: 12 },
  spacer: { height: 8 },
  content: { paddingBottom: 12 },
  gap: { height: 12 },
});
