// The member's own account: time zone, country, profile fields and picture, onboarding, deletion,
// and the writes that only report something to the server (feedback, events).
import {
  authQueryOptions,
  createAuthAvatar,
  createEvent,
  createFeedback,
  createOnboarding,
  deleteAuth,
  filtersProvidersQueryOptions,
  seriesStreamsQueryOptions,
  updateAuth,
  type UploadFile,
} from '../endpoints';
import { p } from '../keys';
import { mutationOptions } from '../mutation';

type AccountFields = Parameters<typeof updateAuth>[0];

// Sent by the app when it finds the device's zone changed; the member never asked for it.
export const updateTimeZoneMutationOptions = mutationOptions({
  meta: { failureNotice: 'none' },
  mutationFn: (variables: { time_zone: string }) => updateAuth(variables),
  onMutate: (variables, register) => {
    register({ query: authQueryOptions(), update: (member) => ({ ...member, time_zone: variables.time_zone }) });
  },
});

export const updateCountryCodeMutationOptions = mutationOptions({
  mutationFn: (variables: { country_code: string }) => updateAuth(variables),
  onMutate: (variables, register) => {
    register({ query: authQueryOptions(), update: (member) => ({ ...member, country_code: variables.country_code }) });
    // What streams where depends on the country.
    register({ query: filtersProvidersQueryOptions() });
    register({ query: seriesStreamsQueryOptions({ series_id: p.Any }) });
  },
});

export const updateAccountMutationOptions = mutationOptions({
  mutationFn: (variables: AccountFields) => updateAuth(variables),
  onMutate: (variables, register) => {
    // The picked file is not a field of the record; `avatar_url` (its local address) shows it at once.
    const { avatar: _file, ...fields } = variables;
    register({ query: authQueryOptions(), update: (member) => ({ ...member, ...fields }) });
  },
});

/** Screens count the uploads in flight by this key. */
export const UPLOAD_AVATAR_MUTATION_KEY = ['upload-avatar'] as const;

export const uploadAvatarMutationOptions = mutationOptions({
  mutationKey: UPLOAD_AVATAR_MUTATION_KEY,
  mutationFn: (variables: { avatar: UploadFile }) => createAuthAvatar(variables),
});

export const deleteAccountMutationOptions = mutationOptions({
  mutationFn: (variables: { reason: string }) => deleteAuth(variables),
});

export const createOnboardingMutationOptions = mutationOptions({
  mutationFn: (variables: { referrer: string }) => createOnboarding(variables),
  onMutate: (_variables, register) => {
    register({ query: authQueryOptions(), update: (member) => ({ ...member, has_onboarded: true }) });
  },
});

export const createFeedbackMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof createFeedback>[0]) => createFeedback(variables),
});

export const createEventMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof createEvent>[0]) => createEvent(variables),
});
