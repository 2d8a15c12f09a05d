import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { localStorage, storage } from './storage';

/** Names one device-local option: a JSON scalar stored under `key`. */
export type LocalStateOptions<T> = {
  key: string;
  defaultValue?: T;
};

/** Gives a local option record its type; the record itself is returned unchanged. */
export function localStateOptions<T>(options: LocalStateOptions<T>): LocalStateOptions<T> {
  return options;
}

export type ThemeChoice = 'system' | 'light' | 'dark';
export type RightSwipeAction = 'skip' | 'watch';
export type InitialScreen = 'index' | 'up-next';
export type ProgressDisplay = 'percent' | 'fraction' | 'remainder';

export const themeLocalOptions = localStateOptions<ThemeChoice>({ key: 'theme', defaultValue: 'system' });
export const skipPromptLocalOptions = localStateOptions<boolean>({ key: 'should_prompt_skip', defaultValue: true });
export const rightSwipeLocalOptions = localStateOptions<RightSwipeAction>({
  key: 'watchlist_right_swipe',
  defaultValue: 'skip',
});
export const initialScreenLocalOptions = localStateOptions<InitialScreen>({
  key: 'initial_screen',
  defaultValue: 'index',
});
export const progressDisplayLocalOptions = localStateOptions<ProgressDisplay>({
  key: 'progress_display',
  defaultValue: 'percent',
});
export const lastSeenChangelogLocalOptions = localStateOptions<number>({ key: 'lastSeenChangelog' });
export const hapticFeedbackLocalOptions = localStateOptions<boolean>({
  key: 'haptic_feedback_enabled',
  defaultValue: true,
});

/** Absent, empty and unparsable text all mean "no value"; the caller falls back to the default. */
function parseStored(text: string | null): unknown {
  if (text == null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function resolve<T>(stored: unknown, defaultValue: T | undefined): T | null {
  if (stored !== undefined && stored !== null) return stored as T;
  return defaultValue ?? null;
}

/** Reads an option outside React, with the same fallback rule as `useLocalState`. */
export function readLocalOption<T>(options: LocalStateOptions<T>): T | null {
  return resolve(parseStored(localStorage.getItem(options.key)), options.defaultValue);
}

/** Writes an option outside React; null removes the key. */
export function writeLocalOption<T>(options: LocalStateOptions<T>, value: T | null): void {
  if (value === null) storage.remove(options.key);
  else storage.set(options.key, JSON.stringify(value));
}

/**
 * One device-local option as React state. Every component reading the same key re-renders when
 * any writer changes it, because the subscription is on the store itself.
 */
export function useLocalState<T>(options: LocalStateOptions<T>): readonly [T | null, (value: T | null) => void] {
  const { key, defaultValue } = options;
  const subscribe = useCallback((onChange: () => void) => localStorage.subscribe(key, onChange), [key]);
  // The snapshot is the raw text so that React compares a primitive between renders.
  const text = useSyncExternalStore(subscribe, () => localStorage.getItem(key));
  const value = useMemo(() => resolve(parseStored(text), defaultValue), [text, defaultValue]);
  const setValue = useCallback(
    (next: T | null) => {
      if (next === null) storage.remove(key);
      else storage.set(key, JSON.stringify(next));
    },
    [key],
  );
  return useMemo(() => [value, setValue] as const, [value, setValue]);
}
