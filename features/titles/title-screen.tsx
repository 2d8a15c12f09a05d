import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { View, type FlatList, type ListRenderItem } from 'react-native';
import { useAnimatedRef, useAnimatedScrollHandler, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { RefreshControl, SafeAreaBottom, SectionHeader, type RefreshControlProps, type ScrollRequest } from '@/packages/ui';
import { SectionItem, SectionList } from '@/packages/ui/section-list';
import type { Credit, PagedQueryOptions } from '@/sdk';

import { CreditSections, Section, SECTION_HEADER_STYLE, TitleRowList, useLastRowScroll } from './title-list';

type TitleRows = {
  /** The strip's tab and the header over the rows: "Seasons", "Episodes". */
  title: string;
  data: (number | null)[];
  renderItem: ListRenderItem<number | null>;
};

export type TitleScreenProps = {
  /** The block above the section strip, pinned as the page scrolls. */
  header: (scrollY: SharedValue<number>) => ReactNode;
  /** The first section; `toLastRow` is where "Streaming on" leads (the last row, or the end). */
  overview: (toLastRow: () => void) => ReactNode;
  ratings: ReactNode;
  /** The numbered rows between the ratings and the credits; a screen without them lists none. */
  rows?: TitleRows;
  cast: PagedQueryOptions<Credit>;
  crew: PagedQueryOptions<Credit>;
  seriesId: number;
  /** False while the route names no title: no refresh, and the credit headers stand alone. */
  enabled: boolean;
  refreshOptions: RefreshControlProps['queryOptions'];
  /** The room left under the credits, above the bottom inset. */
  bottomSpace: number;
  keyboardShouldPersistTaps: 'always' | 'handled';
  className: string;
  testID: string;
};

/** The room under a season's or an episode's credits, which their floating pill stands over. */
export const PILL_SPACE = 72;

const NO_ROWS: (number | null)[] = [];
const renderNothing: ListRenderItem<number | null> = () => null;

/**
 * The frame every title screen (series, season, episode) shares: the header, the section strip and
 * the sections it scrolls to, the numbered rows, the credits and the pull to refresh. The screens
 * give their own blocks only.
 */
export function TitleScreen({ header, overview, ratings, rows, cast, crew, seriesId, enabled, refreshOptions, bottomSpace, keyboardShouldPersistTaps, className, testID }: TitleScreenProps) {
  const data = rows?.data ?? NO_ROWS;
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => scrollY.set(event.contentOffset.y));
  const list = useRef<FlatList<number | null>>(null);
  const scrollTo = useCallback(({ offset, animated }: ScrollRequest) => list.current?.scrollToOffset({ offset, animated }), []);
  const { scrollToLastRow, onScrollToIndexFailed } = useLastRowScroll(list, data.length);

  const overviewRef = useAnimatedRef<View>();
  const ratingsRef = useAnimatedRef<View>();
  const rowsRef = useAnimatedRef<View>();
  const castRef = useAnimatedRef<View>();
  const crewRef = useAnimatedRef<View>();
  const streamsRef = useAnimatedRef<View>();
  const rowsTitle = rows?.title;
  const sections = useMemo(
    () => [
      { title: 'Overview', ref: overviewRef },
      { title: 'Ratings', ref: ratingsRef },
      ...(rowsTitle === undefined ? [] : [{ title: rowsTitle, ref: rowsRef }]),
      { title: 'Cast', ref: castRef },
      { title: 'Crew', ref: crewRef },
      { title: 'Streams', ref: streamsRef },
    ],
    [overviewRef, ratingsRef, rowsRef, castRef, crewRef, streamsRef, rowsTitle],
  );

  const listHeader = (
    <View>
      {header(scrollY)}
      <SectionList scrollY={scrollY}>
        {sections.map(({ title, ref }) => (
          <SectionItem key={title} title={title} sectionRef={ref} onScroll={scrollTo} />
        ))}
      </SectionList>
      <Section sectionRef={overviewRef} testID="overview-section">
        {overview(scrollToLastRow)}
      </Section>
      <Section sectionRef={ratingsRef}>{ratings}</Section>
      {rowsTitle === undefined ? null : (
        <Section sectionRef={rowsRef}>
          <SectionHeader style={SECTION_HEADER_STYLE}>{rowsTitle}</SectionHeader>
        </Section>
      )}
    </View>
  );

  const footer = (
    <View>
      <CreditSections castRef={castRef} crewRef={crewRef} streamsRef={streamsRef} cast={cast} crew={crew} seriesId={seriesId} enabled={enabled} />
      <View style={{ height: bottomSpace }} />
      <SafeAreaBottom />
    </View>
  );

  return (
    <TitleRowList
      listRef={list}
      rows={data}
      renderItem={rows?.renderItem ?? renderNothing}
      header={listHeader}
      footer={footer}
      onScroll={onScroll}
      onScrollToIndexFailed={onScrollToIndexFailed}
      refreshControl={enabled ? <RefreshControl queryOptions={refreshOptions} /> : undefined}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      className={className}
      testID={testID}
    />
  );
}
