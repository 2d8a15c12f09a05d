/*
 * Builds the filter sheet of a discussion: an index of rows, plus a screen each for audience,
 * rating and sort. The screens read and write one shared store, so a pick made on a choice screen
 * shows on the index without any props passed between them. The host screen learns of the choices
 * through its callbacks, which are run when the sheet is set up and when it closes, not at each
 * tap. The host also supplies the subject, whose type decides the default sort.
 */
import { useQuery } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { useStore } from 'zustand';

import { AvatarGroup } from '@/components/avatar';
import { ChoiceScreen as FilterChoiceScreen, SortChoiceScreen, handOverFields, useHandOver, type ChoiceScreenProps } from '@/components/filter-rows';
import {
  ChangingValue,
  Checkbox,
  FilterRow,
  FilterSheetButtons,
  LinkRow,
  SheetResetButton,
  SheetRoot,
  SheetScreen,
  SmartFilter,
  Text,
} from '@/packages/ui';
import { filtersFollowingQueryOptions, type User } from '@/sdk';

import {
  ANY_RATING,
  AUDIENCE_LABELS,
  AUDIENCES,
  discussionFilterValues,
  isAtDefaults,
  RATING_CHOICES,
  SORT_LABELS,
  SORTS,
  sortLabel,
  subjectTypeOf,
  useDiscussionFiltersStore,
  type DiscussionAudience,
  type DiscussionFilterActions,
  type DiscussionFilterState,
  type DiscussionSort,
  type DiscussionSortDirection,
  type DiscussionSubject,
} from './discussion-filters-store';
import { Rating } from './rating';

/**
 * The sheet's screen names; the rows' link targets and the screens' name props must use the same
 * words.
 */
export type DiscussionSheetScreen = 'index' | 'audience' | 'rating' | 'sort';

export type DiscussionFiltersProps = {
  /**
   * While this is undefined, the store keeps the subject type it already has.
   */
  subject?: DiscussionSubject;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  initial?: DiscussionSheetScreen;
  /** Left out for a member's list, which has no audience: the "Members" row goes with it. */
  onAudienceChange?: (audience: DiscussionAudience) => void;
  onRatingChange: (rating: number) => void;
  onLikedChange: (liked: boolean) => void;
  onHasContentChange: (hasContent: boolean) => void;
  onSortChange: (sort: DiscussionSort) => void;
  onSortDirectionChange: (sortDirection: DiscussionSortDirection) => void;
};

type Filters = DiscussionFilterState & DiscussionFilterActions;

/**
 * Subscribes without a selector, so a change to any filter redraws the caller. The index needs
 * that, since its reset button depends on all six filters.
 */
function useFilters(): Filters {
  return useStore(useDiscussionFiltersStore);
}

type AvatarUser = Pick<User, 'id' | 'name' | 'avatar_url'>;

/** Stand-in faces: fresh ids each time the row appears, one letter each, no picture. */
function usePlaceholders(letters: readonly string[]): AvatarUser[] {
  // The memo depends on the array's identity: an array written inline by a caller would give new
  // ids at every render.
  return useMemo(() => letters.map((name) => ({ id: randomUUID(), name, avatar_url: '' })), [letters]);
}

/**
 * Kept at module level so that the arrays stay the same between renders.
 */
const EVERYONE_LETTERS = ['d', 'v', 'r'];
const FOLLOWING_LETTERS = ['i', 'l', 'y'];

function useAudienceAvatars(enabled = true): Record<DiscussionAudience, AvatarUser[]> {
  // Passing false keeps this from fetching, which is how a sheet without an audience row avoids
  // the request.
  const followed = useQuery({ ...filtersFollowingQueryOptions(), enabled }).data;
  const everyone = usePlaceholders(EVERYONE_LETTERS);
  const waiting = usePlaceholders(FOLLOWING_LETTERS);
  // At most three faces. Placeholders stand in only until there is an answer; an empty answer
  // counts as one and shows no faces.
  return { all: everyone, following: followed ? followed.slice(0, 3) : waiting };
}

const ROW = 'min-h-12 gap-3 px-4 py-2.5';
const CHEVRON = 'opacity-30';

function IndexScreen({ audience }: { audience: boolean }) {
  const filters = useFilters();
  // Called even when there is no audience row, because a hook may not be skipped; the flag turns
  // off its request instead.
  const avatars = useAudienceAvatars(audience);
  // Going from 3 to 4.5 stars leaves the value key at 'stars'; only a move to or from "Any"
  // changes it, and the move to "Any" is not animated.
  const rated = filters.rating !== ANY_RATING;
  return (
    <View className="pb-4" testID="discussion-filters-index">
      <Text weight="semibold" align="center" className="py-3">
        Filters
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerClassName="gap-2 px-4 pb-3">
        <SmartFilter onPress={filters.highestRated}>Highest rated</SmartFilter>
        <SmartFilter onPress={filters.lowestRated}>Lowest rated</SmartFilter>
      </ScrollView>
      {audience ? (
        <LinkRow to="audience" title="Members" testID="discussion-filter-members" className={ROW} chevronClassName={CHEVRON}>
          <AvatarGroup users={avatars[filters.audience]} size="sm" />
          <Text color="secondary">{AUDIENCE_LABELS[filters.audience]}</Text>
        </LinkRow>
      ) : null}
      <LinkRow to="rating" title="Rating" testID="discussion-filter-rating" className={ROW} chevronClassName={CHEVRON}>
        <ChangingValue valueKey={rated ? 'stars' : 'any'} animated={rated}>
          {rated ? <Rating rating={filters.rating} /> : <Text color="tertiary">Any</Text>}
        </ChangingValue>
      </LinkRow>
      <FilterRow title="Liked" testID="discussion-filter-liked" className={ROW} haptic onPress={filters.toggleLiked}>
        <Checkbox selected={filters.liked} />
      </FilterRow>
      <FilterRow title="With text" testID="discussion-filter-with-text" className={ROW} haptic onPress={filters.toggleHasContent}>
        <Checkbox selected={filters.hasContent} />
      </FilterRow>
      <LinkRow to="sort" title="Sort" testID="discussion-filter-sort" className={ROW} chevronClassName={CHEVRON}>
        <ChangingValue valueKey={`${filters.sort}:${filters.sortDirection}`}>
          <Text color="secondary">{sortLabel(filters.sort, filters.sortDirection)}</Text>
        </ChangingValue>
      </LinkRow>
      <FilterSheetButtons
        className="px-4 pt-4"
        reset={<SheetResetButton disabled={isAtDefaults(filters)} onPress={filters.reset} testID="discussion-filters-reset" />}
        doneTestID="discussion-filters-done"
      />
    </View>
  );
}

/** The discussion sheet's roomier header and rows. */
const ROOMY = { headerClassName: 'h-14 px-2', backVariant: 'subtle', rowClassName: 'min-h-12 px-4 py-2.5' } as const;

/**
 * Leaves out the three styling props, so a screen of this sheet cannot set its own.
 */
type DiscussionChoiceScreenProps<T extends string | number> = Omit<ChoiceScreenProps<T>, keyof typeof ROOMY>;

/** One of the sheet's choice screens, in the discussion sheet's roomier rows. */
function ChoiceScreen<T extends string | number>(props: DiscussionChoiceScreenProps<T>) {
  // The shared styling is spread last and so wins over anything in the props.
  return <FilterChoiceScreen {...props} {...ROOMY} />;
}

/**
 * Needs no flag for its request, since it is mounted only when the host gave an audience callback.
 */
function AudienceScreen() {
  const filters = useFilters();
  const avatars = useAudienceAvatars();
  return (
    <ChoiceScreen
      title="Members"
      choices={AUDIENCES}
      value={filters.audience}
      onPick={filters.setAudience}
      testID="discussion-audience"
      render={(audience) => (
        <>
          <AvatarGroup users={avatars[audience]} size="sm" />
          <Text weight="semibold">{AUDIENCE_LABELS[audience]}</Text>
        </>
      )}
    />
  );
}

/**
 * The choices mix −1 with the real ratings, so "Any" has to be told apart before drawing; −1 is
 * not a number of stars.
 */
function RatingScreen() {
  const filters = useFilters();
  return (
    <ChoiceScreen
      title="Rating"
      choices={RATING_CHOICES}
      value={filters.rating}
      onPick={filters.setRating}
      testID="discussion-rating"
      render={(rating) => (rating === ANY_RATING ? <Text weight="semibold">Any</Text> : <Rating rating={rating} />)}
    />
  );
}

/**
 * Passes the store itself instead of a value and a callback, as the choice screen handles both the
 * sort and its direction.
 */
function SortScreen() {
  return (
    <SortChoiceScreen {...ROOMY} store={useDiscussionFiltersStore} sorts={SORTS} labels={SORT_LABELS} reverseTestID="discussion-sort-reverse" testID="discussion-sort" />
  );
}

/**
 * Keeps the store and the screen in step: the subject's type goes to the store, and the store's
 * values go to the screen when the sheet is first set up and whenever it closes. Both run before
 * the next paint, the subject first.
 */
function useSubjectHandOver(props: DiscussionFiltersProps) {
  const { subject, open } = props;
  // Reduced to a plain string, so the effect below runs again only when the type changes, not when
  // the same subject arrives as a new object.
  const subjectType = subject ? subjectTypeOf(subject) : null;
  useLayoutEffect(() => {
    // Without a subject the store is left alone. For a new type this sets back the sort: after
    // 'rating' on a series, a member's list gets 'added'.
    if (subjectType) useDiscussionFiltersStore.getState().setSubjectType(subjectType);
  }, [subjectType]);
  // Must stay after the effect above: effects of a component run in the order they are written,
  // and the values handed over should already have the sort of the new subject. The state is read
  // inside the callback, so it is the one at the hand-over and not the one of an earlier render.
  useHandOver(open, () => handOverFields(discussionFilterValues(useDiscussionFiltersStore.getState()), props));
}

/** The filter sheet of a discussion: every choice goes to the store at once, the screen takes them on closing. */
export function DiscussionFilters(props: DiscussionFiltersProps) {
  const { open, onOpenChange, initial = 'index', onAudienceChange } = props;
  useSubjectHandOver(props);
  // The presence of the callback decides both the "Members" row and its screen, so the row cannot
  // lead to a screen that is not there.
  const audience = onAudienceChange !== undefined;
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial={initial}>
      <SheetScreen name="index" title="Filters">
        <IndexScreen audience={audience} />
      </SheetScreen>
      {audience ? (
        <SheetScreen name="audience">
          <AudienceScreen />
        </SheetScreen>
      ) : null}
      <SheetScreen name="rating">
        <RatingScreen />
      </SheetScreen>
      <SheetScreen name="sort">
        <SortScreen />
      </SheetScreen>
    </SheetRoot>
  );
}
