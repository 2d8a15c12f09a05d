import { useQuery } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useStore } from 'zustand';

import { AvatarGroup } from '@/features/titles/avatar';
import {
  AnimatePresence,
  ArrowLeftIcon,
  Button,
  Checkbox,
  ChevronRightIcon,
  easeOutSmooth,
  IconButton,
  Motion,
  Pressable,
  Radio,
  SheetLink,
  SheetRoot,
  SheetScreen,
  SmartFilter,
  SortDirectionIcon,
  Text,
  triggerLightHaptic,
  useSheetRouter,
  useStyleResolver,
} from '@/packages/ui';
import { filtersFollowingQueryOptions, type User } from '@/sdk';

import {
  ANY_RATING,
  AUDIENCE_LABELS,
  AUDIENCES,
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

export type DiscussionSheetScreen = 'index' | 'audience' | 'rating' | 'sort';

export type DiscussionFiltersProps = {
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

function useFilters(): Filters {
  return useStore(useDiscussionFiltersStore);
}

type AvatarUser = Pick<User, 'id' | 'name' | 'avatar_url'>;

/** Stand-in faces: fresh ids each time the row appears, one letter each, no picture. */
function usePlaceholders(letters: readonly string[]): AvatarUser[] {
  return useMemo(() => letters.map((name) => ({ id: randomUUID(), name, avatar_url: '' })), [letters]);
}

const EVERYONE_LETTERS = ['d', 'v', 'r'];
const FOLLOWING_LETTERS = ['i', 'l', 'y'];

function useAudienceAvatars(enabled = true): Record<DiscussionAudience, AvatarUser[]> {
  const followed = useQuery({ ...filtersFollowingQueryOptions(), enabled }).data;
  const everyone = usePlaceholders(EVERYONE_LETTERS);
  const waiting = usePlaceholders(FOLLOWING_LETTERS);
  return { all: everyone, following: followed ? followed.slice(0, 3) : waiting };
}

const VALUE_ENTRY = { opacity: 0, scale: 0.8 };
const VALUE_SHOWN = { opacity: 1, scale: 1 };
const VALUE_TRANSITION = { duration: 0.3, easing: easeOutSmooth };

/** A row value that fades and grows in when it changes, but not when the sheet first shows. */
function ChangingValue({ valueKey, animated = true, children }: { valueKey: string; animated?: boolean; children: ReactNode }) {
  return (
    <AnimatePresence initial={false}>
      <Motion key={valueKey} initial={animated ? VALUE_ENTRY : undefined} animate={VALUE_SHOWN} transition={VALUE_TRANSITION}>
        {children}
      </Motion>
    </AnimatePresence>
  );
}

function Chevron() {
  const tw = useStyleResolver();
  return (
    <View className="size-4 opacity-30">
      <ChevronRightIcon style={tw('w-4 text-black dark:text-white')} className="size-4 text-primary" />
    </View>
  );
}

type RowProps = { name: string; testID: string; onPress?: () => void; haptic?: boolean; children: ReactNode };

function Row({ name, testID, onPress, haptic = false, children }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      className="min-h-12 flex-row items-center gap-3 px-4 py-2.5"
      onPressIn={haptic ? triggerLightHaptic : undefined}
      onPress={onPress}
      testID={testID}
    >
      <Text weight="semibold" className="flex-1">
        {name}
      </Text>
      <View className="flex-row items-center gap-2">{children}</View>
    </Pressable>
  );
}

function IndexScreen({ audience }: { audience: boolean }) {
  const filters = useFilters();
  const avatars = useAudienceAvatars(audience);
  const { close } = useSheetRouter();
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
        <SheetLink to="audience">
          <Row name="Members" testID="discussion-filter-members">
            <AvatarGroup users={avatars[filters.audience]} size="sm" />
            <Text color="secondary">{AUDIENCE_LABELS[filters.audience]}</Text>
            <Chevron />
          </Row>
        </SheetLink>
      ) : null}
      <SheetLink to="rating">
        <Row name="Rating" testID="discussion-filter-rating">
          <ChangingValue valueKey={rated ? 'stars' : 'any'} animated={rated}>
            {rated ? <Rating rating={filters.rating} /> : <Text color="tertiary">Any</Text>}
          </ChangingValue>
          <Chevron />
        </Row>
      </SheetLink>
      <Row name="Liked" testID="discussion-filter-liked" haptic onPress={filters.toggleLiked}>
        <Checkbox selected={filters.liked} />
      </Row>
      <Row name="With text" testID="discussion-filter-with-text" haptic onPress={filters.toggleHasContent}>
        <Checkbox selected={filters.hasContent} />
      </Row>
      <SheetLink to="sort">
        <Row name="Sort" testID="discussion-filter-sort">
          <ChangingValue valueKey={`${filters.sort}:${filters.sortDirection}`}>
            <Text color="secondary">{sortLabel(filters.sort, filters.sortDirection)}</Text>
          </ChangingValue>
          <Chevron />
        </Row>
      </SheetLink>
      <View className="flex-row gap-3 px-4 pt-4">
        <View className="flex-1">
          <Button variant="secondary" disabled={isAtDefaults(filters)} onPress={filters.reset} testID="discussion-filters-reset">
            Reset
          </Button>
        </View>
        <View className="flex-1">
          <Button onPress={close} testID="discussion-filters-done">
            Done
          </Button>
        </View>
      </View>
    </View>
  );
}

/** Back to the overview, wherever the sheet was opened. */
function useToIndex() {
  const { canGoBack, back, navigate } = useSheetRouter();
  return useCallback(() => (canGoBack ? back() : navigate('index')), [canGoBack, back, navigate]);
}

/** After a pick: the screen before, or, on a sheet opened at this screen, closed. */
function useAfterPick() {
  const { canGoBack, back, close } = useSheetRouter();
  return useCallback(() => (canGoBack ? back() : close()), [canGoBack, back, close]);
}

function ChoiceHeader({ title, right }: { title: string; right?: ReactNode }) {
  const toIndex = useToIndex();
  return (
    <View className="h-14 flex-row items-center px-2">
      <View className="flex-1 items-start">
        <IconButton icon={ArrowLeftIcon} label="Back" variant="subtle" onPress={toIndex} />
      </View>
      <Text weight="semibold" align="center">
        {title}
      </Text>
      <View className="flex-1 items-end">{right}</View>
    </View>
  );
}

function Choice({ selected, onPress, testID, children }: { selected: boolean; onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      className="min-h-12 flex-row items-center gap-3 px-4 py-2.5"
      onPressIn={triggerLightHaptic}
      onPress={onPress}
      testID={testID}
    >
      <View className="flex-1 flex-row items-center gap-2">{children}</View>
      <Radio selected={selected} />
    </Pressable>
  );
}

type ChoiceScreenProps<T extends string | number> = {
  title: string;
  choices: readonly T[];
  value: T;
  /** Stores the pick; the sheet then moves on. */
  onPick: (choice: T) => void;
  render: (choice: T) => ReactNode;
  testID: string;
  right?: ReactNode;
};

/** One of the sheet's choice screens: a radio per choice, a pick followed by going back (or closing). */
function ChoiceScreen<T extends string | number>({ title, choices, value, onPick, render, testID, right }: ChoiceScreenProps<T>) {
  const after = useAfterPick();
  return (
    <View className="pb-4">
      <ChoiceHeader title={title} right={right} />
      {choices.map((choice) => (
        <Choice
          key={choice}
          selected={value === choice}
          onPress={() => {
            onPick(choice);
            after();
          }}
          testID={`${testID}-${choice}`}
        >
          {render(choice)}
        </Choice>
      ))}
    </View>
  );
}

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

function SortScreen() {
  const filters = useFilters();
  const reverse = (
    <IconButton
      icon={SortDirectionIcon}
      label="Reverse order"
      selected={filters.sortDirection === 'asc'}
      onPress={filters.toggleSortDirection}
      testID="discussion-sort-reverse"
    />
  );
  return (
    <ChoiceScreen
      title="Sort"
      choices={SORTS}
      value={filters.sort}
      onPick={filters.setSort}
      testID="discussion-sort"
      right={reverse}
      render={(sort) => <Text weight="semibold">{SORT_LABELS[sort]}</Text>}
    />
  );
}

/**
 * Keeps the store and the screen in step: the subject's type goes to the store, and the store's
 * values go to the screen when the sheet is first set up and whenever it closes. Both run before
 * the next paint, the subject first.
 */
function useHandOver(props: DiscussionFiltersProps) {
  const { subject, open } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const subjectType = subject ? subjectTypeOf(subject) : null;
  const setUp = useRef(false);
  useLayoutEffect(() => {
    if (subjectType) useDiscussionFiltersStore.getState().setSubjectType(subjectType);
  }, [subjectType]);
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    const first = !setUp.current;
    const closed = wasOpen.current && !open;
    setUp.current = true;
    wasOpen.current = open;
    if (!(first && !open) && !closed) return;
    const state = useDiscussionFiltersStore.getState();
    const handlers = latest.current;
    handlers.onAudienceChange?.(state.audience);
    handlers.onRatingChange(state.rating);
    handlers.onLikedChange(state.liked);
    handlers.onHasContentChange(state.hasContent);
    handlers.onSortChange(state.sort);
    handlers.onSortDirectionChange(state.sortDirection);
  }, [open]);
}

/** The filter sheet of a discussion: every choice goes to the store at once, the screen takes them on closing. */
export function DiscussionFilters(props: DiscussionFiltersProps) {
  const { open, onOpenChange, initial = 'index', onAudienceChange } = props;
  useHandOver(props);
  const audience = onAudienceChange !== undefined;
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial={initial}>
      <SheetScreen name="index">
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
