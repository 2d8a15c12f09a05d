/*
 * Every REST call the app makes, one row each. The endpoint functions and the query-option builders
 * are generated from these rows; the sample server reads them to know which routes exist, so this
 * file imports nothing at run time.
 *
 * Calls whose exact shape is ours to choose, and what we chose:
 * - Query text: list values repeat the parameter without brackets (`providers=3&providers=8`),
 *   booleans are written `true` / `false`, everything is percent-encoded (a space is `%20`), and
 *   `page` always comes last.
 * - A path value that is missing, empty, "." or ".." fails the call before it is sent, since no
 *   such value is one segment of the path.
 * - `updateList` writes the list's `id` into the form (`list[id]`) from the path's `id` when the
 *   caller's `list` carries none, so the form always names the list it replaces.
 * - `updateAuth` sends only its named parts; `avatar_url` may ride along in the variables for the
 *   optimistic copy but is never sent.
 * - `createEvent` sends its `event` record under that key, unchanged.
 * - `createContact` sends no `page` when the caller gives no page number.
 * - `getSearchTopHit` and `getAllRewatchY24Reviews` may find nothing: the server answers JSON `null`.
 * - The reads nothing in the app uses (`getUsersById`, `getAllUsersFriends`, `getAllWatchlistsIdle`,
 *   `getAllGenres`, `getAllFiltersFriends`), and the tag references, are typed as any record kind
 *   and passed on as received; so is the channel authorisation of `createPusherAuth`.
 * - Writes whose answer nobody reads are typed `unknown`.
 */
import type {
  ApiRecord,
  CommentReaction,
  Credit,
  CreditItem,
  Episode,
  EpisodeDateGroup,
  EpisodeDetail,
  EpisodeWatch,
  EpisodeZarvel,
  FeatureList,
  FeatureRequest,
  FeedActivity,
  Genre,
  LinkPagination,
  List,
  ListItem,
  Notification,
  OwnUser,
  Pagination,
  Person,
  Profile,
  Progress,
  Provider,
  Review,
  SearchHit,
  Searchable,
  Season,
  SeasonDetail,
  Series,
  SeriesDetail,
  Stream,
  Tag,
  TraktAccount,
  TraktImport,
  User,
  UserPreference,
  Watchlist,
  Watchthrough,
} from '../records';
import type {
  ChannelAuthorization,
  Contact,
  CustomEmojiRecord,
  DailyEpisodeWatches,
  DiscussionFilters,
  FeatureRequestFilters,
  ItemReference,
  LinearProject,
  ListFields,
  NotificationKind,
  PosterChoice,
  ReactableRef,
  ReviewableRef,
  ReviewFields,
  RewatchY24Compatibility,
  RewatchY24Day,
  RewatchY24Genre,
  RewatchY24Match,
  RewatchY24Month,
  RewatchY24Personality,
  RewatchY24Provider,
  RewatchY24Time,
  RewatchY24Totals,
  TenorGifRecord,
  UploadFile,
  UserLike,
  UserSeriesFilters,
  WatchlistFilters,
} from './payloads';

/**
 * The `single` and `paged` helpers fix GET themselves, and `WriteDef` accepts only the other
 * three. A multipart row should be POST or PUT, because `send` uses `putForm` for PUT and
 * `postForm` for whatever else; JSON and bodiless calls pass their method on as it is.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * - none: no body at all (reads, and the DELETEs the server expects bare);
 * - root: a JSON body holding the variable named `root` under that key;
 * - flat: a JSON body of the variables named in `fields` (absent ones left out);
 * - multipart: a form made by `serialize`, of the `root` variable under its key or of `fields`.
 */
export type BodyStyle = 'none' | 'root' | 'flat' | 'multipart';

/**
 * The loose view of a row, in which names and paths are plain strings. Code that loops over the
 * table, such as `send`, `buildBody` and the query-option builders, works with this type, while
 * the exact literals and the variable types live in `Row`. A field added here is seen by that
 * generic code, but a row can only set it if `ReadDef` or `WriteDef` accepts it as well.
 */
export type EndpointRow = {
  /**
   * Doubles as the exported function's name and as the key by which a builder finds its function,
   * so it must be unique in the table. Renaming it renames a public export of the SDK.
   */
  readonly name: string;
  /**
   * GET and having a builder go together: the table's test expects the rows with a builder to be
   * exactly the GET rows. `createContact` reads data too, but stays a POST without a builder.
   */
  readonly method: HttpMethod;
  /** Relative to the API base, with `{name}` for each path value. */
  readonly path: string;
  /** Query parameters in the order they are sent, `page` not among them. */
  readonly query: readonly string[];
  /** Sends `page` (from the context's page number) after the other parameters. */
  readonly paged: boolean;
  /**
   * `buildBody` returns undefined for `none` before it looks at anything else. After that it goes
   * by whether `root` is set, so `flat` and `multipart` rows share the same picking code, and
   * `send` alone decides between JSON and a form.
   */
  readonly body: BodyStyle;
  /**
   * Names both the variable to take and the key it is sent under. With `watchlist` as root, `{
   * series_id: 3, watchlist: { status: 'paused' } }` puts 3 into the path and sends `{ watchlist:
   * { status: 'paused' } }`. When `root` is set, `fields` is not read.
   */
  readonly root?: string;
  /**
   * An allow-list: a variable that is in neither the path, the query nor this list is never sent.
   * The order here is the order of the body's keys and form parts. Only undefined counts as
   * absent, so `custom_poster_id: null` is sent as null, and an empty list gives the body `{}`,
   * which differs from no body at all.
   */
  readonly fields?: readonly string[];
  /** Path values also written inside the root record when the caller left them out. */
  readonly rootAlso?: readonly string[];
  /** The query-option builder of a read. */
  readonly builder?: string;
  /** The read's key ends with the whole variables record. */
  readonly filters?: boolean;
};

/**
 * Declared without a value, so nothing of it exists at run time. Being a unique symbol, it cannot
 * collide with a real field of a row, and since the property it names is optional, the helpers can
 * return plain objects without setting it.
 */
declare const types: unique symbol;

/** Carries a row's variables and response types; never present at run time. */
export type Typed<V, R> = { readonly [types]?: { readonly variables: V; readonly response: R } };

/**
 * Reads the variables back out of the type-only marker that `Typed` puts on a row. For the
 * `getSeries` row this gives `{ id: Series['id'] }`, which is what its builder then asks for.
 */
export type VariablesOf<Row> = Row extends { readonly [types]?: { readonly variables: infer V } } ? V : never;
/**
 * For a read of pages this is the whole `Pagination<T>`, not the item; the builders unwrap the
 * item where they need it. For a write that names no response type it is `unknown`, so a caller
 * has to narrow the answer before using it.
 */
export type ResponseOf<Row> = Row extends { readonly [types]?: { readonly response: infer R } } ? R : never;

/** The variables of an endpoint without parameters. */
export type NoVariables = Record<string, never>;

/**
 * Keeps only text keys, since placeholders and query names are text. For `NoVariables` the result
 * is plain `string`, which lets any name through the checks below, so use `NoVariables` only on
 * rows whose path has no placeholder.
 */
type Keys<V> = Extract<keyof V, string>;
/**
 * Collects the placeholder names by taking the first `{name}` and then repeating on what follows.
 * For `/v3/lists/{list_id}/items/{id}` the first step gives `list_id` with `/items/{id}` left
 * over, the second gives `id`, and the empty remainder ends it with never, so the result is
 * `'list_id' | 'id'`. A path without placeholders gives never.
 */
type PathParams<P extends string> = P extends `${string}{${infer N}}${infer Rest}` ? N | PathParams<Rest> : never;
/** A path whose every `{name}` is a variable; anything else narrows to never and fails to compile. */
type CheckedPath<P extends string, V> = [Exclude<PathParams<P>, Keys<V>>] extends [never] ? P : never;

/**
 * What a read row has to spell out. Method, body and `paged` are missing on purpose, as the helper
 * that receives the definition sets them. `V` is written by hand at the row, while `N`, `P` and
 * `B` are inferred from the text given, so the literals survive into the row's type.
 */
type ReadDef<V, N extends string, P extends string, B extends string> = {
  /**
   * Inferred as a literal and not as `string`, which is what lets `EndpointName` list the real
   * names.
   */
  name: N;
  /**
   * The `P` half lets the literal be inferred and the `CheckedPath` half tests it. Writing `{id}`
   * in a row whose variables are `SeriesId` leaves the placeholder `id` without a variable, the
   * check becomes never, and the row no longer compiles.
   */
  path: P & CheckedPath<P, V>;
  /**
   * Accepts only names of the row's own variables, so a misspelt filter is a type error. A name
   * may be in the path as well: `getBrowseAirDate` sends its year in both places, giving
   * `/v3/browse/air_date/2019?year=2019&page=1`. Leaving a variable out of both means it is
   * silently not sent. `page` does not belong here, since paged rows add it themselves.
   */
  query?: readonly Keys<V>[];
  /**
   * Required, so a read cannot be added without naming its builder. The literal becomes a key of
   * `EndpointBuilders`, and the same name has to be added to the exports taken from
   * `endpointBuilders`.
   */
  builder: B;
  /**
   * Set it whenever `query` has entries: the table's test expects the filtered reads to be exactly
   * those with a non-empty query list. It affects only the key, never the request.
   */
  filters?: boolean;
};

/**
 * Ties each body style to the data `buildBody` needs for it, so a `root` row without its root, or
 * a `flat` row without its fields, does not compile. Multipart has two forms, one wrapping a
 * record under its key as the list rows do, and one with loose fields as `updateAuth` does.
 * `rootAlso` is offered only beside a multipart root, and root and field names must be variables
 * of the row.
 */
type WriteBody<V> =
  | { body: 'none' }
  | { body: 'root'; root: Keys<V> }
  | { body: 'flat'; fields: readonly Keys<V>[] }
  | { body: 'multipart'; root: Keys<V>; rootAlso?: readonly Keys<V>[] }
  | { body: 'multipart'; fields: readonly Keys<V>[] };

/**
 * Unlike a read, a write has to state its method and body style, as no default would suit them
 * all. There is no `builder` to give, which keeps writes out of the query options.
 */
type WriteDef<V, N extends string, P extends string> = {
  name: N;
  /**
   * Leaving GET out here sends reads through `single` or `paged`, where a builder is mandatory.
   */
  method: Exclude<HttpMethod, 'GET'>;
  /**
   * Checked as for reads: each placeholder needs a variable. The reverse is not checked, because
   * other variables may belong to the body.
   */
  path: P & CheckedPath<P, V>;
  /**
   * Optional, with an empty list as the default. A write's values normally travel in the body,
   * like `q` of `createIntegrationsTenorShare`, which is listed in `fields` and so does not appear
   * in the URL.
   */
  query?: readonly Keys<V>[];
  /**
   * Adds `page` to the URL of a write whose answer comes in pages; the page number is taken from
   * the context, never from the variables. `createContact` with `pageParam` 2 posts to
   * `/v3/contacts?page=2`, and without a page number it posts to `/v3/contacts`.
   */
  paged?: boolean;
} & WriteBody<V>;

/**
 * An intersection of the loose row and the exact facts about it. `name` narrows from `string` to
 * its literal, `Extra` does the same for `builder` and `paged`, and `Typed` adds the variables and
 * response. Since every row still is an `EndpointRow`, generic code can loop over the table, while
 * `BuilderOf` can tell a paged row from a single one by its type.
 */
type Row<N extends string, Extra, V, R> = EndpointRow & { readonly name: N } & Extra & Typed<V, R>;

/** A read of one record (or a plain array): a single-query builder. */
function single<V, R>() {
  // The definition goes to a second call because TypeScript infers either all type arguments of a
  // call or none: `V` and `R` are given in the first, and the names are inferred in the second.
  // The `const` parameters keep those names as literals. Defaults stand before the spread so that
  // a definition can replace them, and `paged` stands after it so that the value always agrees
  // with the return type.
  return <const N extends string, const P extends string, const B extends string>(
    def: ReadDef<V, N, P, B>,
  ): Row<N, { readonly builder: B; readonly paged: false }, V, R> => ({
    method: 'GET',
    query: [],
    body: 'none',
    filters: false,
    ...def,
    paged: false,
  });
}

/** A read of pages of T: a paged builder, and `page` sent last. */
function paged<V, T>() {
  // The row names the item `T`, and the wrapper is added here: `paged<Id<Series>, User>()` answers
  // with `Pagination<User>`. The final `paged: true` does two jobs, making `buildParams` append
  // `page` and making the builder choose infinite-query options, so it must not come from the
  // definition.
  return <const N extends string, const P extends string, const B extends string>(
    def: ReadDef<V, N, P, B>,
  ): Row<N, { readonly builder: B; readonly paged: true }, V, Pagination<T>> => ({
    method: 'GET',
    query: [],
    body: 'none',
    filters: false,
    ...def,
    paged: true,
  });
}

/**
 * `R` defaults to `unknown`, and only writes whose answer is used name a type, such as the `key`
 * of `createAuthAvatar` or the `location` of `createIntegrationsTraktCallback`. Here the
 * definition is spread last, so `paged: true` in a row wins over the default false.
 */
function write<V, R = unknown>() {
  // Declaring `builder` as an optional never states that a write has none. `ReadEndpoints` picks
  // rows whose `builder` is a string, so this is what keeps writes from appearing in
  // `EndpointBuilders`.
  return <const N extends string, const P extends string>(def: WriteDef<V, N, P>): Row<N, { readonly builder?: never }, V, R> => ({
    query: [],
    paged: false,
    ...def,
  });
}

/**
 * Shared by the discussions of series, seasons and episodes and by a member's reviews, so a change
 * here alters all four requests. The order is the sending order: `{ sort_direction: 'desc', sort:
 * 'popularity', liked: true }` goes out as `liked=true&sort=popularity&sort_direction=desc`.
 * Without `as const` the entries would widen to `string` and no longer pass as variable names.
 */
const DISCUSSION = ['rating', 'liked', 'has_content', 'has_spoilers', 'audience', 'sort', 'sort_direction'] as const;

/**
 * For paths that write the series as `{series_id}`. Paths that write it as `{id}` take
 * `Id<Series>`; the two are not interchangeable, because `buildPath` looks values up by the
 * placeholder's exact name. It also serves as a body record, as in `createWatchlist`.
 */
type SeriesId = { series_id: Series['id'] };
/**
 * Names a season as the parent of what is asked for, as in its cast, its crew or its episodes.
 * Season 0 is valid, since `buildPath` refuses only missing, empty and dot values.
 */
type SeasonNumber = SeriesId & { season_number: Season['number'] };
/**
 * Names an episode as a parent, for its cast, crew, pagination, watches and skips. All three
 * numbers are needed, because the path leads through the series and the season.
 */
type EpisodeNumber = SeasonNumber & { episode_number: Episode['number'] };
/**
 * The same season as in `SeasonNumber`, but for the paths that write it as `{number}`: the season
 * itself, its details, discussion, friends, lists and watchers. Check the path before choosing,
 * since the key is part of the caller's variables.
 */
type SeasonOf = SeriesId & { number: Season['number'] };
/**
 * Here `season_number` is the parent and `number` the episode, whereas in `SeasonOf` `number` is
 * the season. Series 12, season 0, episode 3 is `{ series_id: 12, season_number: 0, number: 3 }`
 * and leads to `/v3/series/12/seasons/0/episodes/3`.
 */
type EpisodeOf = SeasonNumber & { number: Episode['number'] };
/**
 * Takes the id's type from the record, so a kind whose id changes type carries the change into
 * every row that uses it.
 */
type Id<T extends { id: unknown }> = { id: T['id'] };
/** The person screen keeps its route's id as text in its keys and paths. */
type PersonId = Person['id'] | string;
/**
 * For paths with `{username}`, and also for `getUserExists`, which sends the name as a query
 * parameter instead. In a path the name is encoded, so "a/b" becomes `a%2Fb` and stays one
 * segment.
 */
type Username = { username: User['username'] };
/**
 * For the activities, likes, tags and statistics paths, whose placeholder is `{user_username}`.
 * Passing `{ username }` to them would leave the placeholder without a value, and the call would
 * fail before sending.
 */
type UserUsername = { user_username: User['username'] };

/**
 * `as const` keeps this a tuple in which each row has its own type; as an ordinary array the link
 * between a name and its variables would be lost. To add a read, write the row, add its builder to
 * the named exports in the builders module and raise the counts in the table's test. To add a
 * write, pick the body style with care: `flat` with no fields sends `{}`, while `none` sends
 * nothing, and the test allows exactly two DELETEs to be bare.
 */
export const endpoints = [
  // Series
  single<Id<Series>, Series>()({ name: 'getSeries', path: '/v3/series/{id}', builder: 'seriesQueryOptions' }),
  single<Id<Series>, SeriesDetail>()({ name: 'getSeriesDetails', path: '/v3/series/{id}/details', builder: 'seriesDetailsQueryOptions' }),
  paged<SeriesId, Credit>()({ name: 'getAllSeriesCast', path: '/v3/series/{series_id}/cast', builder: 'seriesCastInfiniteQueryOptions' }),
  paged<SeriesId, Credit>()({ name: 'getAllSeriesCrew', path: '/v3/series/{series_id}/crew', builder: 'seriesCrewInfiniteQueryOptions' }),
  paged<Id<Series> & DiscussionFilters, Review>()({
    name: 'getAllSeriesDiscussion',
    path: '/v3/series/{id}/discussion',
    query: DISCUSSION,
    builder: 'seriesDiscussionInfiniteQueryOptions',
    filters: true,
  }),
  paged<Id<Series>, Progress>()({ name: 'getAllSeriesFriends', path: '/v3/series/{id}/friends', builder: 'seriesFriendsInfiniteQueryOptions' }),
  paged<Id<Series>, List>()({ name: 'getAllSeriesLists', path: '/v3/series/{id}/lists', builder: 'seriesListsInfiniteQueryOptions' }),
  paged<Id<Series>, User>()({ name: 'getAllSeriesWatchers', path: '/v3/series/{id}/watchers', builder: 'seriesWatchersInfiniteQueryOptions' }),
  paged<SeriesId, PosterChoice>()({ name: 'getAllSeriesPosters', path: '/v3/series/{series_id}/posters', builder: 'seriesPostersInfiniteQueryOptions' }),
  write<SeriesId & { custom_poster_id: number | null }>()({
    name: 'updateSeriesPoster',
    method: 'PUT',
    path: '/v3/series/{series_id}/posters',
    body: 'flat',
    fields: ['custom_poster_id'],
  }),
  single<SeriesId, Stream[]>()({ name: 'getAllSeriesStreams', path: '/v3/series/{series_id}/streams', builder: 'seriesStreamsQueryOptions' }),
  write<SeriesId>()({ name: 'createSeriesEpisodeWatch', method: 'POST', path: '/v3/series/{series_id}/episode_watches', body: 'flat', fields: [] }),
  write<SeriesId>()({ name: 'deleteSeriesEpisodeWatch', method: 'DELETE', path: '/v3/series/{series_id}/episode_watches', body: 'flat', fields: [] }),
  write<SeriesId>()({ name: 'createSeriesSubscription', method: 'POST', path: '/v3/series/{series_id}/subscriptions', body: 'flat', fields: [] }),
  write<SeriesId>()({ name: 'deleteSeriesSubscription', method: 'DELETE', path: '/v3/series/{series_id}/subscriptions', body: 'flat', fields: [] }),

  // Seasons
  paged<SeriesId, Season>()({ name: 'getAllSeasons', path: '/v3/series/{series_id}/seasons', builder: 'seasonsInfiniteQueryOptions' }),
  single<SeasonOf, Season>()({ name: 'getSeason', path: '/v3/series/{series_id}/seasons/{number}', builder: 'seasonQueryOptions' }),
  single<SeasonOf, SeasonDetail>()({
    name: 'getSeasonDetails',
    path: '/v3/series/{series_id}/seasons/{number}/details',
    builder: 'seasonDetailsQueryOptions',
  }),
  single<SeasonNumber, LinkPagination<SeasonDetail>>()({
    name: 'getSeasonsPagination',
    path: '/v3/series/{series_id}/seasons/{season_number}/pagination',
    builder: 'seasonsPaginationQueryOptions',
  }),
  paged<SeasonNumber, Credit>()({
    name: 'getAllSeasonsCast',
    path: '/v3/series/{series_id}/seasons/{season_number}/cast',
    builder: 'seasonsCastInfiniteQueryOptions',
  }),
  paged<SeasonNumber, Credit>()({
    name: 'getAllSeasonsCrew',
    path: '/v3/series/{series_id}/seasons/{season_number}/crew',
    builder: 'seasonsCrewInfiniteQueryOptions',
  }),
  paged<SeasonOf & DiscussionFilters, Review>()({
    name: 'getAllSeasonsDiscussion',
    path: '/v3/series/{series_id}/seasons/{number}/discussion',
    query: DISCUSSION,
    builder: 'seasonsDiscussionInfiniteQueryOptions',
    filters: true,
  }),
  paged<SeasonOf, Progress>()({
    name: 'getAllSeasonsFriends',
    path: '/v3/series/{series_id}/seasons/{number}/friends',
    builder: 'seasonsFriendsInfiniteQueryOptions',
  }),
  paged<SeasonOf, List>()({
    name: 'getAllSeasonsLists',
    path: '/v3/series/{series_id}/seasons/{number}/lists',
    builder: 'seasonsListsInfiniteQueryOptions',
  }),
  paged<SeasonOf, User>()({
    name: 'getAllSeasonsWatchers',
    path: '/v3/series/{series_id}/seasons/{number}/watchers',
    builder: 'seasonsWatchersInfiniteQueryOptions',
  }),
  write<SeasonNumber & { include_before?: boolean }>()({
    name: 'createSeasonsEpisodeWatch',
    method: 'POST',
    path: '/v3/series/{series_id}/seasons/{season_number}/episode_watches',
    body: 'flat',
    fields: ['include_before'],
  }),
  write<SeasonNumber & { include_after?: boolean }>()({
    name: 'deleteSeasonsEpisodeWatch',
    method: 'DELETE',
    path: '/v3/series/{series_id}/seasons/{season_number}/episode_watches',
    body: 'flat',
    fields: ['include_after'],
  }),

  // Episodes
  paged<SeasonNumber, Episode>()({
    name: 'getAllEpisodes',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes',
    builder: 'episodesInfiniteQueryOptions',
  }),
  single<EpisodeOf, Episode>()({
    name: 'getEpisode',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{number}',
    builder: 'episodeQueryOptions',
  }),
  single<EpisodeOf, EpisodeDetail>()({
    name: 'getEpisodeDetails',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{number}/details',
    builder: 'episodeDetailsQueryOptions',
  }),
  single<EpisodeNumber, LinkPagination<Episode>>()({
    name: 'getEpisodesPagination',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{episode_number}/pagination',
    builder: 'episodesPaginationQueryOptions',
  }),
  paged<EpisodeNumber, Credit>()({
    name: 'getAllEpisodesCast',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{episode_number}/cast',
    builder: 'episodesCastInfiniteQueryOptions',
  }),
  paged<EpisodeNumber, Credit>()({
    name: 'getAllEpisodesCrew',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{episode_number}/crew',
    builder: 'episodesCrewInfiniteQueryOptions',
  }),
  paged<EpisodeOf & DiscussionFilters, Review>()({
    name: 'getAllEpisodesDiscussion',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{number}/discussion',
    query: DISCUSSION,
    builder: 'episodesDiscussionInfiniteQueryOptions',
    filters: true,
  }),
  paged<EpisodeOf, Progress>()({
    name: 'getAllEpisodesFriends',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{number}/friends',
    builder: 'episodesFriendsInfiniteQueryOptions',
  }),
  paged<EpisodeOf, List>()({
    name: 'getAllEpisodesLists',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{number}/lists',
    builder: 'episodesListsInfiniteQueryOptions',
  }),
  paged<EpisodeOf, User>()({
    name: 'getAllEpisodesWatchers',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{number}/watchers',
    builder: 'episodesWatchersInfiniteQueryOptions',
  }),
  write<EpisodeNumber & { include_previous?: boolean }>()({
    name: 'createEpisodesEpisodeWatch',
    method: 'POST',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{episode_number}/episode_watches',
    body: 'flat',
    fields: ['include_previous'],
  }),
  write<EpisodeNumber>()({
    name: 'deleteEpisodesEpisodeWatch',
    method: 'DELETE',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{episode_number}/episode_watches',
    body: 'flat',
    fields: [],
  }),
  write<EpisodeNumber>()({
    name: 'createEpisodesSkip',
    method: 'POST',
    path: '/v3/series/{series_id}/seasons/{season_number}/episodes/{episode_number}/skips',
    body: 'flat',
    fields: [],
  }),

  // People
  single<{ id: PersonId }, Person>()({ name: 'getPerson', path: '/v3/people/{id}', builder: 'personQueryOptions' }),
  single<{ person_id: PersonId }, string[]>()({
    name: 'getAllPeopleCreditsDepartments',
    path: '/v3/people/{person_id}/credits/departments',
    builder: 'peopleCreditsDepartmentsQueryOptions',
  }),
  paged<{ person_id: PersonId; department?: string | null }, CreditItem>()({
    name: 'getAllPeopleCredits',
    path: '/v3/people/{person_id}/credits',
    query: ['department'],
    builder: 'peopleCreditsInfiniteQueryOptions',
    filters: true,
  }),

  // Watchlist, watch-throughs, history and upcoming
  paged<WatchlistFilters, Watchlist>()({
    name: 'getAllWatchlists',
    path: '/v3/watchlists',
    query: ['watchthrough_state', 'status', 'not_started', 'rewatch', 'users', 'providers', 'genres', 'q', 'sort', 'sort_direction'],
    builder: 'watchlistsInfiniteQueryOptions',
    filters: true,
  }),
  single<SeriesId, Watchlist>()({ name: 'getWatchlist', path: '/v3/watchlists/{series_id}', builder: 'watchlistQueryOptions' }),
  write<{ watchlist: SeriesId }>()({ name: 'createWatchlist', method: 'POST', path: '/v3/watchlists', body: 'root', root: 'watchlist' }),
  write<SeriesId & { watchlist: { status?: Watchlist['status']; current_watchthrough?: Watchthrough } }>()({
    name: 'updateWatchlist',
    method: 'PUT',
    path: '/v3/watchlists/{series_id}',
    body: 'root',
    root: 'watchlist',
  }),
  write<SeriesId>()({ name: 'deleteWatchlist', method: 'DELETE', path: '/v3/watchlists/{series_id}', body: 'flat', fields: [] }),
  paged<NoVariables, EpisodeWatch>()({ name: 'getAllWatchlistsRecents', path: '/v3/watchlists/recents', builder: 'watchlistsRecentsInfiniteQueryOptions' }),
  paged<NoVariables, ApiRecord>()({ name: 'getAllWatchlistsIdle', path: '/v3/watchlists/idle', builder: 'watchlistsIdleInfiniteQueryOptions' }),
  paged<{ watchlist_series_id: Series['id']; sort_direction?: 'asc' | 'desc' | null }, Watchthrough>()({
    name: 'getAllWatchlistsWatchthroughs',
    path: '/v3/watchlists/{watchlist_series_id}/watchthroughs',
    query: ['sort_direction'],
    builder: 'watchlistsWatchthroughsInfiniteQueryOptions',
    filters: true,
  }),
  single<Id<Watchthrough>, Watchthrough>()({ name: 'getWatchthrough', path: '/v3/watchthroughs/{id}', builder: 'watchthroughQueryOptions' }),
  write<{ watchthrough: SeriesId }>()({ name: 'createWatchthrough', method: 'POST', path: '/v3/watchthroughs', body: 'root', root: 'watchthrough' }),
  write<Id<Watchthrough> & { watchthrough: { name?: string | null; note?: string | null } }>()({
    name: 'updateWatchthrough',
    method: 'PUT',
    path: '/v3/watchthroughs/{id}',
    body: 'root',
    root: 'watchthrough',
  }),
  write<Id<Watchthrough> & { watchthrough: SeriesId }>()({
    name: 'deleteWatchthrough',
    method: 'DELETE',
    path: '/v3/watchthroughs/{id}',
    body: 'root',
    root: 'watchthrough',
  }),
  paged<NoVariables, EpisodeDateGroup>()({ name: 'getAllUpcoming', path: '/v3/upcoming', builder: 'upcomingInfiniteQueryOptions' }),
  paged<Id<EpisodeZarvel>, Episode>()({ name: 'getZarvel', path: '/v3/zarvels/{id}', builder: 'zarvelInfiniteQueryOptions' }),

  // Browsing, trending, genres, services and filter choices
  paged<NoVariables, FeatureList>()({ name: 'getAllBrowseFeatures', path: '/v3/browse/features', builder: 'browseFeaturesInfiniteQueryOptions' }),
  paged<{ year: number | 'unknown' }, Series>()({
    name: 'getBrowseAirDate',
    path: '/v3/browse/air_date/{year}',
    query: ['year'],
    builder: 'browseAirDateInfiniteQueryOptions',
    filters: true,
  }),
  paged<Id<Genre>, Series>()({ name: 'getBrowseGenre', path: '/v3/browse/genres/{id}', builder: 'browseGenreInfiniteQueryOptions' }),
  paged<Id<Provider>, Series>()({ name: 'getBrowseProvider', path: '/v3/browse/providers/{id}', builder: 'browseProviderInfiniteQueryOptions' }),
  paged<{ providers?: readonly Provider['id'][]; genres?: readonly Genre['id'][] }, Series>()({
    name: 'getAllTrending',
    path: '/v3/trending',
    query: ['providers', 'genres'],
    builder: 'trendingInfiniteQueryOptions',
    filters: true,
  }),
  paged<{ q?: string | null }, ApiRecord>()({
    name: 'getAllGenres',
    path: '/v3/genres',
    query: ['q'],
    builder: 'genresInfiniteQueryOptions',
    filters: true,
  }),
  single<Id<Genre>, Genre>()({ name: 'getGenre', path: '/v3/genres/{id}', builder: 'genreQueryOptions' }),
  write<{ genre_id: Genre['id'] }>()({ name: 'createGenresFavorite', method: 'POST', path: '/v3/genres/{genre_id}/favorites', body: 'flat', fields: [] }),
  write<{ genre_id: Genre['id'] }>()({ name: 'deleteGenresFavorite', method: 'DELETE', path: '/v3/genres/{genre_id}/favorites', body: 'flat', fields: [] }),
  single<Id<Provider>, Provider>()({ name: 'getProvider', path: '/v3/providers/{id}', builder: 'providerQueryOptions' }),
  write<{ provider_id: Provider['id'] }>()({
    name: 'createProvidersFavorite',
    method: 'POST',
    path: '/v3/providers/{provider_id}/favorites',
    body: 'flat',
    fields: [],
  }),
  write<{ provider_id: Provider['id'] }>()({
    name: 'deleteProvidersFavorite',
    method: 'DELETE',
    path: '/v3/providers/{provider_id}/favorites',
    body: 'flat',
    fields: [],
  }),
  single<NoVariables, User[]>()({ name: 'getAllFiltersFollowing', path: '/v3/filters/following', builder: 'filtersFollowingQueryOptions' }),
  single<NoVariables, ApiRecord[]>()({ name: 'getAllFiltersFriends', path: '/v3/filters/friends', builder: 'filtersFriendsQueryOptions' }),
  single<NoVariables, Genre[]>()({ name: 'getAllFiltersGenres', path: '/v3/filters/genres', builder: 'filtersGenresQueryOptions' }),
  single<NoVariables, Provider[]>()({ name: 'getAllFiltersProviders', path: '/v3/filters/providers', builder: 'filtersProvidersQueryOptions' }),

  // Search
  single<{ q: string; include_people?: boolean }, Series | User | List | Person | null>()({
    name: 'getSearchTopHit',
    path: '/v3/search/top_hit',
    query: ['q', 'include_people'],
    builder: 'searchTopHitQueryOptions',
    filters: true,
  }),
  paged<{ q: string }, Series>()({
    name: 'getAllSearchSeries',
    path: '/v3/search/series',
    query: ['q'],
    builder: 'searchSeriesInfiniteQueryOptions',
    filters: true,
  }),
  paged<{ q: string }, Person>()({
    name: 'getAllSearchPeople',
    path: '/v3/search/people',
    query: ['q'],
    builder: 'searchPeopleInfiniteQueryOptions',
    filters: true,
  }),
  paged<{ q: string }, User>()({
    name: 'getAllSearchUsers',
    path: '/v3/search/users',
    query: ['q'],
    builder: 'searchUsersInfiniteQueryOptions',
    filters: true,
  }),
  paged<{ q: string }, List>()({
    name: 'getAllSearchLists',
    path: '/v3/search/lists',
    query: ['q'],
    builder: 'searchListsInfiniteQueryOptions',
    filters: true,
  }),
  single<NoVariables, SearchHit[]>()({ name: 'getAllSearchHits', path: '/v3/search/hits', builder: 'searchHitsQueryOptions' }),
  write<{ search_hit: { searchable: Searchable; query: string } }>()({
    name: 'createSearchHit',
    method: 'POST',
    path: '/v3/search/hits',
    body: 'root',
    root: 'search_hit',
  }),
  write<Id<SearchHit>>()({ name: 'deleteSearchHit', method: 'DELETE', path: '/v3/search/hits/{id}', body: 'flat', fields: [] }),

  // The signed-in member and the app's own services
  single<NoVariables, OwnUser>()({ name: 'getAuth', path: '/v3/auth/me', builder: 'authQueryOptions' }),
  write<{
    /**
     * All fields of this record are optional and an absent one adds no part to the form, so an
     * update touches only what it names. Parts follow the order of `fields` below, so this one
     * comes first whenever it is given.
     */
    name?: string;
    username?: string;
    bio?: string;
    /**
     * Null is not the same as absent: `pick` drops only undefined, so a null stays in the form
     * data and goes out as an empty part, as the test shows for `avatar_key`. The other nullable
     * fields here take the same way.
     */
    pronouns?: string | null;
    /**
     * Given alone, as in `{ time_zone: 'Europe/Lisbon' }`, it makes a form with this single part.
     */
    time_zone?: string;
    country_code?: string;
    /**
     * Travels as text like every plain form value, so a list id of 7 is sent as "7".
     */
    pinned_list_id?: number | null;
    letterboxd_username?: string | null;
    twitter_username?: string | null;
    threads_username?: string | null;
    bluesky_username?: string | null;
    /**
     * A new profile field needs two edits, its type here and its name in `fields`. With the type
     * alone the call compiles, yet the value is never sent.
     */
    website?: string | null;
    /**
     * Sends the picture itself within the update. The other way is to upload it first with
     * `createAuthAvatar`, which answers with a key, and to send that as `avatar_key`.
     */
    avatar?: UploadFile;
    /** A key from `createAuthAvatar`; null removes the picture. */
    avatar_key?: string | null;
    /** Read by the optimistic copy only; never sent. */
    avatar_url?: string | null;
  }>()({
    name: 'updateAuth',
    method: 'PUT',
    path: '/v3/auth/me',
    body: 'multipart',
    fields: [
      'name',
      'username',
      'bio',
      'pronouns',
      'time_zone',
      'country_code',
      'pinned_list_id',
      'letterboxd_username',
      'twitter_username',
      'threads_username',
      'bluesky_username',
      'website',
      'avatar',
      'avatar_key',
    ],
  }),
  write<{ reason: string }>()({ name: 'deleteAuth', method: 'DELETE', path: '/v3/auth/me', body: 'flat', fields: ['reason'] }),
  write<{ avatar: UploadFile }, { key: string }>()({
    name: 'createAuthAvatar',
    method: 'POST',
    path: '/v3/auth/me/avatars',
    body: 'multipart',
    fields: ['avatar'],
  }),
  write<NoVariables>()({ name: 'deleteAuthEmail', method: 'DELETE', path: '/v3/auth/me/emails', body: 'none' }),
  paged<NoVariables, Series>()({ name: 'getAllAuthSubscriptions', path: '/v3/auth/me/subscriptions', builder: 'authSubscriptionsInfiniteQueryOptions' }),
  write<{ referrer: string }>()({ name: 'createOnboarding', method: 'POST', path: '/v3/onboarding', body: 'flat', fields: ['referrer'] }),
  single<NoVariables, UserPreference[]>()({ name: 'getAllPreferences', path: '/v3/preferences', builder: 'preferencesQueryOptions' }),
  write<{ key: string; value: string }>()({ name: 'createPreference', method: 'POST', path: '/v3/preferences', body: 'flat', fields: ['key', 'value'] }),
  single<NoVariables, string[]>()({ name: 'getAllFeatures', path: '/v3/features', builder: 'featuresQueryOptions' }),
  write<{ channel_name: string; socket_id: string }, ChannelAuthorization>()({
    name: 'createPusherAuth',
    method: 'POST',
    path: '/v3/pusher/auth',
    body: 'flat',
    fields: ['channel_name', 'socket_id'],
  }),
  write<{ event: Record<string, unknown> }>()({ name: 'createEvent', method: 'POST', path: '/v3/events', body: 'root', root: 'event' }),
  write<{ description: string; urgent?: boolean; screenshots?: UploadFile[] }>()({
    name: 'createFeedback',
    method: 'POST',
    path: '/v3/feedback',
    body: 'multipart',
    fields: ['description', 'urgent', 'screenshots'],
  }),

  // Members and follows
  single<Username, User>()({ name: 'getUser', path: '/v3/users/{username}', builder: 'userQueryOptions' }),
  single<{ id: User['id'] }, ApiRecord>()({ name: 'getUsersById', path: '/v3/users/by_id/{id}', builder: 'usersByIdQueryOptions' }),
  single<Username, { exists: boolean }>()({
    name: 'getUserExists',
    path: '/v3/users/exists',
    query: ['username'],
    builder: 'userExistsQueryOptions',
    filters: true,
  }),
  single<Username, Profile>()({ name: 'getUserProfile', path: '/v3/users/{username}/profile', builder: 'userProfileQueryOptions' }),
  paged<Username, User>()({ name: 'getAllUsersFollowers', path: '/v3/users/{username}/followers', builder: 'usersFollowersInfiniteQueryOptions' }),
  paged<Username, User>()({ name: 'getAllUsersFollowing', path: '/v3/users/{username}/following', builder: 'usersFollowingInfiniteQueryOptions' }),
  paged<Username, ApiRecord>()({ name: 'getAllUsersFriends', path: '/v3/users/{username}/friends', builder: 'usersFriendsInfiniteQueryOptions' }),
  paged<Username, List>()({ name: 'getAllUsersLists', path: '/v3/users/{username}/lists', builder: 'usersListsInfiniteQueryOptions' }),
  paged<Username & DiscussionFilters, Review>()({
    name: 'getAllUsersReviews',
    path: '/v3/users/{username}/reviews',
    query: DISCUSSION,
    builder: 'usersReviewsInfiniteQueryOptions',
    filters: true,
  }),
  paged<Username & UserSeriesFilters, Series>()({
    name: 'getAllUsersSeries',
    path: '/v3/users/{username}/series',
    query: [
      'watchthrough_state',
      'status',
      'not_started',
      'providers',
      'genres',
      'rating',
      'liked',
      'users',
      'q',
      'rewatch',
      'sort',
      'sort_direction',
    ],
    builder: 'usersSeriesInfiniteQueryOptions',
    filters: true,
  }),
  paged<UserUsername, FeedActivity>()({
    name: 'getAllUsersActivities',
    path: '/v3/users/{user_username}/activities',
    builder: 'usersActivitiesInfiniteQueryOptions',
  }),
  paged<UserUsername, UserLike>()({ name: 'getAllUsersLikes', path: '/v3/users/{user_username}/likes', builder: 'usersLikesInfiniteQueryOptions' }),
  paged<UserUsername, Tag>()({ name: 'getAllUsersTags', path: '/v3/users/{user_username}/tags', builder: 'usersTagsInfiniteQueryOptions' }),
  single<UserUsername & { year: number }, DailyEpisodeWatches>()({
    name: 'getUsersStatisticsDailyEpisodeWatch',
    path: '/v3/users/{user_username}/statistics/daily_episode_watches',
    query: ['year'],
    builder: 'usersStatisticsDailyEpisodeWatchQueryOptions',
    filters: true,
  }),
  write<{ follow: { followed: Username } }>()({ name: 'createFollow', method: 'POST', path: '/v3/follows', body: 'root', root: 'follow' }),
  write<Username>()({ name: 'deleteFollow', method: 'DELETE', path: '/v3/follows/{username}', body: 'flat', fields: [] }),
  // A search over the device's contacts, so POST, yet read page by page.
  write<{ contacts: Contact[] }, Pagination<User>>()({
    name: 'createContact',
    method: 'POST',
    path: '/v3/contacts',
    paged: true,
    body: 'flat',
    fields: ['contacts'],
  }),

  // Feed, stories and notifications
  paged<{ feed: 'following' | 'all' }, FeedActivity>()({
    name: 'getActivity',
    path: '/v3/activities/{feed}',
    query: ['feed'],
    builder: 'activityInfiniteQueryOptions',
    filters: true,
  }),
  paged<NoVariables, Review>()({ name: 'getAllStories', path: '/v3/stories', builder: 'storiesInfiniteQueryOptions' }),
  paged<{ type?: NotificationKind | null }, Notification>()({
    name: 'getAllNotifications',
    path: '/v3/notifications',
    query: ['type'],
    builder: 'notificationsInfiniteQueryOptions',
    filters: true,
  }),
  write<Id<Notification>>()({ name: 'updateNotification', method: 'PUT', path: '/v3/notifications/{id}', body: 'flat', fields: [] }),
  write<NoVariables>()({ name: 'updateNotificationUpdateAll', method: 'PUT', path: '/v3/notifications', body: 'flat', fields: [] }),

  // Reviews, comments, likes, emoji and GIFs
  single<Id<Review>, Review>()({ name: 'getReview', path: '/v3/reviews/{id}', builder: 'reviewQueryOptions' }),
  write<{ review: ReviewFields & { reviewable: ReviewableRef } }>()({
    name: 'createReview',
    method: 'POST',
    path: '/v3/reviews',
    body: 'root',
    root: 'review',
  }),
  write<Id<Review> & { review: ReviewFields }>()({ name: 'updateReview', method: 'PUT', path: '/v3/reviews/{id}', body: 'root', root: 'review' }),
  write<Id<Review> & { review: { reviewable: ReviewableRef } }>()({
    name: 'deleteReview',
    method: 'DELETE',
    path: '/v3/reviews/{id}',
    body: 'root',
    root: 'review',
  }),
  paged<Id<Review>, CommentReaction>()({ name: 'getAllReviewsComments', path: '/v3/reviews/{id}/comments', builder: 'reviewsCommentsInfiniteQueryOptions' }),
  paged<Id<Review>, User>()({ name: 'getAllReviewsLikes', path: '/v3/reviews/{id}/likes', builder: 'reviewsLikesInfiniteQueryOptions' }),
  paged<{ review_id: Review['id'] }, Review>()({
    name: 'getAllReviewsRelated',
    path: '/v3/reviews/{review_id}/related',
    builder: 'reviewsRelatedInfiniteQueryOptions',
  }),
  single<Id<CommentReaction>, CommentReaction>()({ name: 'getReaction', path: '/v3/reactions/{id}', builder: 'reactionQueryOptions' }),
  write<{
    /**
     * `type` decides what else is needed: a comment must bring its `content`, a like has none, and
     * both name what they are on. The record is sent unchanged under `reaction`. A like is taken
     * back by `deleteReactionDestroyLike`, which sends this same like record to the collection
     * path and so needs no reaction id, whereas a comment is deleted by its id.
     */
    reaction: { type: 'LikeReaction'; reactable: ReactableRef } | { type: 'CommentReaction'; content: string; reactable: ReactableRef };
  }>()({ name: 'createReaction', method: 'POST', path: '/v3/reactions', body: 'root', root: 'reaction' }),
  write<Id<CommentReaction> & { reaction: { content: string } }>()({
    name: 'updateReaction',
    method: 'PUT',
    path: '/v3/reactions/{id}',
    body: 'root',
    root: 'reaction',
  }),
  write<Id<CommentReaction> & { reaction: { type: 'CommentReaction'; reactable: ReactableRef } }>()({
    name: 'deleteReaction',
    method: 'DELETE',
    path: '/v3/reactions/{id}',
    body: 'root',
    root: 'reaction',
  }),
  write<{ reaction: { type: 'LikeReaction'; reactable: ReactableRef } }>()({
    name: 'deleteReactionDestroyLike',
    method: 'DELETE',
    path: '/v3/reactions',
    body: 'root',
    root: 'reaction',
  }),
  paged<Id<CommentReaction>, User>()({ name: 'getAllReactionsLikes', path: '/v3/reactions/{id}/likes', builder: 'reactionsLikesInfiniteQueryOptions' }),
  single<NoVariables, CustomEmojiRecord[]>()({ name: 'getAllEmojis', path: '/v3/emojis', builder: 'emojisQueryOptions' }),
  paged<NoVariables, TenorGifRecord>()({
    name: 'getAllIntegrationsTenorFeatured',
    path: '/v3/integrations/tenor/featured',
    builder: 'integrationsTenorFeaturedInfiniteQueryOptions',
  }),
  paged<{ q: string }, TenorGifRecord>()({
    name: 'getAllIntegrationsTenorSearch',
    path: '/v3/integrations/tenor/search',
    query: ['q'],
    builder: 'integrationsTenorSearchInfiniteQueryOptions',
    filters: true,
  }),
  write<{ tenor_remote_id: string; q: string }>()({
    name: 'createIntegrationsTenorShare',
    method: 'POST',
    path: '/v3/integrations/tenor/share',
    body: 'flat',
    fields: ['tenor_remote_id', 'q'],
  }),

  // Lists and tags
  single<Id<List>, List>()({ name: 'getList', path: '/v3/lists/{id}', builder: 'listQueryOptions' }),
  write<{ list: ListFields }>()({ name: 'createList', method: 'POST', path: '/v3/lists', body: 'multipart', root: 'list' }),
  write<{ id: number; list: ListFields }>()({
    name: 'updateList',
    method: 'PUT',
    path: '/v3/lists/{id}',
    body: 'multipart',
    root: 'list',
    rootAlso: ['id'],
  }),
  write<Id<List>>()({ name: 'deleteList', method: 'DELETE', path: '/v3/lists/{id}', body: 'flat', fields: [] }),
  paged<{ list_id: List['id'] }, ListItem>()({ name: 'getAllListsItems', path: '/v3/lists/{list_id}/items', builder: 'listsItemsInfiniteQueryOptions' }),
  write<{ list_id: List['id']; list_item: ItemReference }>()({
    name: 'createListsItem',
    method: 'POST',
    path: '/v3/lists/{list_id}/items',
    body: 'root',
    root: 'list_item',
  }),
  write<{ list_id: List['id']; id: ListItem['id'] }>()({
    name: 'deleteListsItem',
    method: 'DELETE',
    path: '/v3/lists/{list_id}/items/{id}',
    body: 'flat',
    fields: [],
  }),
  paged<Id<List>, CommentReaction>()({ name: 'getAllListsComments', path: '/v3/lists/{id}/comments', builder: 'listsCommentsInfiniteQueryOptions' }),
  paged<Id<List>, User>()({ name: 'getAllListsLikes', path: '/v3/lists/{id}/likes', builder: 'listsLikesInfiniteQueryOptions' }),
  single<Id<Tag>, Tag>()({ name: 'getTag', path: '/v3/tags/{id}', builder: 'tagQueryOptions' }),
  write<{ tag: { name: string } }>()({ name: 'createTag', method: 'POST', path: '/v3/tags', body: 'root', root: 'tag' }),
  write<Id<Tag> & { tag: { name: string } }>()({ name: 'updateTag', method: 'PUT', path: '/v3/tags/{id}', body: 'root', root: 'tag' }),
  write<Id<Tag>>()({ name: 'deleteTag', method: 'DELETE', path: '/v3/tags/{id}', body: 'flat', fields: [] }),
  paged<{ tag_id: Tag['id'] }, ApiRecord>()({ name: 'getAllTagsReferences', path: '/v3/tags/{tag_id}/references', builder: 'tagsReferencesInfiniteQueryOptions' }),

  // Feature requests
  paged<FeatureRequestFilters, FeatureRequest>()({
    name: 'getAllFeatureRequests',
    path: '/v3/feature_requests',
    query: ['q', 'sort', 'sort_direction'],
    builder: 'featureRequestsInfiniteQueryOptions',
    filters: true,
  }),
  single<Id<FeatureRequest>, FeatureRequest>()({ name: 'getFeatureRequest', path: '/v3/feature_requests/{id}', builder: 'featureRequestQueryOptions' }),
  write<{ feature_request: { title: string; description: string } }>()({
    name: 'createFeatureRequest',
    method: 'POST',
    path: '/v3/feature_requests',
    body: 'root',
    root: 'feature_request',
  }),
  write<Id<FeatureRequest> & { feature_request: { linear_project_id: string | null } }>()({
    name: 'updateFeatureRequest',
    method: 'PUT',
    path: '/v3/feature_requests/{id}',
    body: 'root',
    root: 'feature_request',
  }),
  write<Id<FeatureRequest>>()({ name: 'deleteFeatureRequest', method: 'DELETE', path: '/v3/feature_requests/{id}', body: 'flat', fields: [] }),
  write<{ feature_request_id: FeatureRequest['id']; feature_request: { parent_id: FeatureRequest['id'] } }>()({
    name: 'createFeatureRequestsMerge',
    method: 'POST',
    path: '/v3/feature_requests/{feature_request_id}/merge',
    body: 'root',
    root: 'feature_request',
  }),
  paged<{ feature_request_id: FeatureRequest['id'] }, FeatureRequest>()({
    name: 'getAllFeatureRequestsChildren',
    path: '/v3/feature_requests/{feature_request_id}/children',
    builder: 'featureRequestsChildrenInfiniteQueryOptions',
  }),
  paged<{ feature_request_id: FeatureRequest['id'] }, CommentReaction>()({
    name: 'getAllFeatureRequestsComments',
    path: '/v3/feature_requests/{feature_request_id}/comments',
    builder: 'featureRequestsCommentsInfiniteQueryOptions',
  }),
  single<NoVariables, LinearProject[]>()({
    name: 'getAllIntegrationsLinearProjects',
    path: '/v3/integrations/linear/projects',
    builder: 'integrationsLinearProjectsQueryOptions',
  }),

  // Trakt
  single<NoVariables, TraktAccount>()({
    name: 'getIntegrationsTraktAccount',
    path: '/v3/integrations/trakt/accounts',
    builder: 'integrationsTraktAccountQueryOptions',
  }),
  write<{ redirect_uri: string; state: string }, { location: string }>()({
    name: 'createIntegrationsTraktCallback',
    method: 'POST',
    path: '/v3/integrations/trakt/callbacks',
    body: 'flat',
    fields: ['redirect_uri', 'state'],
  }),
  write<{ state: string; code: string; redirect_uri: string }>()({
    name: 'createIntegrationsTraktAccount',
    method: 'POST',
    path: '/v3/integrations/trakt/accounts',
    body: 'flat',
    fields: ['state', 'code', 'redirect_uri'],
  }),
  write<NoVariables>()({ name: 'deleteIntegrationsTraktAccount', method: 'DELETE', path: '/v3/integrations/trakt/accounts', body: 'none' }),
  write<NoVariables>()({ name: 'createIntegrationsTraktImport', method: 'POST', path: '/v3/integrations/trakt/imports', body: 'flat', fields: [] }),
  single<Id<TraktImport>, TraktImport>()({
    name: 'getIntegrationsTraktImport',
    path: '/v3/integrations/trakt/imports/{id}',
    builder: 'integrationsTraktImportQueryOptions',
  }),

  // Year in review 2024
  single<NoVariables, RewatchY24Totals>()({ name: 'getAllRewatchY24Totals', path: '/v3/rewatch/y24/totals', builder: 'rewatchY24TotalsQueryOptions' }),
  single<NoVariables, RewatchY24Month[]>()({ name: 'getAllRewatchY24Months', path: '/v3/rewatch/y24/months', builder: 'rewatchY24MonthsQueryOptions' }),
  single<NoVariables, RewatchY24Day[]>()({ name: 'getAllRewatchY24Days', path: '/v3/rewatch/y24/days', builder: 'rewatchY24DaysQueryOptions' }),
  single<NoVariables, RewatchY24Time[]>()({ name: 'getAllRewatchY24Times', path: '/v3/rewatch/y24/times', builder: 'rewatchY24TimesQueryOptions' }),
  single<NoVariables, RewatchY24Genre[]>()({ name: 'getAllRewatchY24Genres', path: '/v3/rewatch/y24/genres', builder: 'rewatchY24GenresQueryOptions' }),
  single<NoVariables, RewatchY24Provider[]>()({
    name: 'getAllRewatchY24Providers',
    path: '/v3/rewatch/y24/providers',
    builder: 'rewatchY24ProvidersQueryOptions',
  }),
  single<NoVariables, Review | null>()({ name: 'getAllRewatchY24Reviews', path: '/v3/rewatch/y24/reviews', builder: 'rewatchY24ReviewsQueryOptions' }),
  single<NoVariables, RewatchY24Personality>()({
    name: 'getAllRewatchY24Personality',
    path: '/v3/rewatch/y24/personality',
    builder: 'rewatchY24PersonalityQueryOptions',
  }),
  paged<NoVariables, RewatchY24Match>()({
    name: 'getAllRewatchY24Compatibility',
    path: '/v3/rewatch/y24/compatibility',
    builder: 'rewatchY24CompatibilityInfiniteQueryOptions',
  }),
  single<Username, RewatchY24Compatibility>()({
    name: 'getRewatchY24Compatibility',
    path: '/v3/rewatch/y24/compatibility/{username}',
    builder: 'rewatchY24CompatibilityQueryOptions',
  }),
] as const;

/**
 * The union of all row types. Picking one by its literal name, as in `Extract<Endpoints, { name:
 * 'getUser' }>`, gives the row from which `VariablesOf` and `ResponseOf` read that endpoint's
 * types.
 */
export type Endpoints = (typeof endpoints)[number];
/**
 * A union of literals, so a misspelt endpoint name fails to compile wherever this type is asked
 * for.
 */
export type EndpointName = Endpoints['name'];
/**
 * Chosen by having a `builder` string and not by method, which matches the rows made by `single`
 * and `paged`. `EndpointBuilders` gets one key for each member of this union.
 */
export type ReadEndpoints = Extract<Endpoints, { readonly builder: string }>;
/**
 * Covers the generated builders only, by the names that the rows give them.
 */
export type BuilderName = ReadEndpoints['builder'];

/** The key template of a path: every `{name}` written `[name]`. */
export function keyTemplate(path: string): string {
  // Uses the same pattern as `buildPath`, so key and URL agree on what a placeholder is.
  // `/v3/series/{series_id}/seasons/{number}` becomes `/v3/series/[series_id]/seasons/[number]`;
  // the `g` flag is needed for the second one, and a path without placeholders comes back
  // unchanged. The result goes into query keys, so changing the bracket form changes the template
  // handed to `buildQueryKey` for each read with a placeholder.
  return path.replace(/\{([^}]+)\}/g, '[$1]');
}
