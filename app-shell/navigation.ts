import { useGlobalSearchParams, useLocalSearchParams, useSegments } from 'expo-router';
import { createStore } from 'zustand/vanilla';

export type TabsLocationState = { location: string };

/** The last location outside the settings and notifications modal, where closing it returns. */
export const tabsLocationStore = createStore<TabsLocationState>()(() => ({ location: '' }));

/** The settings and notifications modal lives under this group. */
export const ACTIONS_GROUP_PREFIX = '/(search)/(actions)';

/** Route parameters arrive as a text or a list of texts; a list reads as its elements joined by ",". */
export function stringify(value: string | string[] | null | undefined): string {
  if (value == null) return '';
  return Array.isArray(value) ? value.join(',') : value;
}

/**
 * The one reading of a numeric route id: its leading decimal digits, so "123abc" opens 123. No
 * leading digit, or a value too large to hold exactly, gives null, and the screen's queries stay
 * off instead of asking for /NaN or for a neighbouring record.
 */
export function parseRouteId(value: string | string[] | null | undefined): number | null {
  const digits = /^\d+/.exec(stringify(value))?.[0];
  if (digits === undefined) return null;
  const id = Number.parseInt(digits, 10);
  return Number.isSafeInteger(id) ? id : null;
}

/** The screen's numeric route parameters of these names, each through `parseRouteId`. */
export function useRouteIds<Name extends string>(...names: Name[]): Record<Name, number | null> {
  const params = useLocalSearchParams();
  return Object.fromEntries(names.map((name) => [name, parseRouteId(params[name])])) as Record<Name, number | null>;
}

/** A route parameter that stays a text (usernames, list, review and tag ids). */
export function useRouteText(name: string): string {
  return stringify(useLocalSearchParams()[name]);
}

/** Fills the first "[name]" placeholder for each parameter, in the router's order. */
export function buildLocation(segments: readonly string[], params: Record<string, string | string[] | undefined>): string {
  let location = `/${segments.join('/')}`;
  for (const [name, value] of Object.entries(params)) {
    location = location.replace(`[${name}]`, () => stringify(value));
  }
  return location;
}

/** The current path, group names included, with its parameters filled in. */
export function useLocation(): string {
  // A string result compares by value, so readers re-render only when the location really changes.
  return buildLocation(useSegments(), useGlobalSearchParams());
}
