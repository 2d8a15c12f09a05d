import { router, type Href } from 'expo-router';
import { useMemo } from 'react';

import { crashReporting } from '@/platform/crash-reporting';

import { useSegmentContext, type SegmentContextValue, type TabSegment } from './segments';

type ParamSource = 'series' | 'season' | 'episode' | 'username' | 'id';

/** Which of the entity's fields fill each pattern's placeholders. */
const ROUTES = {
  '/series/[id]': 'series',
  '/series/[id]/reviews': 'series',
  '/series/[id]/lists': 'series',
  '/series/[id]/watchers': 'series',
  '/series/[id]/season/[season_number]': 'season',
  '/series/[id]/season/[season_number]/reviews': 'season',
  '/series/[id]/season/[season_number]/lists': 'season',
  '/series/[id]/season/[season_number]/watchers': 'season',
  '/series/[id]/season/[season_number]/episode/[number]': 'episode',
  '/series/[id]/season/[season_number]/episode/[number]/reviews': 'episode',
  '/series/[id]/season/[season_number]/episode/[number]/lists': 'episode',
  '/series/[id]/season/[season_number]/episode/[number]/watchers': 'episode',
  '/u/[username]': 'username',
  '/u/[username]/series': 'username',
  '/u/[username]/followers': 'username',
  '/u/[username]/following': 'username',
  '/u/[username]/reviews': 'username',
  '/u/[username]/lists': 'username',
  '/u/[username]/tags': 'username',
  '/u/[username]/likes': 'username',
  '/list/[id]': 'id',
  '/list/[id]/likes': 'id',
  '/review/[id]': 'id',
  '/review/[id]/likes': 'id',
  '/reaction/[id]/likes': 'id',
  '/requests/[id]': 'id',
  '/tags/[id]': 'id',
  '/services/[id]': 'id',
  '/people/[id]': 'id',
} as const satisfies Record<string, ParamSource>;

/** A logical route of a detail screen, or any other path, opened as it is. */
export type AppRoute = keyof typeof ROUTES | (string & {});

type ParamValue = string | number;
export type RouteEntity = Readonly<Record<string, unknown>>;
export type AppRouteOptions = { segment?: TabSegment };
export type ResolvedRoute = { pathname: string; params: Record<string, ParamValue> };

/** The field of the entity as a path value; a missing, empty or non-finite one is none. */
function field(entity: RouteEntity, name: string): ParamValue | undefined {
  const value = entity[name];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function paramsFor(source: ParamSource, entity: RouteEntity): Record<string, ParamValue | undefined> {
  switch (source) {
    case 'series':
      return { id: field(entity, 'id') };
    case 'season':
      // A season record's own id is not the series': the series id and the season's number fill the path.
      return { id: field(entity, 'series_id'), season_number: field(entity, 'number') };
    case 'episode':
      return {
        id: field(entity, 'series_id'),
        season_number: field(entity, 'season_number'),
        number: field(entity, 'number'),
      };
    case 'username':
      return { username: field(entity, 'username') };
    case 'id':
      return { id: field(entity, 'id') };
  }
}

const isFilled = (params: Record<string, ParamValue | undefined>): params is Record<string, ParamValue> =>
  Object.values(params).every((value) => value !== undefined);

function isTableRoute(route: string): route is keyof typeof ROUTES {
  return Object.hasOwn(ROUTES, route);
}

/**
 * The concrete path of a logical route in the stack of `segment`, or null when the entity lacks a
 * field the path needs: such a path would name a record "undefined", or, left empty, fall back to
 * the tab's first screen.
 */
export function resolveAppRoute(route: AppRoute, entity: RouteEntity, segment: TabSegment): ResolvedRoute | null {
  if (!isTableRoute(route)) return { pathname: route, params: {} };
  const params = paramsFor(ROUTES[route], entity);
  if (!isFilled(params)) return null;
  // Feature requests live in the settings modal, in no tab.
  const pathname = route === '/requests/[id]' ? '/settings/requests/[id]' : `/${segment}${route}`;
  return { pathname, params };
}

export type AppRouter = {
  navigate: (route: AppRoute, entity?: RouteEntity, options?: AppRouteOptions) => void;
  replace: (route: AppRoute, entity?: RouteEntity, options?: AppRouteOptions) => void;
  back: () => void;
};

const NO_ENTITY: RouteEntity = {};

/**
 * The router of a screen with this segment context. In a masked context (the settings modal, the
 * search results) a route outside the settings first closes what covers the tab.
 */
export function createAppRouter({ store, masked }: SegmentContextValue): AppRouter {
  const open = (method: 'navigate' | 'replace', route: AppRoute, entity: RouteEntity, options?: AppRouteOptions) => {
    const segment = options?.segment ?? store.getState().segment;
    const resolved = resolveAppRoute(route, entity, segment);
    if (!resolved) {
      // A caller's fault, not the member's: nothing sensible to open, so it is reported instead.
      crashReporting.captureException(new Error(`No ${route} to open: the record lacks a field of its path`));
      return;
    }
    const { pathname, params } = resolved;
    if (masked && !pathname.startsWith('/settings')) router.dismissTo(`/${segment}` as Href);
    router[method]({ pathname, params } as Href);
  };
  return {
    navigate: (route, entity = NO_ENTITY, options) => open('navigate', route, entity, options),
    replace: (route, entity = NO_ENTITY, options) => open('replace', route, entity, options),
    back: () => router.back(),
  };
}

/** Opens detail screens in the stack of the tab the member is using, so that Back returns there. */
export function useAppRouter(): AppRouter {
  const context = useSegmentContext();
  return useMemo(() => createAppRouter(context), [context]);
}

/** The navigate of `useAppRouter`, for the design system's links (mentions), which cannot import the shell. */
export function useAppNavigate(): AppRouter['navigate'] {
  return useAppRouter().navigate;
}
