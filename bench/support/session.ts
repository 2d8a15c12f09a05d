// Records and a filled query client shared by the benchmarks: the 5,000 queries of the kinds a long
// session piles up (titles, members, reviews and lists of them).
import type { QueryClient } from '@tanstack/react-query';

/**
 * A multiple of five, so the switch in `fill` stores exactly 1,000 queries of each of its five
 * kinds.
 */
export const FILLED_QUERIES = 5_000;

/**
 * The record depends on `n` alone, so two calls with the same `n` give equal but separate objects.
 * The counts wrap around: member 73 gets 23 followers, follows 13 and has 13 reviews.
 */
export function userRecord(n: number) {
  return {
    type: 'User',
    id: `uid-${n}`,
    username: `member${n}`,
    name: `Member ${n}`,
    avatar_url: `https://cdn.example/avatars/${n}.jpg`,
    bio: 'Watches too much television.',
    pronouns: null,
    website: null,
    joined_at: '2023-01-01T00:00:00.000Z',
    followers_count: n % 50,
    following_count: n % 30,
    reviews_count: n % 20,
    viewer_has_followed: n % 3 === 0,
    follows_viewer: false,
  };
}

/**
 * The two watchlist fields must agree, so both follow from whether `n` is even. Genres repeat
 * after twelve series: 5 and 17 both carry genre 5.
 */
export function seriesRecord(n: number) {
  return {
    type: 'Series',
    id: n,
    name: `Series ${n}`,
    original_name: `Series ${n}`,
    overview: 'A long overview of the premise, the cast and the setting of the show. '.repeat(3),
    status: 'returning',
    genres: [{ type: 'Genre', id: n % 12, name: `Genre ${n % 12}`, emoji: '📺', viewer_has_favorited: false }],
    creators: ['A. Writer'],
    color: '#223344',
    poster_path: `/posters/${n}.jpg`,
    backdrop_path: `/backdrops/${n}.jpg`,
    logo: null,
    custom_poster: null,
    seasons_count: 3,
    episodes_count: 30,
    watchers_count: n * 7,
    viewer_has_added: n % 2 === 0,
    viewer_watchlist_status: n % 2 === 0 ? 'active' : null,
  };
}

/**
 * Creators come from the first 40 members, so different tags can name the same one: tags 3 and 43
 * both hold member 3.
 */
export function tagRecord(n: number) {
  return { type: 'Tag', id: `tag-${n}`, name: `tag ${n}`, references_count: n, creator: userRecord(n % 40) };
}

/** One review with its author, series, tags, a mention and the latest comment. */
export function reviewRecord(n: number, round: number) {
  // Built once because `series` and `reviewable` below hold the same object. Review 20,002 gets
  // series 202, as does review 20,302.
  const series = seriesRecord(n % 300);
  // Ratings run from 0.5 to 5 in half steps. The author, the mentioned member and the commenter
  // are offset by 0, 7 and 13 within 200 members, so they always differ.
  return {
    type: 'Review',
    id: n,
    user: userRecord(n % 200),
    series,
    reviewable_type: 'Series',
    reviewable: series,
    rating: (n % 10) / 2 + 0.5,
    liked: n % 2 === 0,
    content: 'What a season. The finale landed every thread it had been pulling at.',
    content_json: null,
    content_json_mentions: [
      { type: 'Mention', id: n, subject_type: 'User', subject: { type: 'User', id: `uid-${(n + 7) % 200}`, username: `member${(n + 7) % 200}` } },
    ],
    rich_content: null,
    tenor_gif: null,
    tags: [tagRecord(n % 20), tagRecord((n + 5) % 20)],
    has_spoilers: false,
    disable_comments: false,
    // Changes on every round, as a fresh response of a changing list would.
    likes_count: round,
    comments_count: 1,
    latest_comment: {
      type: 'CommentReaction',
      id: 10_000 + n,
      content: 'Agreed, the finale was great.',
      rich_content: { original: 'Agreed, the finale was great.', mentions: [] },
      likes_count: 0,
      viewer_has_liked: false,
      user: userRecord((n + 13) % 200),
      created_at: '2024-05-01T12:00:00.000Z',
      updated_at: '2024-05-01T12:00:00.000Z',
    },
    viewer_has_liked: false,
    viewer_has_watched: true,
    created_at: '2024-05-01T12:00:00.000Z',
    updated_at: '2024-05-01T12:00:00.000Z',
  };
}

/**
 * Ids start at 0 on every call, so two pages of one size differ only in `likes_count`, which
 * carries `round`.
 */
export function reviewPage(size: number, round: number) {
  return { type: 'Pagination', data: Array.from({ length: size }, (_, n) => reviewRecord(n, round)), meta: { next_page: 2 } };
}

/** 5,000 queries of the kinds a session piles up: titles, members, reviews and lists of them. */
export function fill(client: QueryClient): void {
  // Every key contains `n`, so no query overwrites another within a run; filling the same client
  // again replaces the data under the same keys.
  for (let n = 0; n < FILLED_QUERIES; n += 1) {
    switch (n % 5) {
      case 0:
        client.setQueryData(['/v3/series/[id]', n], seriesRecord(n));
        break;
      case 1:
        client.setQueryData(['/v3/users/[username]', `member${n}`], userRecord(n));
        break;
      case 2:
        // Offset so these ids stay apart from the reviews in the lists below, which start at
        // 30,004.
        client.setQueryData(['/v3/reviews/[id]', 20_000 + n], reviewRecord(20_000 + n, 0));
        break;
      case 3:
        client.setQueryData(['/v3/series/[series_id]/seasons/[number]', n, 1], { type: 'Season', id: `${n}:1`, series_id: n, number: 1 });
        break;
      default:
        // An infinite query keeps `pages` and `pageParams` in step, one param for each page.
        client.setQueryData(['/v3/users/[username]/reviews', `member${n}`, { username: `member${n}` }], {
          pages: [{ type: 'Pagination', data: [reviewRecord(30_000 + n, 0)], meta: {} }],
          pageParams: [1],
        });
    }
  }
}
