import { useAppRouter } from '@/app-shell/app-router';

/** The logical routes the title pieces open, with the entity fields that fill their parameters. */
export type TitleRoute =
  | '/series/[id]'
  | '/series/[id]/season/[season_number]'
  | '/series/[id]/season/[season_number]/episode/[number]'
  | '/people/[id]'
  | '/services/[id]'
  | '/u/[username]';

type Entity = Readonly<Record<string, unknown>>;

export type TitleNavigate = (route: TitleRoute, entity: Entity) => void;

/** Pushes a title route on the stack of the tab the member is using, so that Back returns there. */
export function useTitleNavigate(): TitleNavigate {
  return useAppRouter().navigate;
}
