/**
 * Turning what the member typed into the international form the auth service takes. Numbers are
 * typed the way people write them: with spaces, brackets and dashes, autofilled with their own
 * "+1", or with the national trunk prefix ("07700…" in the United Kingdom).
 */

/** Codes of the countries whose numbers keep their leading 0 after the calling code. */
import { callingCodeEntries } from './calling-codes';

const KEEPS_LEADING_ZERO = new Set(['39', '378', '379']);

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The digits of the number as typed: what the length rule counts. */
export function phoneDigitCount(phoneNumber: string): number {
  return digitsOf(phoneNumber).length;
}

// Calling codes form a prefix code, so at most one of them begins a number.
const CALLING_CODES = new Set(callingCodeEntries.map((entry) => entry.callingCode));

function leadingCallingCode(digits: string): string | null {
  for (let length = 1; length <= 3; length += 1) {
    const candidate = digits.slice(0, length);
    if (CALLING_CODES.has(candidate)) return candidate;
  }
  return null;
}

export type InternationalNumber = { phoneNumber: string; callingCode: string };

/**
 * "+", calling code and national number, with the calling code it carries. A leading "+" says the member typed the calling code
 * themselves; otherwise the chosen code applies and a national prefix is dropped (a leading 1 of an
 * eleven-digit North American number, a trunk 0 elsewhere). Nothing is judged valid or invalid
 * here: the auth service decides that.
 */
export function toInternationalNumber(phoneNumber: string, callingCode: string): InternationalNumber {
  const trimmed = phoneNumber.trim();
  const digits = digitsOf(trimmed);
  if (trimmed.startsWith('+')) return { phoneNumber: `+${digits}`, callingCode: leadingCallingCode(digits) ?? callingCode };
  let national = digits;
  if (callingCode === '1') {
    if (national.length === 11 && national.startsWith('1')) national = national.slice(1);
  } else if (!KEEPS_LEADING_ZERO.has(callingCode) && national.startsWith('0')) {
    national = national.replace(/^0+/, '');
  }
  return { phoneNumber: `+${callingCode}${national}`, callingCode };
}
