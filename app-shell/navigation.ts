import { useGlobalSearchParams, useSegments } from 'expo-router';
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

/** A numeric route id, read base-10; anything else is no id, so its queries stay off instead of asking for /NaN. */
export function parseRouteId(value: string | string[] | undefined): number | null {
  const text = stringify(value);
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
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
