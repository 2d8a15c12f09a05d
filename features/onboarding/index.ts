export { CallingCodeSheet, type CallingCodeSheetProps } from './calling-code-sheet';
export { phoneDigitCount, toInternationalNumber } from './phone-number';
export { CODE_LENGTH, useResendCountdown } from './phone-sign-in';
