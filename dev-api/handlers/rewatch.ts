/*
 * Answers the year-in-review routes for the signed-in member. Most of them start from
 * watchesOfYear, which picks one member's watches of the year out of the shared state and adds the
 * local month, weekday, hour and run time; the handlers then count, sum or rank those rows. The
 * reviews route reads the state directly instead, and personality combines both sources. Nothing
 * is stored between requests and no handler changes the state, so each answer reflects the state
 * as it is when asked.
 */
import type { EpisodeWatchRow, MemberRow } from '../fixtures/types';
import type {
  RewatchY24Compatibility,
  RewatchY24Day,
  RewatchY24Genre,
  RewatchY24Match,
  RewatchY24Month,
  RewatchY24Personality,
  RewatchY24Provider,
  RewatchY24Time,
  RewatchY24Totals,
} from '../../sdk/endpoints/payloads';
import { notFound, ok } from '../http';
import { pageOf, paginate } from '../paginate';
import { countryOf, genreRecord, memberRecord, providerRecord, seriesById, type RecordContext } from '../records';
import { reviewRecord } from '../records-social';
import { memberRoute, type Route } from '../router';
import { findMemberByUsername, type State } from '../state';
import { findEpisode } from '../titles';

// The year in review covers 2024 in the member's own time zone.
const YEAR = 2024;

/**
 * A watch with its moment read in the member's zone: month runs 1 to 12, weekday 1 to 7 with
 * Sunday as 1, hour 0 to 23. The run time is 0 when the episode can't be found.
 */
type LocalWatch = EpisodeWatchRow & { month: number; weekday: number; hour: number; run_time: number };

/**
 * The order sets the weekday numbers, and the spellings must equal the short en-US names the
 * formatter produces. A name missing here would give indexOf -1 and so weekday 0, which no day's
 * count includes.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function watchesOfYear(state: State, member: MemberRow): LocalWatch[] {
  // Built once per call and reused for every watch, because creating a formatter is costly. The
  // h23 cycle makes midnight hour 0, which timeOfDay and its lower bounds depend on.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: member.time_zone ?? 'UTC',
    year: 'numeric',
    month: 'numeric',
    weekday: 'short',
    hour: 'numeric',
    hourCycle: 'h23',
  });
  return state.episodeWatches.flatMap((watch) => {
    if (watch.user_id !== member.id) return [];
    // Turns the list of parts into an object keyed by part type, such as year, month and weekday.
    // The separators all fall under one "literal" key, which is not read.
    const parts = Object.fromEntries(format.formatToParts(new Date(watch.watched_at)).map((part) => [part.type, part.value]));
    // The year is tested after conversion: a watch at 2024-01-01T02:00Z is still 2023 in New York,
    // so it is left out for a member there.
    if (Number(parts.year) !== YEAR) return [];
    const episode = findEpisode(state, watch.series_id, watch.season_number, watch.episode_number);
    // Inside flatMap a one-element array keeps the watch and an empty one drops it, so filtering
    // and converting happen in one pass.
    return [
      {
        ...watch,
        month: Number(parts.month),
        weekday: WEEKDAYS.indexOf(parts.weekday) + 1,
        hour: Number(parts.hour),
        run_time: episode?.run_time ?? 0,
      },
    ];
  });
}

/** Series ids, most watched first (ties by id, so the answer is stable). */
function topSeries(watches: LocalWatch[]): number[] {
  // Every watch counts, so seeing the same episode twice adds two to its series.
  const counts = new Map<number, number>();
  for (const watch of watches) counts.set(watch.series_id, (counts.get(watch.series_id) ?? 0) + 1);
  // With series 7 and 3 watched twice and series 9 five times, the result is 9, 3, 7.
  return [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([id]) => id);
}

/**
 * Each band includes its first hour and excludes its last, so 12 is afternoon and 17 is evening.
 * Night is what remains: 22, 23 and 0 to 4.
 */
function timeOfDay(hour: number): 'morning' | 'afternoon' | 'evening' | 'night' {
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 17) return 'afternoon';
  if (hour >= 17 && hour < 22) return 'evening';
  return 'night';
}

/** How alike two members watched: the series both watched over the series either watched. */
function compatibility(state: State, a: MemberRow, b: MemberRow) {
  // Each member's year is cut in their own time zone, so the two windows may differ by some hours.
  const mine = watchesOfYear(state, a);
  const theirs = watchesOfYear(state, b);
  // Sets make the score depend on which series were watched, not how often.
  const mineSeries = new Set(mine.map((watch) => watch.series_id));
  const theirSeries = new Set(theirs.map((watch) => watch.series_id));
  const common = [...mineSeries].filter((id) => theirSeries.has(id));
  const union = new Set([...mineSeries, ...theirSeries]);
  // Season and episode numbers repeat across series, so the key needs all three parts to identify
  // one episode.
  const theirEpisodes = new Set(theirs.map((watch) => `${watch.series_id}:${watch.season_number}:${watch.episode_number}`));
  const commonEpisodes = new Set(
    mine
      .map((watch) => `${watch.series_id}:${watch.season_number}:${watch.episode_number}`)
      .filter((key) => theirEpisodes.has(key)),
  );
  // Two shared series out of three in the union give 0.667, rounded to three decimals. An empty
  // union gives 0 rather than dividing by zero. The score is the same with the members swapped,
  // but commonWatches holds only the first member's watches.
  return {
    compatibility: union.size ? Math.round((common.length / union.size) * 1000) / 1000 : 0,
    common,
    commonEpisodes: commonEpisodes.size,
    commonWatches: mine.filter((watch) => theirSeries.has(watch.series_id)),
  };
}

/**
 * The tests run in order and the first that holds decides: a member with three zarvels and six
 * series is a 'zarveler', not a 'collector'. Moving a test changes the answer for members who meet
 * several.
 */
function personality(context: RecordContext, member: MemberRow, watches: LocalWatch[]): RewatchY24Personality['personality'] {
  const { state } = context;
  // Compares the start of the stored text, so created_at has to begin with the four-digit year.
  const inYear = (at: string) => at.startsWith(String(YEAR));
  if (state.zarvels.filter((row) => row.user_id === member.id && inYear(row.created_at)).length >= 3) return 'zarveler';
  if (state.watchthroughs.some((row) => row.user_id === member.id && row.iteration > 0 && inYear(row.created_at))) {
    return 'rewatcher';
  }
  if (state.reviews.filter((row) => row.user_id === member.id && inYear(row.created_at)).length >= 3) return 'author';
  if (state.lists.filter((row) => row.user_id === member.id && inYear(row.created_at)).length >= 2) return 'architect';
  // Counts distinct series, so many watches of one series don't qualify. A member who meets none
  // of the tests, even one with no activity, gets 'lover'.
  if (new Set(watches.map((watch) => watch.series_id)).size >= 5) return 'collector';
  return 'lover';
}

export const rewatchRoutes: Route[] = [
  memberRoute('GET', '/v3/rewatch/y24/totals', (context) => {
    // Repeat watches add to the run time and the episode count, while the series count takes each
    // series once.
    const watches = watchesOfYear(context.state, context.viewer);
    return ok({
      total_run_time: watches.reduce((total, watch) => total + watch.run_time, 0),
      total_episodes_count: watches.length,
      total_series_count: new Set(watches.map((watch) => watch.series_id)).size,
      top_series: topSeries(watches).slice(0, 5).map((id) => seriesById(context, id)),
    } satisfies RewatchY24Totals);
  }),
  memberRoute('GET', '/v3/rewatch/y24/months', (context) => {
    const watches = watchesOfYear(context.state, context.viewer);
    // Builds all twelve months, so a month without watches still appears, with zero counts and a
    // null top series.
    return ok(
      Array.from({ length: 12 }, (_, index): RewatchY24Month => {
        const month = watches.filter((watch) => watch.month === index + 1);
        const top = topSeries(month)[0];
        return {
          month: index + 1,
          episode_watches_count: month.length,
          total_run_time: month.reduce((total, watch) => total + watch.run_time, 0),
          top_series: top === undefined ? null : seriesById(context, top),
        };
      }),
    );
  }),
  memberRoute('GET', '/v3/rewatch/y24/days', (context) => {
    const watches = watchesOfYear(context.state, context.viewer);
    // Day 1 is Sunday, matching the weekday numbers set in watchesOfYear. Days without watches are
    // listed with 0.
    return ok(
      Array.from({ length: 7 }, (_, index): RewatchY24Day => ({
        day: index + 1,
        episode_watches_count: watches.filter((watch) => watch.weekday === index + 1).length,
      })),
    );
  }),
  memberRoute('GET', '/v3/rewatch/y24/times', (context) => {
    const watches = watchesOfYear(context.state, context.viewer);
    // The bands come back in this fixed order. They cover all hours without overlap, so the four
    // counts add up to the year's watches.
    return ok(
      (['morning', 'afternoon', 'evening', 'night'] as const).map((time_of_day): RewatchY24Time => ({
        time_of_day,
        episode_watches_count: watches.filter((watch) => timeOfDay(watch.hour) === time_of_day).length,
      })),
    );
  }),
  memberRoute('GET', '/v3/rewatch/y24/genres', (context) => {
    const { state } = context;
    // A series counts once per genre however often it was watched, but under each of its genres,
    // so the counts may add up to more than the number of series.
    const seriesIds = new Set(watchesOfYear(state, context.viewer).map((watch) => watch.series_id));
    const entries = state.genres
      .map((genre): RewatchY24Genre => ({
        genre: genreRecord(context, genre),
        series_count: state.series.filter((row) => seriesIds.has(row.id) && row.genre_ids.includes(genre.id)).length,
      }))
      .filter((entry) => entry.series_count > 0)
      .sort((a, b) => b.series_count - a.series_count || a.genre.id - b.genre.id);
    return ok(entries);
  }),
  memberRoute('GET', '/v3/rewatch/y24/providers', (context) => {
    const { state } = context;
    const seriesIds = new Set(watchesOfYear(state, context.viewer).map((watch) => watch.series_id));
    const country = countryOf(context);
    // Using some() counts a series once per provider even if several stream rows match. Only
    // streams offered in the country from countryOf count.
    const entries = state.providers
      .map((provider): RewatchY24Provider => ({
        provider: providerRecord(context, provider),
        series_count: [...seriesIds].filter((id) =>
          state.streams.some((row) => row.series_id === id && row.provider_id === provider.id && row.countries.includes(country)),
        ).length,
      }))
      .filter((entry) => entry.series_count > 0)
      .sort((a, b) => b.series_count - a.series_count || a.provider.id - b.provider.id);
    return ok(entries);
  }),
  // The member's most liked review of the year, or nothing.
  memberRoute('GET', '/v3/rewatch/y24/reviews', (context) => {
    const { state, viewer } = context;
    const likes = (id: number) => state.likes.filter((row) => row.reactable_type === 'Review' && row.reactable_id === id).length;
    // The filter returns a new array, so sorting it leaves the order of state.reviews alone. Equal
    // like counts go to the newer review, and with no reviews the first element is undefined,
    // answered as null.
    const best = state.reviews
      .filter((row) => row.user_id === viewer.id && row.created_at.startsWith(String(YEAR)))
      .sort((a, b) => likes(b.id) - likes(a.id) || b.created_at.localeCompare(a.created_at))[0];
    return ok(best ? reviewRecord(context, best) : null);
  }),
  memberRoute('GET', '/v3/rewatch/y24/personality', (context) =>
    ok({ personality: personality(context, context.viewer, watchesOfYear(context.state, context.viewer)) } satisfies RewatchY24Personality),
  ),
  memberRoute('GET', '/v3/rewatch/y24/compatibility', (context) => {
    const { state, viewer } = context;
    // Scores the viewer against every other member, working out both years anew for each pair.
    // Members with no series in common score 0 and are dropped.
    const matches = state.members
      .filter((member) => member.id !== viewer.id)
      .map((member) => ({ member, score: compatibility(state, viewer, member).compatibility }))
      .filter((match) => match.score > 0)
      .sort((a, b) => b.score - a.score || a.member.username.localeCompare(b.member.username));
    return ok(
      paginate(matches, pageOf(context.query), (match): RewatchY24Match => ({
        user: memberRecord(context, match.member.id),
        compatibility: match.score,
      })),
    );
  }),
  memberRoute('GET', '/v3/rewatch/y24/compatibility/[username]', (context) => {
    const { state, viewer } = context;
    const other = findMemberByUsername(state, context.params.username);
    // The viewer's own name is answered like an unknown one, as comparing a member with themselves
    // has no use here.
    if (!other || other.id === viewer.id) throw notFound();
    const result = compatibility(state, viewer, other);
    // The top series are the shared ones ranked by the viewer's watches, because the viewer is
    // passed as the first member. Unlike the totals route, the list is not cut to five.
    const body: RewatchY24Compatibility = {
      compatibility: result.compatibility,
      total_common_series_count: result.common.length,
      total_common_episodes_count: result.commonEpisodes,
      top_series: topSeries(result.commonWatches).map((id) => ({ series: seriesById(context, id) })),
    };
    return ok(body);
  }),
];
