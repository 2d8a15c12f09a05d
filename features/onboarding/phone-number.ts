/**
 * Turning what the member typed into the international form the auth service takes. Numbers are
 * typed the way people write them: with spaces, brackets and dashes, autofilled with their own
 * "+1", or with the national trunk prefix ("07700…" in the United Kingdom).
 */
import { parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js';

import { callingCodeEntries } from './calling-codes';
import { digitsOf } from './phone-digits';

export { phoneDigitCount } from './phone-digits';

// Calling codes form a prefix code, so at most one of them begins a number.
const CALLING_CODES = new Set(callingCodeEntries.map((entry) => entry.callingCode));

function leadingCallingCode(digits: string): string | null {
  for (let length = 1; length <= 3; length += 1) {
    const candidate = digits.slice(0, length);
    if (CALLING_CODES.has(candidate)) return candidate;
  }
  return null;
}

/** The plan's reading of the number, if it has one; a calling code it does not know reads as none. */
function parse(text: string, callingCode: string): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(text, { defaultCallingCode: callingCode });
  } catch {
    return undefined;
  }
}

export type InternationalNumber = { phoneNumber: string; callingCode: string };

/**
 * The E.164 number, with the calling code it carries. A leading "+" says the member typed the
 * calling code themselves; otherwise the chosen code applies, and the numbering plan behind it
 * decides whether a leading 0 or 1 is a trunk prefix to drop (the United Kingdom's "07700…") or
 * part of the number (Italy's "06…", Côte d'Ivoire's "07…"). A number the plan cannot read goes as
 * typed after the calling code. Nothing is judged valid or invalid here: the auth service decides that.
 */
export function toInternationalNumber(phoneNumber: string, callingCode: string): InternationalNumber {
  const trimmed = phoneNumber.trim();
  const digits = digitsOf(trimmed);
  const international = trimmed.startsWith('+');
  const parsed = parse(international ? `+${digits}` : digits, callingCode);
  if (parsed) return { phoneNumber: parsed.number, callingCode: parsed.countryCallingCode };
  if (international) return { phoneNumber: `+${digits}`, callingCode: leadingCallingCode(digits) ?? callingCode };
  return { phoneNumber: `+${callingCode}${digits}`, callingCode };
}
