import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { AppState } from 'react-native';

import { authErrorMessage, RESEND_INTERVAL, signInFailureMeta, useSignInWithPhoneMutation } from '@/app-shell/auth-mutations';
import { WRITE_FAILED } from '@/app-shell/write-failures';
import { useSingleWrite } from '@/components/single-write';
import { pubsub } from '@/core/pubsub';
import type { PhoneConfirmation } from '@/platform/auth';
import { toast } from '@/packages/ui/toast';

import { phoneDigitCount } from './phone-digits';

type PhoneNumbers = typeof import('./phone-number');

// The numbering plans (about 45 kB on the web) load when the phone face opens, not with the
// welcome screen; a number sent before they arrive waits for them.
let phoneNumbers: PhoneNumbers | undefined;
let phoneNumbersLoad: Promise<PhoneNumbers> | undefined;
function loadPhoneNumbers(): Promise<PhoneNumbers> {
  phoneNumbersLoad ??= import('./phone-number').then(
    (module) => (phoneNumbers = module),
    (error: unknown) => {
      phoneNumbersLoad = undefined; // the next send asks again
      throw error;
    },
  );
  return phoneNumbersLoad;
}

export type WelcomeState = 'splash' | 'welcome' | 'phone';

/** What the welcome screen shows: the phone face splits in two once a code has been sent. */
export type WelcomeFace = 'splash' | 'welcome' | 'phone' | 'code';

export const CODE_LENGTH = 6;
const MIN_DIGITS = 4;
const DEFAULT_CALLING_CODE = '1';

type PhoneSignIn = {
  state: WelcomeState;
  callingCode: string;
  phoneNumber: string;
  confirmation: PhoneConfirmation | null;
  code: string;
  /** When the last code was sent, for the resend countdown. */
  sentAt: number | null;
};

type PhoneSignInAction =
  | { type: 'show'; state: WelcomeState }
  | { type: 'callingCode'; callingCode: string }
  | { type: 'phoneNumber'; phoneNumber: string }
  | { type: 'codeSent'; confirmation: PhoneConfirmation; sentAt: number }
  | { type: 'code'; code: string }
  | { type: 'backFromPhone' }
  | { type: 'backFromCode' };

const initialSignIn: PhoneSignIn = { state: 'splash', callingCode: DEFAULT_CALLING_CODE, phoneNumber: '', confirmation: null, code: '', sentAt: null };

export function phoneSignInReducer(current: PhoneSignIn, action: PhoneSignInAction): PhoneSignIn {
  switch (action.type) {
    case 'show':
      return { ...current, state: action.state };
    case 'callingCode':
      return { ...current, callingCode: action.callingCode };
    case 'phoneNumber':
      return { ...current, phoneNumber: action.phoneNumber };
    case 'codeSent':
      return { ...current, confirmation: action.confirmation, sentAt: action.sentAt };
    case 'code':
      return { ...current, code: action.code.replace(/\D/g, '').slice(0, CODE_LENGTH) };
    case 'backFromPhone':
      return { ...current, state: 'welcome', phoneNumber: '', callingCode: DEFAULT_CALLING_CODE };
    case 'backFromCode':
      return { ...current, confirmation: null, sentAt: null, code: '' };
  }
}

/** Seconds left before a new code may be asked for, counted from the send itself. */
export function secondsUntilResend(sentAt: number | null, now: number): number {
  if (sentAt === null) return 0;
  return Math.max(0, RESEND_INTERVAL - Math.floor((now - sentAt) / 1000));
}

/**
 * The countdown reads the clock rather than counting ticks: timers stop while the app is in the
 * background, which is just when the member goes to read the text message.
 */
export function useResendCountdown(sentAt: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  const left = secondsUntilResend(sentAt, now);
  useEffect(() => {
    if (sentAt === null || left === 0) return;
    const timer = setTimeout(() => setNow(Date.now()), 1000 - ((Date.now() - sentAt) % 1000));
    return () => clearTimeout(timer);
  }, [sentAt, left, now]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => subscription.remove();
  }, []);
  // A fresh send is read against the time it was made, not against a clock read before it.
  return sentAt !== null && sentAt > now ? RESEND_INTERVAL : left;
}

type ConfirmVariables = { confirmation: PhoneConfirmation; code: string };

function isCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

/**
 * The phone sign-in of the welcome screen: the face shown, the number and code typed, the two
 * requests (send a code, confirm it) and the moves between faces.
 */
export function usePhoneSignIn() {
  const [signIn, dispatch] = useReducer(phoneSignInReducer, initialSignIn);
  const { state, callingCode, phoneNumber, confirmation, code, sentAt } = signIn;
  const countdown = useResendCountdown(sentAt);

  const phone = useSignInWithPhoneMutation();
  // The auth change is raised by the request itself, which a Back that resets the request cannot
  // drop: a code accepted after Back still signs the member in.
  const confirm = useMutation({
    meta: signInFailureMeta,
    mutationFn: ({ confirmation: pending, code: typed }: ConfirmVariables) => pending.confirm(typed),
    onSuccess: () => pubsub.emit('AUTH_STATE_CHANGE'),
  });
  const confirmLocked = confirm.isPending || confirm.isSuccess;

  // Stable, since the intro's splash timer depends on it.
  const show = useCallback((next: WelcomeState) => dispatch({ type: 'show', state: next }), []);
  const setCallingCode = useCallback((next: string) => dispatch({ type: 'callingCode', callingCode: next }), []);
  const setPhoneNumber = useCallback((next: string) => dispatch({ type: 'phoneNumber', phoneNumber: next }), []);

  useEffect(() => {
    if (state === 'phone') loadPhoneNumbers().catch(() => {}); // a send retries and says so
  }, [state]);

  const sendCode = ({ toInternationalNumber }: PhoneNumbers, forceResend: boolean) => {
    const number = toInternationalNumber(phoneNumber, callingCode);
    setCallingCode(number.callingCode);
    phone.mutate(
      { phoneNumber: number.phoneNumber, forceResend },
      {
        onSuccess: (next) => dispatch({ type: 'codeSent', confirmation: next, sentAt: Date.now() }),
        onError: (error) => {
          if (isCode(error, 'auth/invalid-phone-number')) toast(authErrorMessage(error, 'sign-in') ?? '', { variant: 'error' });
        },
      },
    );
  };

  // Set while a send waits for the numbering plans, so that a second press starts no second send.
  const awaitingPlans = useSingleWrite();
  const requestCode = (forceResend: boolean) => {
    if (phone.isPending || awaitingPlans.pending()) return;
    if (phoneNumbers) {
      sendCode(phoneNumbers, forceResend);
      return;
    }
    awaitingPlans.run(loadPhoneNumbers)?.then(
      (plans) => sendCode(plans, forceResend),
      () => toast(WRITE_FAILED, { variant: 'error' }),
    );
  };

  const numberComplete = phoneDigitCount(phoneNumber) >= MIN_DIGITS;

  const submitPhone = () => {
    if (!numberComplete || phone.isPending || phone.isSuccess) return;
    requestCode(false);
  };

  const changeCode = (text: string) => {
    // One confirm per code: nothing is typed over a code being checked or already accepted.
    if (confirmLocked) return;
    dispatch({ type: 'code', code: text });
  };

  const submitCode = () => {
    if (!confirmation || confirmLocked || code.length !== CODE_LENGTH) return;
    confirm.mutate(
      { confirmation, code },
      {
        onError: (error) => {
          dispatch({ type: 'code', code: '' });
          if (isCode(error, 'auth/invalid-verification-code')) toast(authErrorMessage(error, 'sign-in') ?? '', { variant: 'error' });
        },
      },
    );
  };

  const backFromPhone = () => {
    phone.reset();
    dispatch({ type: 'backFromPhone' });
  };

  const backFromCode = () => {
    confirm.reset();
    phone.reset();
    dispatch({ type: 'backFromCode' });
  };

  const face: WelcomeFace = state === 'phone' ? (confirmation ? 'code' : 'phone') : state;

  return {
    state,
    face,
    callingCode,
    phoneNumber,
    code,
    countdown,
    numberComplete,
    /** The number is being sent, or was accepted and its code screen is on its way. */
    sendingNumber: phone.isPending || (phone.isSuccess && !confirmation),
    numberLocked: phone.isPending,
    confirmLocked,
    show,
    setCallingCode,
    setPhoneNumber,
    requestCode,
    submitPhone,
    changeCode,
    submitCode,
    backFromPhone,
    backFromCode,
  };
}
