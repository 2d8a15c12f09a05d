// The rules every typed text follows before it is sent: a text that may not be empty is trimmed
// first (spaces alone are no name), no text is longer than the server keeps, and a username uses
// the characters and length the server takes. Forms build their schemas from these pieces, and a
// refused write says the server's own reason in the same words.
import { z } from 'zod';

import { isAxiosError } from 'axios';

import { refusalOf, TEXT_LIMITS, USERNAME_MIN, type TextLimit } from '@/sdk';

export { TEXT_LIMITS, type TextLimit };

/** The field as the member typed it, trimmed: what a required text is checked and sent as. */
export const trimmedText = (value: string | null | undefined): string => (value ?? '').trim();

/** Whether a text that may not be empty holds something besides blanks. */
export const hasText = (value: string | null | undefined): boolean => trimmedText(value) !== '';

export const tooLongText = (limit: TextLimit): string => `Keep it to ${TEXT_LIMITS[limit].toLocaleString('en-US')} characters`;

/**
 * A text that may not be empty: trimmed, then checked, so that the form's submit receives the
 * trimmed text. `blank` is what is said while nothing but blanks is typed.
 */
export const requiredText = (limit: TextLimit, blank = 'Required') => z.string().trim().min(1, blank).max(TEXT_LIMITS[limit], tooLongText(limit));

/** A text that may be empty, up to the server's length. */
export const optionalText = (limit: TextLimit) => z.string().max(TEXT_LIMITS[limit], tooLongText(limit));

// Usernames: the letters of either case, digits and "_", as mentions read them.
const USERNAME_CHARACTERS = /^[A-Za-z0-9_]+$/;

export const USERNAME_RULE = `Use ${USERNAME_MIN} to ${TEXT_LIMITS.username} letters, digits or "_"`;
export const USERNAME_TAKEN = 'That username is taken';

/** Why a typed username cannot be used as it stands, or null when it can (before asking the server). */
export function usernameProblem(username: string): string | null {
  const valid = username.length >= USERNAME_MIN && username.length <= TEXT_LIMITS.username && USERNAME_CHARACTERS.test(username);
  return valid ? null : USERNAME_RULE;
}

export const usernameSchema = z.string().refine((value) => usernameProblem(value) === null, USERNAME_RULE);

// What the server's codes say, after the field's name.
const REFUSAL_WORDS: Record<string, string> = {
  blank: "can't be blank",
  taken: 'is already taken',
  too_long: 'is too long',
  too_short: 'is too short',
  invalid: "isn't valid",
};

/**
 * The server's reason for a refused write in words ("Name can't be blank"), with the field named
 * as the form names it; null when the answer gives no reason the app knows.
 */
export function refusalText(error: unknown, fieldNames: Record<string, string> = {}): string | null {
  const refusal = refusalOf(error);
  const words = refusal ? REFUSAL_WORDS[refusal.code] : undefined;
  if (!refusal || !words) return null;
  const name = fieldNames[refusal.field] ?? refusal.field.replace(/_/g, ' ');
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${words}`;
}

/**
 * The failure words of a write whose 422 means "already there" (a tag name, an item in a list):
 * those words for a refusal that says "taken" or gives no reason, the server's own reason for any
 * other ("blank", "too_long"), and nothing of its own for other failures.
 */
export function takenOrRefusal(takenWords: string, fieldNames: Record<string, string> = {}): (error: unknown) => string | null {
  return (error) => {
    if (!isAxiosError(error) || error.response?.status !== 422) return null;
    const other = refusalOf(error)?.code === 'taken' ? null : refusalText(error, fieldNames);
    return other ?? takenWords;
  };
}
