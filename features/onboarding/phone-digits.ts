// Apart from the numbering plans (phone-number.ts), which load only when a number is sent.
export const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The digits of the number as typed: what the length rule counts. */
export function phoneDigitCount(phoneNumber: string): number {
  return digitsOf(phoneNumber).length;
}
