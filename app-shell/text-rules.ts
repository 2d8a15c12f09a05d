// The rules every typed text follows before it is sent: a text that may not be empty is trimmed
// first (spaces alone are no name), no text is longer than the server keeps, and a username uses
// the characters and length the server takes. A refused write says the server's own reason in the
// same words. The form schemas built on these rules are in text-schemas.ts, apart, since the rules
// are read on first screens that draw no form.
import { TEXT_LIMITS, USERNAME_MIN, type TextLimit } from '@/sdk';

export { TEXT_LIMITS, type TextLimit };

/** The field as the member typed it, trimmed: what a required text is checked and sent as. */
export const trimmedText = (value: string | null | undefined): string => (value ?? '').trim();

/** Whether a text that may not be empty holds something besides blanks. */
export const hasText = (value: string | null | undefined): boolean => trimmedText(value) !== '';

export const tooLongText = (limit: TextLimit): string => `Keep it to ${TEXT_LIMITS[limit].toLocaleString('en-US')} characters`;

// Usernames: the letters of either case, digits and "_", as mentions read them.
const USERNAME_CHARACTERS = /^[A-Za-z0-9_]+$/;

export const USERNAME_RULE = `Use ${USERNAME_MIN} to ${TEXT_LIMITS.username} letters, digits or "_"`;
export const USERNAME_TAKEN = 'That username is taken';

/** Why a typed username cannot be used as it stands, or null when it can (before asking the server). */
export function usernameProblem(username: string): string | null {
  const valid = username.length >= USERNAME_MIN && username.length <= TEXT_LIMITS.username && USERNAME_CHARACTERS.test(username);
  return valid ? null : USERNAME_RULE;
}


export { refusalText, takenOrRefusal } from './refusal-text';
