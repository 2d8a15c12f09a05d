// Server-stored settings of the member.
import { createPreference, preferencesQueryOptions } from '../endpoints';
import { mutationOptions } from '../mutation';
import type { UserPreference } from '../records';

/** The server keeps every value as text; callers may give the typed value. */
export type PreferenceValue = string | number | boolean;

export type PreferenceVariables = { key: string; value: PreferenceValue };

/** The entry shown while the write is in flight: the value exactly as the caller gave it. */
export function getOptimisticPreference({ key, value }: PreferenceVariables) {
  return { type: 'UserPreference' as const, key, value };
}

export const createPreferenceMutationOptions = mutationOptions({
  mutationFn: ({ key, value }: PreferenceVariables) => createPreference({ key, value: String(value) }),
  onMutate: (variables, register) => {
    // The cached array holds the typed value until the refetch brings the server's text.
    const entry = getOptimisticPreference(variables) as unknown as UserPreference;
    register({
      query: preferencesQueryOptions(),
      update: (entries) => {
        const at = entries.findIndex((cached) => cached.key === entry.key);
        if (at === -1) return [...entries, entry];
        return entries.map((cached, index) => (index === at ? entry : cached));
      },
    });
  },
});
