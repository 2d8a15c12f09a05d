import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { featuresQueryOptions, preferencesQueryOptions } from './endpoints';
import { useFocusNotifyOnChangeProps } from './focus';
import { createPreferenceMutationOptions } from './mutations';
import type { UserPreference } from './records';

/** The value of each server preference the app reads, while the server holds none for it. */
export const DEFAULT_VALUE_MAP = {
  pal_idle_shows_enabled: true,
  show_credit_counts: false,
} as const;

export type PreferenceKey = keyof typeof DEFAULT_VALUE_MAP;

/** True while the server's flag list names the flag; false until it has loaded. */
export function useFeature(name: string): boolean {
  const notifyOnChangeProps = useFocusNotifyOnChangeProps();
  const select = useCallback((flags: string[]) => flags.includes(name), [name]);
  const { data } = useQuery({ ...featuresQueryOptions(), select, notifyOnChangeProps });
  return data ?? false;
}

/**
 * The server keeps preference values as text; both keys the app knows are booleans, so "true" and
 * "false" are read as such. Anything else counts as unset.
 */
function preferenceValue(key: PreferenceKey, entries: readonly UserPreference[] | undefined): boolean {
  const value: unknown = entries?.find((entry) => entry.key === key)?.value;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return DEFAULT_VALUE_MAP[key];
}

/** The preference's value, and a setter that shows the new value at once and saves it. */
export function usePreference(key: PreferenceKey): [boolean, (value: boolean) => void] {
  const notifyOnChangeProps = useFocusNotifyOnChangeProps();
  const select = useCallback((entries: UserPreference[]) => preferenceValue(key, entries), [key]);
  const { data } = useQuery({ ...preferencesQueryOptions(), select, notifyOnChangeProps });
  const { mutate } = useMutation(createPreferenceMutationOptions);
  const setValue = useCallback((value: boolean) => mutate({ key, value }), [key, mutate]);
  return [data ?? DEFAULT_VALUE_MAP[key], setValue];
}
