import {
  seedEmojis,
  seedFeatures,
  seedGifs,
  seedLinearProjects,
  seedPreferences,
  seedSearchHits,
  seedTraktAccounts,
  seedTraktImports,
} from './fixtures/account';
import { seedGenres, seedSeries } from './fixtures/catalog';
import { MEMBER_IDS, seedFollows, seedMembers } from './fixtures/members';
import { seedCredits, seedPeople, seedPosters } from './fixtures/people';
import { seedProviders, seedStreams } from './fixtures/providers';
import {
  seedComments,
  seedFeatureLists,
  seedFeatureRequests,
  seedLikes,
  seedListItems,
  seedLists,
  seedNotifications,
  seedReviews,
  seedTags,
} from './fixtures/social';
import type {
  CommentRow,
  CreditRow,
  EmojiRow,
  EpisodeSkipRow,
  EpisodeWatchRow,
  FeatureListRow,
  FeatureRequestRow,
  FollowRow,
  GenreRow,
  GifRow,
  LikeRow,
  LinearProjectRow,
  ListItemRow,
  ListRow,
  MemberRow,
  NotificationRow,
  PersonRow,
  PosterChoiceRow,
  PosterRow,
  PreferenceRow,
  ProviderRow,
  ReviewRow,
  SearchHitRow,
  SeriesRow,
  StreamRow,
  SubscriptionRow,
  TagRow,
  TraktAccountRow,
  TraktImportRow,
  WatchlistRow,
  WatchthroughRow,
  ZarvelRow,
} from './fixtures/types';
import { seedWatching } from './fixtures/watching';

export type {
  EpisodeRow,
  EpisodeWatchRow,
  FollowRow,
  GenreRow,
  MemberRow,
  SeasonRow,
  SeriesRow,
  WatchlistRow,
} from './fixtures/types';

/** What the authentication stand-in has issued. Tokens map to the member id they identify. */
export type AuthState = {
  phoneSessions: Map<string, { phone_number: string }>;
  idTokens: Map<string, string>;
  refreshTokens: Map<string, string>;
};

export type State = {
  /** The day (YYYY-MM-DD, UTC) of the last reset: episodes on or before it count as aired. */
  today: string;
  members: MemberRow[];
  follows: FollowRow[];
  genres: GenreRow[];
  genreFavorites: { user_id: string; genre_id: number }[];
  providers: ProviderRow[];
  providerFavorites: { user_id: string; provider_id: number }[];
  streams: StreamRow[];
  series: SeriesRow[];
  people: PersonRow[];
  credits: CreditRow[];
  posters: PosterRow[];
  posterChoices: PosterChoiceRow[];
  subscriptions: SubscriptionRow[];
  watchlists: WatchlistRow[];
  watchthroughs: WatchthroughRow[];
  episodeWatches: EpisodeWatchRow[];
  episodeSkips: EpisodeSkipRow[];
  zarvels: ZarvelRow[];
  reviews: ReviewRow[];
  comments: CommentRow[];
  likes: LikeRow[];
  lists: ListRow[];
  listItems: ListItemRow[];
  tags: TagRow[];
  featureLists: FeatureListRow[];
  notifications: NotificationRow[];
  featureRequests: FeatureRequestRow[];
  linearProjects: LinearProjectRow[];
  searchHits: SearchHitRow[];
  preferences: PreferenceRow[];
  features: Record<string, string[]>;
  emojis: EmojiRow[];
  gifs: GifRow[];
  traktAccounts: TraktAccountRow[];
  traktImports: TraktImportRow[];
  /** Trakt link attempts started by a member and not yet finished, by their `state` text. */
  traktStates: Map<string, { user_id: string; redirect_uri: string }>;
  /** How the stand-in Trakt sign-in page answers: a code, a refusal, or a code under a state of its own. */
  traktSignIn: 'code' | 'error' | 'other-state';
  /** Uploaded avatars waiting to be chosen in a profile update, by the key handed back. */
  avatarUploads: Map<string, { user_id: string; path: string }>;
  feedback: { id: number; user_id: string; description: string; urgent: boolean; screenshots: number; created_at: string }[];
  events: { user_id: string; event: unknown; created_at: string }[];
  auth: AuthState;
  /** The last id handed out per table, so an id is never reused while a state lives. */
  sequences: Map<string, number>;
};

export function createState(now: Date = new Date()): State {
  const today = now.toISOString().slice(0, 10);
  const series = seedSeries(today);
  const follows = seedFollows();
  const reviews = seedReviews();
  const lists = seedLists();
  const comments = seedComments();
  const likes = seedLikes();
  const featureRequests = seedFeatureRequests();
  const ownerOf = <T extends { id: number; user_id: string }>(rows: T[]) => (id: number) =>
    rows.find((row) => row.id === id)?.user_id ?? '';
  return {
    today,
    members: seedMembers(),
    follows,
    genres: seedGenres(),
    genreFavorites: [{ user_id: MEMBER_IDS.ada, genre_id: 7 }],
    providers: seedProviders(),
    providerFavorites: [{ user_id: MEMBER_IDS.ada, provider_id: 1 }],
    streams: seedStreams(),
    series,
    people: seedPeople(),
    credits: seedCredits(series),
    posters: seedPosters(series),
    posterChoices: [],
    ...seedWatching(series),
    reviews,
    comments,
    likes,
    lists,
    listItems: seedListItems(),
    tags: seedTags(),
    featureLists: seedFeatureLists(),
    notifications: seedNotifications(follows, likes, comments, {
      review: ownerOf(reviews),
      list: ownerOf(lists),
      request: ownerOf(featureRequests),
      comment: ownerOf(comments),
    }),
    featureRequests,
    linearProjects: seedLinearProjects(),
    searchHits: seedSearchHits(),
    preferences: seedPreferences(),
    features: seedFeatures(),
    emojis: seedEmojis(),
    gifs: seedGifs(),
    traktAccounts: seedTraktAccounts(),
    traktImports: seedTraktImports(),
    traktStates: new Map(),
    traktSignIn: 'code',
    avatarUploads: new Map(),
    feedback: [],
    events: [],
    auth: { phoneSessions: new Map(), idTokens: new Map(), refreshTokens: new Map() },
    sequences: new Map(),
  };
}

/** Rebuilds the state in place, so every module holding the object sees the fresh seed. */
export function resetState(state: State, now: Date = new Date()): void {
  Object.assign(state, createState(now));
}

type NumberedTable = {
  [K in keyof State]: State[K] extends readonly { id: number }[] ? K : never;
}[keyof State];

/** The id for a new row of a table; a deleted row's id is not handed out again. */
export function nextId(state: State, table: NumberedTable): number {
  const rows = state[table] as readonly { id: number }[];
  const highest = rows.reduce((max, row) => Math.max(max, row.id), state.sequences.get(table) ?? 0);
  state.sequences.set(table, highest + 1);
  return highest + 1;
}

/** A fresh text id for a table whose ids are texts, such as "tg-5" for a tag. */
export function nextTextId(state: State, prefix: string, taken: (id: string) => boolean): string {
  let n = (state.sequences.get(prefix) ?? 0) + 1;
  while (taken(`${prefix}-${n}`)) n += 1;
  state.sequences.set(prefix, n);
  return `${prefix}-${n}`;
}

/** Where an uploaded picture lives on the CDN stand-in; its bytes are not kept, the picture is drawn. */
export const uploadPath = (state: State, kind: string): string => `/${nextTextId(state, `upload-${kind}`, () => false)}.jpg`;

export const nowText = (): string => new Date().toISOString();

export const findMemberById = (state: State, id: string): MemberRow | undefined =>
  state.members.find((member) => member.id === id);

export const findMemberByUsername = (state: State, username: string): MemberRow | undefined =>
  state.members.find((member) => member.username === username);

export const findSeries = (state: State, id: number): SeriesRow | undefined =>
  state.series.find((item) => item.id === id);
