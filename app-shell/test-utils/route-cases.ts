const SHARED = '(search)/(tabs)/(explore,index,profile,up-next)';

/** A route file that shows a screen, a path that reaches it, its title and the parameters it reads. */
export type RouteCase = [file: string, url: string, title: string, params: string];

/** The settings, the tabs and the browse screens. */
export const OWN_ROUTE_CASES: RouteCase[] = [
  ['(search)/(actions)/notifications', '/notifications', 'Notifications', ''],
  ['(search)/(actions)/settings/index', '/settings', 'General', ''],
  ['(search)/(actions)/settings/connections', '/settings/connections', 'Import data', ''],
  ['(search)/(actions)/settings/customization', '/settings/customization', 'Customization', ''],
  ['(search)/(actions)/settings/developer', '/settings/developer', 'Developer', ''],
  ['(search)/(actions)/settings/icons', '/settings/icons', 'App icon', ''],
  ['(search)/(actions)/settings/notifications', '/settings/notifications', 'Notifications', ''],
  ['(search)/(actions)/settings/requests/index', '/settings/requests', 'Feature requests', ''],
  // Titled by the request's own title.
  ['(search)/(actions)/settings/requests/[id]', '/settings/requests/4', 'Watch parties', ''],
  ['(search)/(actions)/settings/security', '/settings/security', 'Security', ''],
  ['(search)/(tabs)/(index)/index', '/', 'Following', ''],
  ['(search)/(tabs)/(up-next)/up-next', '/up-next', 'Watchlist', ''],
  ['(search)/(tabs)/(explore)/explore', '/explore', 'Explore', ''],
  ['(search)/(tabs)/(explore)/browse/genres/index', '/browse/genres', 'Genres', ''],
  // Titled by the genre list's emoji and name.
  ['(search)/(tabs)/(explore)/browse/genres/[id]', '/browse/genres/1', '🎭 Drama', ''],
  ['(search)/(tabs)/(explore)/browse/release/index', '/browse/release', 'Release dates', ''],
  ['(search)/(tabs)/(explore)/browse/release/[year]', '/browse/release/1999', '1999', ''],
  ['(search)/(tabs)/(explore)/browse/services/index', '/browse/services', 'Services', ''],
  ['(search)/(tabs)/(explore)/browse/trending/index', '/browse/trending', 'Trending', ''],
  // The member pages are titled by the member's name.
  ['(search)/(tabs)/(profile)/profile', '/profile', 'Ada Byron', ''],
];

/** The screens every tab's stack shares. */
export const SHARED_ROUTE_CASES: RouteCase[] = [
  [`${SHARED}/series/[id]/reviews`, '/series/1/reviews', 'Reviews', ''],
  [`${SHARED}/series/[id]/lists`, '/series/12/lists', 'Lists', ''],
  [`${SHARED}/series/[id]/watchers`, '/series/12/watchers', 'Watchers', ''],
  [`${SHARED}/series/[id]/season/[season_number]/reviews`, '/series/1/season/2/reviews', 'Reviews', ''],
  [`${SHARED}/series/[id]/season/[season_number]/lists`, '/series/12/season/2/lists', 'Lists', ''],
  [`${SHARED}/series/[id]/season/[season_number]/watchers`, '/series/12/season/0/watchers', 'Watchers', ''],
  [`${SHARED}/series/[id]/season/[season_number]/episode/[number]/reviews`, '/series/1/season/2/episode/4/reviews', 'Reviews', ''],
  [`${SHARED}/series/[id]/season/[season_number]/episode/[number]/lists`, '/series/12/season/2/episode/7/lists', 'Lists', ''],
  [`${SHARED}/series/[id]/season/[season_number]/episode/[number]/watchers`, '/series/12/season/2/episode/7/watchers', 'Watchers', ''],
  [`${SHARED}/u/[username]/index`, '/u/ada', 'Ada Byron', ''],
  [`${SHARED}/u/[username]/series`, '/u/ada/series', 'Shows', ''],
  [`${SHARED}/u/[username]/followers`, '/u/ada/followers', 'Followers', ''],
  [`${SHARED}/u/[username]/following`, '/u/ada/following', 'Following', ''],
  [`${SHARED}/u/[username]/reviews`, '/u/ada/reviews', 'Reviews', ''],
  [`${SHARED}/u/[username]/lists`, '/u/ada/lists', 'Lists', ''],
  [`${SHARED}/u/[username]/tags`, '/u/ada/tags', 'Tags', ''],
  [`${SHARED}/u/[username]/likes`, '/u/ada/likes', 'Likes', ''],
  // Built screens show no parameters; these ids are not numbers, so the screens ask for nothing.
  [`${SHARED}/list/[id]/index`, '/list/l-9', 'List', ''],
  [`${SHARED}/list/[id]/likes`, '/list/l-9/likes', 'Likes', ''],
  [`${SHARED}/review/[id]/index`, '/review/r-3', 'Review', ''],
  [`${SHARED}/review/[id]/likes`, '/review/r-3/likes', 'Likes', ''],
  [`${SHARED}/reaction/[id]/likes`, '/reaction/c-5/likes', 'Likes', ''],
  // Titled by the tag's lockup.
  [`${SHARED}/tags/[id]`, '/tags/tg-comfort', 'comfort', ''],
];

/** Every route file that shows a screen. */
export const ROUTE_CASES: RouteCase[] = [...OWN_ROUTE_CASES, ...SHARED_ROUTE_CASES];
