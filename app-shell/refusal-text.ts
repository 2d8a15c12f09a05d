// A refused write in the server's own words. Apart from the typed-text rules because the write
// failure notice, on every first screen, says it, and those rules bring the form schema kit.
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
