import { isAxiosError } from 'axios';

/**
 * The longest text the server keeps in each field, counted in UTF-16 units as a text field and
 * JavaScript both count. The sample server refuses a longer one with `too_long`; the app stops
 * typing at the same point, so the two never disagree.
 */
export const TEXT_LIMITS = {
  memberName: 50,
  username: 30,
  bio: 160,
  handle: 30,
  website: 200,
  listName: 100,
  listDescription: 500,
  tagName: 30,
  comment: 2000,
  review: 5000,
  requestTitle: 100,
  requestDescription: 2000,
  feedback: 2000,
  deleteReason: 500,
  watchthroughName: 50,
  watchthroughNote: 500,
  referrer: 100,
} as const;

export type TextLimit = keyof typeof TEXT_LIMITS;

/** The shortest username the server takes. */
export const USERNAME_MIN = 2;

/** One field the server refused, with its first code ("blank", "taken", "too_long", ...). */
export type Refusal = { field: string; code: string };

/**
 * The server's own reason for a refused write (422 `{errors: {field: [code]}}`), or null when
 * the answer is another failure or names no field.
 */
export function refusalOf(error: unknown): Refusal | null {
  if (!isAxiosError(error) || error.response?.status !== 422) return null;
  const errors = (error.response.data as { errors?: unknown } | undefined)?.errors;
  if (typeof errors !== 'object' || errors === null) return null;
  for (const [field, codes] of Object.entries(errors)) {
    const code = Array.isArray(codes) ? codes.find((value) => typeof value === 'string') : undefined;
    if (code) return { field, code };
  }
  return null;
}
