// The profile editor's values: their rules, their start from the member's record, and the update
// they are sent as.
import { z } from 'zod';

import { optionalText, requiredText, usernameSchema } from '@/app-shell/text-schemas';
import type { OwnUser, updateAccountMutationOptions, User } from '@/sdk';

import { allPronouns, type PronounSet } from './pronouns';

const handle = optionalText('handle')
  .regex(/^[A-Za-z0-9_.]*$/, 'Letters, digits, "_" and "." only')
  .nullable();

/**
 * The website is opened for every visitor of the page, who only ever gets a web page: another
 * scheme ("javascript:", "data:") parses as an absolute address too, but is refused here.
 */
export function isWebsite(value: string): boolean {
  if (value === '') return true;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const WEBSITE_RULE = 'Use a full address beginning with http:// or https://';

export const accountSchema = z.object({
  name: requiredText('memberName', 'Add your name'),
  username: usernameSchema,
  pronouns: z.enum(allPronouns),
  bio: optionalText('bio').nullable(),
  letterboxd_username: handle,
  twitter_username: handle,
  threads_username: handle,
  bluesky_username: handle,
  website: optionalText('website').refine(isWebsite, WEBSITE_RULE).nullable(),
  avatar_key: z.string().nullable().optional(),
  avatar_url: z.string().nullable(),
  pinned_list_id: z.number().nullable(),
});

export type AccountUpdate = z.infer<typeof accountSchema>;

export const HANDLE_FIELDS = ['letterboxd_username', 'bluesky_username', 'threads_username', 'twitter_username'] as const;

/** The fields that record their error as they change; handles and the website only gate "Save". */
export const CHECKED_AT_ONCE = new Set<keyof AccountUpdate>(['name', 'username', 'bio', 'pronouns', 'avatar_key', 'avatar_url', 'pinned_list_id']);

/** The form's start from the member's record; without one, blanks. `avatar_key` starts absent. */
export function accountDefaults(member: User | OwnUser | null | undefined): AccountUpdate {
  return {
    name: member?.name ?? '',
    username: member?.username ?? '',
    pronouns: (member?.pronouns ?? 'they_their') as PronounSet,
    bio: member?.bio ?? null,
    letterboxd_username: member?.letterboxd_username ?? null,
    twitter_username: member?.twitter_username ?? null,
    threads_username: member?.threads_username ?? null,
    bluesky_username: member?.bluesky_username ?? null,
    website: member?.website ?? null,
    avatar_url: null,
    pinned_list_id: member?.pinned_list_id ?? null,
  };
}

const FIELDS = Object.keys(accountSchema.shape) as (keyof AccountUpdate)[];

/** Some value differs from its start; a value changed and changed back is no change. */
export function isChanged(values: AccountUpdate, defaults: AccountUpdate): boolean {
  return FIELDS.some((field) => values[field] !== defaults[field]);
}

export function isValid(values: AccountUpdate): boolean {
  return accountSchema.safeParse(values).success;
}

type AccountVariables = Parameters<NonNullable<typeof updateAccountMutationOptions.mutationFn>>[0];

/**
 * The account update. An untouched avatar sends no key, and its preview stays out of the copy the
 * app shows at once, which would otherwise drop the member's picture until the answer came.
 */
export function toAccountUpdate({ avatar_key, avatar_url, bio, ...rest }: AccountUpdate): AccountVariables {
  // The record's bio is a text: an emptied one is sent as the empty text.
  const fields = { ...rest, bio: bio ?? '' };
  return avatar_key === undefined ? fields : { ...fields, avatar_key, avatar_url };
}

/**
 * Whether the typed username belongs to someone else: the member's own is never taken, and no
 * answer yet counts as free.
 */
export function isUsernameTaken(typed: string, own: string | undefined, answer: { exists: boolean } | undefined): boolean {
  return typed !== own && answer?.exists === true;
}
