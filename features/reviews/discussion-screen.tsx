/*
 * Draws the list of reviews for one subject together with its header buttons, filter sheet and
 * composer. The filters in force live in the screen's own state: they are taken from the shared
 * store at mount and again when the subject's type changes, and the sheet's handlers change them
 * one field at a time. Subject and filters together give the query options, so a changed filter
 * means a new query and a fresh first page. The same filters decide whether the header buttons
 * look selected and which heading an empty list gets.
 */
import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { ActivitySkeleton } from '@/components/activity-cell-shell';
import { EpisodeCard, SeasonCard, SeriesCard } from '@/components/cards';
import { useScrollPaging } from '@/components/page-loop';
import { LoadError } from '@/components/list-states';
import {
  FilterIcon,
  FloatingActionButton,
  IconButton,
  Pulse,
  RefreshControl,
  ReviewIcon,
  Root,
  Rule,
  SafeAreaBottom,
  ScreenTitle,
  SortIcon,
  Text,
} from '@/packages/ui';
import { useInfiniteData, type Episode, type Review, type Series } from '@/sdk';

import { useComposer } from './discussion-composer';
import {
  defaultSort,
  subjectTypeOf,
  useDiscussionFiltersStore,
  type DiscussionFilterState,
  type DiscussionFilterValues,
  type DiscussionSubject,
  type DiscussionSubjectType,
} from './discussion-filters-store';
import { DiscussionFilters, type DiscussionSheetScreen } from './discussion-filters';
import { ReviewGlyph } from './discussion-glyph';
import { discussionQueryOptions, emptyHeading, isFiltered, isSorted, type OwnReview } from './discussion-params';
import { ReviewBlock } from './review-block';
import type { ReviewableRecord } from './review-modal';


export type DiscussionScreenProps = {
  /** Absent while its route loads it: nothing is asked for meanwhile. */
  subject?: DiscussionSubject;
  /**
   * Also decides the floating button: a record gives "Edit review", 'none' gives "Add review", and
   * the other two values give no button.
   */
  review: OwnReview;
};

/**
 * The filters a screen starts with: the store's, with the sort set back to the subject's default
 * when the subject's type is not the stored one. A member's list never takes an audience.
 */
export function initialFilters(state: DiscussionFilterState, subjectType: DiscussionSubjectType | null): DiscussionFilterValues {
  // With 'added' stored for a member, a series starts on its own default, while a second member
  // keeps 'added'. With no type yet the stored sort stands. The direction is carried over in every
  // case.
  const sort = subjectType && subjectType !== state.subjectType ? defaultSort(subjectType) : state.sort;
  return {
    audience: subjectType === 'User' ? 'all' : state.audience,
    rating: state.rating,
    liked: state.liked,
    hasContent: state.hasContent,
    sort,
    sortDirection: state.sortDirection,
  };
}

/**
 * Whatever is neither a series, a season nor a member is drawn as an episode, the same fallback
 * discussionQueryOptions uses.
 */
function SubjectCard({ subject }: { subject: DiscussionSubject }) {
  let card = null;
  if (subject.type === 'Series') card = <SeriesCard series={subject as Series} contained={false} />;
  else if (subject.type === 'Season' || subject.type === 'SeasonDetail') card = <SeasonCard season={subject} contained={false} />;
  else if (subject.type !== 'User') card = <EpisodeCard episode={subject as Episode} contained={false} />;
  if (!card) return null;
  return (
    <View className="px-4 py-3" testID="discussion-subject">
      {card}
    </View>
  );
}

const LOADING_ROWS = [0, 1, 2, 3, 4, 5];

function EmptyReviews({ filtered, review }: { filtered: boolean; review: OwnReview }) {
  // Only a known absence invites. While the own review is loading, or does not apply, the heading
  // stays in the paler colour with no line below it.
  const invite = review === 'none';
  return (
    <View className="items-center gap-2 px-6 pb-16 pt-24" testID="discussion-empty">
      <ReviewGlyph size={56} outline={0.2} />
      <Text as="h3" weight="semibold" align="center" color={invite ? 'primary' : 'tertiary'} className="mt-2">
        {emptyHeading(filtered)}
      </Text>
      {invite ? (
        <Text color="secondary" align="center">
          Add your own to get the conversation started!
        </Text>
      ) : null}
    </View>
  );
}

function Separator() {
  return <Rule />;
}

// Drawn here rather than by the bar, so that the route's screen can be told by its title.
const TITLE = <ScreenTitle>Reviews</ScreenTitle>;

/** The reviews of one series, season, episode or member, page by page, filtered and sorted by the sheet. */
export function DiscussionScreen({ subject, review }: DiscussionScreenProps) {
  const subjectType = subject ? subjectTypeOf(subject) : null;
  const member = subjectType === 'User';
  // The store is read once, without subscribing, so a change made in it while the sheet is open
  // does not reload the list.
  const [applied, setApplied] = useState(() => initialFilters(useDiscussionFiltersStore.getState(), subjectType));
  // A subject that arrives after the first show may bring another default sort: the list follows
  // at once, before anything is asked for with the sort of the type before.
  const [appliedFor, setAppliedFor] = useState(subjectType);
  // Setting state during render makes React run the component again before it commits, so the
  // outdated filters are never asked for. If the subject goes away, the type is noted but the
  // filters stay as they are.
  if (subjectType !== appliedFor) {
    setAppliedFor(subjectType);
    if (subjectType) setApplied(initialFilters(useDiscussionFiltersStore.getState(), subjectType));
  }
  const [sheet, setSheet] = useState<DiscussionSheetScreen | null>(null);
  const scrollY = useSharedValue(0);

  const options = useMemo(() => discussionQueryOptions(subject, applied), [subject, applied]);
  const query = useInfiniteQuery(options);
  const reviews = useInfiniteData(query);
  const loader = useScrollPaging(query);

  // Compared with what was last drawn, so that handing over an unchanged value queues no update at
  // all: a queued one would be replayed over a newer sort, such as the one a new subject brings.
  const drawn = useRef(applied);
  // Runs after each commit rather than during render, so a render that React throws away leaves
  // the ref untouched.
  useLayoutEffect(() => {
    drawn.current = applied;
  });
  // Each change is laid over the latest filters, so a sort and a direction handed over together
  // both survive. It reads nothing but the ref and the setter, which lets it stay the same
  // function for the screen's whole life.
  const update = useCallback(<K extends keyof DiscussionFilterValues>(field: K, value: DiscussionFilterValues[K]) => {
    if (drawn.current[field] === value) return;
    setApplied((current) => ({ ...current, [field]: value }));
  }, []);
  // Without an audience handler a member's audience stays at the 'all' set by initialFilters, so
  // the Filter button cannot look selected for something the list never sends.
  const handlers = useMemo(
    () => ({
      onAudienceChange: member ? undefined : (value: DiscussionFilterValues['audience']) => update('audience', value),
      onRatingChange: (value: number) => update('rating', value),
      onLikedChange: (value: boolean) => update('liked', value),
      onHasContentChange: (value: boolean) => update('hasContent', value),
      onSortChange: (value: DiscussionFilterValues['sort']) => update('sort', value),
      onSortDirectionChange: (value: DiscussionFilterValues['sortDirection']) => update('sortDirection', value),
    }),
    [member, update],
  );
  // Opening is left to the header buttons, because they also choose which page of the sheet comes
  // first.
  const onSheetOpenChange = useCallback((open: boolean) => {
    if (!open) setSheet(null);
  }, []);

  const filtered = isFiltered(applied);
  const sorted = isSorted(applied, subjectType);
  const ownReview = typeof review === 'object' ? review : undefined;
  const composer = useComposer(ownReview?.id, member ? undefined : (subject as ReviewableRecord | undefined));
  // While the own review is loading both tests fail and no button is drawn; otherwise it would
  // offer "Add review" to someone who may already have one.
  const floating = subject !== undefined && !member && (ownReview !== undefined || review === 'none');

  // Fetching is tested rather than pending, because a query that is switched off stays pending
  // forever: without a subject the screen shows the empty state, not endless skeletons.
  const firstPageLoading = query.isFetching && query.data === undefined;
  // A retry under way counts as loading again, so the error gives way to the skeletons. A later
  // page that fails leaves data in place and never gets here.
  const firstPageFailed = query.isError && query.data === undefined && !query.isFetching;
  // A member's reviews concern different titles, so each row shows its own; elsewhere the card
  // above the list already names it.
  const renderItem = useCallback(({ item }: { item: Review }) => <ReviewBlock review={item} hideReviewable={!member} />, [member]);

  // Keeps its identity until one of the two flags flips, so the header options do not change with
  // every render.
  const headerRight = useCallback(
    () => (
      <View className="flex-row items-center gap-2">
        <IconButton icon={FilterIcon} label="Filter" labelShown selected={filtered} onPress={() => setSheet('index')} testID="discussion-filter" />
        <IconButton icon={SortIcon} label="Sort" selected={sorted} onPress={() => setSheet('sort')} testID="discussion-sort" />
      </View>
    ),
    [filtered, sorted],
  );

  // Stays null during the first load, when the skeletons in the list's header are shown instead.
  let empty = null;
  if (firstPageFailed) empty = <LoadError onRetry={() => void query.refetch()} />;
  else if (!firstPageLoading) empty = <EmptyReviews filtered={filtered} review={review} />;

  return (
    <Root options={{ headerRight }} HeaderComponent={TITLE} scrollY={scrollY}>
      <FlashList
        data={reviews}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        ListHeaderComponent={
          <>
            {subject && !member ? <SubjectCard subject={subject} /> : null}
            {firstPageLoading ? (
              <View testID="discussion-loading">
                {LOADING_ROWS.map((index) => (
                  <ActivitySkeleton key={index} index={index} />
                ))}
              </View>
            ) : null}
          </>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          <>
            {query.hasNextPage ? (
              <>
                <Rule />
                <Pulse>
                  <ActivitySkeleton index={0} />
                </Pulse>
              </>
            ) : null}
            <View style={{ height: 56 }} />
            <SafeAreaBottom />
          </>
        }
        refreshControl={<RefreshControl queryOptions={[options]} />}
        {...loader}
        testID="discussion-list"
      />
      {floating ? (
        <FloatingActionButton
          icon={ReviewIcon}
          title={ownReview ? 'Edit review' : 'Add review'}
          onPress={composer.openComposer}
          testID="discussion-compose"
        />
      ) : null}
      {composer.element}
      <DiscussionFilters subject={subject} open={sheet !== null} onOpenChange={onSheetOpenChange} initial={sheet ?? 'index'} {...handlers} />
    </Root>
  );
}
