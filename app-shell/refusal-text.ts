// A refused write in the server's own words. Apart from the typed-text rules because the write
// failure notice, on every first screen, says it, and those rules bring the form schema kit.
import { isAxiosError } from 'axios';

import { refusalOf } from '@/sdk';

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
