import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** The logical routes the title pieces open, with the entity fields that fill their parameters. */
export type TitleRoute =
  | '/series/[id]'
  | '/series/[id]/season/[season_number]'
  | '/series/[id]/season/[season_number]/episode/[number]'
  | '/people/[id]'
  | '/services/[id]'
  | '/u/[username]';

type Entity = Readonly<Record<string, unknown>>;

/** Which entity field fills each parameter; a season's and an episode's series is `series_id`. */
function parameterValue(route: TitleRoute, name: string, entity: Entity): unknown {
  const isSeries = route === '/series/[id]';
  if (name === 'id' && route.startsWith('/series/') && !isSeries) return entity.series_id;
  if (name === 'season_number' && route.endsWith('/season/[season_number]')) return entity.number;
  return entity[name];
}

/** The path of a logical route for an entity, each value encoded as one path segment. */
export function routePath(route: TitleRoute, entity: Entity): string {
  return route.replace(/\[(\w+)\]/g, (_whole, name: string) => encodeURIComponent(String(parameterValue(route, name, entity) ?? '')));
}

export type TitleNavigate = (route: TitleRoute, entity: Entity) => void;

/**
 * Pushes a title route. The shell's tab-aware router takes this hook's place once it exists; until
 * then the route opens on the current stack.
 */
export function useTitleNavigate(): TitleNavigate {
  const router = useRouter();
  return useCallback((route, entity) => router.push(routePath(route, entity) as never), [router]);
}
