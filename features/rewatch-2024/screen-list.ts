import { useMemo, type ComponentType } from 'react';

import { rewatchY24CompatibilityInfiniteQueryOptions, rewatchY24ReviewsQueryOptions } from '@/sdk';

import { CalendarScreen, calendarScreenDuration } from './screens/calendar-screen';
import { CompatibilityScreen, compatibilityScreenDuration, useMatches } from './screens/compatibility-screen';
import { DaysOfWeekScreen, daysOfWeekScreenDuration } from './screens/days-of-week-screen';
import { GenresScreen, genresScreenDuration } from './screens/genres-screen';
import { MonthsScreen, monthsScreenDuration } from './screens/months-screen';
import { NoteScreen, noteScreenDuration } from './screens/note-screen';
import { PersonalityScreen, personalityScreenDuration } from './screens/personality-screen';
import { ReviewsScreen, reviewsScreenDuration } from './screens/reviews-screen';
import { ServicesScreen, servicesScreenDuration } from './screens/services-screen';
import { ShareScreen, shareScreenDuration } from './screens/share-screen';
import { StartScreen, startScreenDuration } from './screens/start-screen';
import { StatsScreen, statsScreenDuration } from './screens/stats-screen';
import { TimesOfDayScreen, timesOfDayScreenDuration } from './screens/times-of-day-screen';
import { useStoryInfiniteQuery, useStoryQuery } from './story-queries';

/** One screen of the story: it takes no props and loads its own data; `duration` in ms. */
export type ScreenEntry = { component: ComponentType; duration: number };

/** What decides which of the story's optional screens are listed. */
export type ScreenConditions = { hasReview: boolean; hasMatch: boolean };

type TableRow = ScreenEntry & { when?: keyof ScreenConditions };

const TABLE: readonly TableRow[] = [
  { component: StartScreen, duration: startScreenDuration },
  { component: StatsScreen, duration: statsScreenDuration },
  { component: CalendarScreen, duration: calendarScreenDuration },
  { component: MonthsScreen, duration: monthsScreenDuration },
  { component: DaysOfWeekScreen, duration: daysOfWeekScreenDuration },
  { component: TimesOfDayScreen, duration: timesOfDayScreenDuration },
  { component: ReviewsScreen, duration: reviewsScreenDuration, when: 'hasReview' },
  { component: GenresScreen, duration: genresScreenDuration },
  { component: ServicesScreen, duration: servicesScreenDuration },
  { component: CompatibilityScreen, duration: compatibilityScreenDuration, when: 'hasMatch' },
  { component: PersonalityScreen, duration: personalityScreenDuration },
  { component: NoteScreen, duration: noteScreenDuration },
  { component: ShareScreen, duration: shareScreenDuration },
];

/** The story's screens in order, without those whose condition fails: 11, 12 or 13 of them. */
export function screenList(conditions: ScreenConditions): ScreenEntry[] {
  return TABLE.filter((row) => row.when === undefined || conditions[row.when]).map(({ component, duration }) => ({ component, duration }));
}

/** A current screen's duration, or 1000 ms where the list has no entry at `index`. */
export function currentDuration(screens: readonly ScreenEntry[], index: number): number {
  return screens[index]?.duration ?? 1000;
}

export function useScreens(): ScreenEntry[] {
  const reviews = useStoryQuery(rewatchY24ReviewsQueryOptions());
  const matches = useMatches(useStoryInfiniteQuery(rewatchY24CompatibilityInfiniteQueryOptions()));
  // The server answers null for a year without a review, which the cache holds as data all the
  // same: only a review record lists the screen, or its review would never come.
  const hasReview = reviews.data != null;
  const hasMatch = matches.length > 0;
  return useMemo(() => screenList({ hasReview, hasMatch }), [hasReview, hasMatch]);
}
