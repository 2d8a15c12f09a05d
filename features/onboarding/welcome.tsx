import { useMutation } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement } from 'react';
import { AppState, Image, View } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  authErrorMessage,
  signInFailureMeta,
  isAppleAuthAvailable,
  RESEND_INTERVAL,
  signInWithApple,
  useSignInMutation,
  useSignInWithPhoneMutation,
} from '@/app-shell/auth-mutations';
import { openExternal } from '@/components/open-link';
import { credentials, type PhoneConfirmation } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { googleSignIn } from '@/platform/google-sign-in';
import { settings } from '@/platform/settings';
import {
  AnimatePresence,
  AppleIcon,
  ArrowLeftIcon,
  Button,
  ChevronDownIcon,
  easeOutExpo,
  GoogleIcon,
  IconButton,
  Motion,
  OtpInput,
  Pressable,
  Scale,
  Text,
  TextInput,
  toast,
  triggerSuccessHaptic,
  useScreenDimensions,
  useScreenInsets,
  useStyleResolver,
} from '@/packages/ui';

import { pubsub } from '@/core/pubsub';
import { CallingCodeSheet } from './calling-code-sheet';
import { phoneDigitCount, toInternationalNumber } from './phone-number';

export type WelcomeState = 'splash' | 'welcome' | 'phone';

const CODE_LENGTH = 6;
const MIN_DIGITS = 4;
const SPLASH_MS = 1000;
const EXPO = { duration: 0.6, easing: easeOutExpo } as const;
const LEAVE = { duration: 0.3, easing: easeOutExpo } as const;

const logo = require('@/assets/images/logo.png');
const iconShell = require('@/assets/images/icon-shell.png');
// Packaged pictures drawn once: the plain image view, so that the image kit stays off the launch screen.
const FILL = { width: '100%', height: '100%' } as const;

/** Seconds left before a new code may be asked for, counted from the send itself. */
export function secondsUntilResend(sentAt: number | null, now: number): number {
  if (sentAt === null) return 0;
  return Math.max(0, RESEND_INTERVAL - Math.floor((now - sentAt) / 1000));
}

/**
 * The countdown reads the clock rather than counting ticks: timers stop while the app is in the
 * background, which is just when the member goes to read the text message.
 */
function useResendCountdown(sentAt: number | null): number {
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

/** The first screen a signed-out member sees: the logo, a greeting and three ways to sign in. */
export function Welcome() {
  const { height } = useScreenDimensions();
  const insets = useScreenInsets();
  const [state, setState] = useState<WelcomeState>('splash');
  const [callingCode, setCallingCode] = useState('1');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [confirmation, setConfirmation] = useState<PhoneConfirmation | null>(null);
  const [code, setCode] = useState('');
  const [sentAt, setSentAt] = useState<number | null>(null);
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

  const requestCode = (forceResend: boolean) => {
    if (phone.isPending) return;
    const number = toInternationalNumber(phoneNumber, callingCode);
    setCallingCode(number.callingCode);
    phone.mutate(
      { phoneNumber: number.phoneNumber, forceResend },
      {
        onSuccess: (next) => {
          setConfirmation(next);
          setSentAt(Date.now());
        },
        onError: (error) => {
          if (isCode(error, 'auth/invalid-phone-number')) toast(authErrorMessage(error, 'sign-in') ?? '', { variant: 'error' });
        },
      },
    );
  };

  const submitPhone = () => {
    if (phoneDigitCount(phoneNumber) < MIN_DIGITS || phone.isPending || phone.isSuccess) return;
    requestCode(false);
  };

  const changeCode = (text: string) => {
    // One confirm per code: nothing is typed over a code being checked or already accepted.
    if (confirmLocked) return;
    setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH));
  };

  const submitCode = () => {
    if (!confirmation || confirmLocked || code.length !== CODE_LENGTH) return;
    confirm.mutate(
      { confirmation, code },
      {
        onError: (error) => {
          setCode('');
          if (isCode(error, 'auth/invalid-verification-code')) toast(authErrorMessage(error, 'sign-in') ?? '', { variant: 'error' });
        },
      },
    );
  };

  const backFromPhone = () => {
    phone.reset();
    setState('welcome');
    setPhoneNumber('');
    setCallingCode('1');
  };

  const backFromCode = () => {
    confirm.reset();
    phone.reset();
    setConfirmation(null);
    setSentAt(null);
    setCode('');
  };

  const face = state === 'phone' ? (confirmation ? 'code' : 'phone') : state;
  const primary = (() => {
    if (face === 'code') {
      const label = confirmLocked ? 'Verifying' : countdown > 0 ? `Resend code in ${countdown}s` : 'Resend code';
      return (
        <Button variant="secondary" disabled={countdown > 0 || confirmLocked} busy={confirmLocked} onPress={() => requestCode(true)} testID="welcome-resend">
          {label}
        </Button>
      );
    }
    if (face === 'phone') {
      const waiting = phone.isPending || (phone.isSuccess && !confirmation);
      return (
        <Button disabled={phoneDigitCount(phoneNumber) < MIN_DIGITS || waiting} busy={waiting} onPress={submitPhone} testID="welcome-continue">
          Continue
        </Button>
      );
    }
    return (
      <Button onPress={() => setState('phone')} testID="welcome-phone">
        Continue with phone
      </Button>
    );
  })();

  return (
    <View style={{ height }} testID="welcome">
      <View style={{ height: insets.top }} />
      <AnimatePresence initial={false}>
        {state !== 'phone' ? <Intro key="intro" state={state} onStateChange={setState} /> : null}
        {face === 'phone' ? (
          <Motion key="phone" className="flex-1 gap-5 px-6" initial={{ opacity: 0, y: 12 }} animate={{ opacity: 1, y: 0 }} exit={{ opacity: 0, y: 12 }} transition={{ ...EXPO, duration: 0.4, delay: 0.05 }}>
            <View className="self-start">
              <IconButton icon={ArrowLeftIcon} label="Back" onPress={backFromPhone} testID="welcome-back" />
            </View>
            <Text as="h1" weight="semibold" leading="tight" align="center">
              {"What's your phone number?"}
            </Text>
            <Text as="h4" color="secondary" weight="medium" align="center">
              {"We'll text you a code to confirm"}
            </Text>
            <PhoneInput
              disabled={phone.isPending}
              callingCode={callingCode}
              phoneNumber={phoneNumber}
              onChangeCallingCode={setCallingCode}
              onChangePhoneNumber={setPhoneNumber}
              onSubmit={submitPhone}
            />
          </Motion>
        ) : null}
        {face === 'code' ? (
          <Motion key="code" className="flex-1 gap-5 px-6" initial={{ opacity: 0 }} animate={{ opacity: 1 }} exit={{ opacity: 0 }} transition={{ ...EXPO, duration: 0.4, delay: 0.05 }}>
            <View className="self-start">
              <IconButton icon={ArrowLeftIcon} label="Back" onPress={backFromCode} testID="welcome-back" />
            </View>
            <Text as="h1" weight="semibold" leading="tight" align="center">
              {"Confirm it's you"}
            </Text>
            <Text as="h4" color="secondary" weight="medium" align="center">
              Enter the 6-digit code we sent you
            </Text>
            <View className="flex-1 justify-center pb-6">
              <OtpInput value={code} onValueChange={changeCode} codeLength={CODE_LENGTH} autoFocus onSubmit={submitCode} label="Enter the 6-digit code we sent you" />
            </View>
          </Motion>
        ) : null}
      </AnimatePresence>
      {state !== 'splash' ? (
        <Motion className="px-6" initial={{ opacity: 0, y: 30, scale: 0.95 }} animate={{ opacity: 1, y: 0, scale: 1 }} transition={{ ...EXPO, delay: 0.8 }}>
          <AuthActions state={state} primaryAction={primary} />
        </Motion>
      ) : null}
      <BottomSpacer followKeyboard={state === 'phone'} />
    </View>
  );
}

function isCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

/** The bottom inset, or, while a field is up, the keyboard's height, so the actions sit above it. */
function BottomSpacer({ followKeyboard }: { followKeyboard: boolean }) {
  const insets = useScreenInsets();
  const keyboard = useReanimatedKeyboardAnimation();
  const bottom = insets.bottom;
  const style = useAnimatedStyle(() => {
    if (!followKeyboard) return { height: bottom };
    // The keyboard's height comes as a negative offset.
    const keyboardHeight = Math.abs(keyboard.height.get());
    return { height: interpolate(keyboard.progress.get(), [0, 1], [bottom, Math.max(bottom, keyboardHeight)]) };
  });
  return <Animated.View style={style} />;
}

type IntroProps = { state: WelcomeState; onStateChange: (state: WelcomeState) => void };

/** The logo, grown to the splash's size until the greeting comes in. */
export function Intro({ state, onStateChange }: IntroProps) {
  useEffect(() => {
    if (state !== 'splash') return;
    const timer = setTimeout(() => {
      onStateChange('welcome');
      triggerSuccessHaptic();
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [state, onStateChange]);

  const scale = useSharedValue(state === 'splash' ? 1.6 : 1);
  useEffect(() => {
    scale.set(withTiming(state === 'splash' ? 1.6 : 1, { duration: 600, easing: easeOutExpo }));
  }, [state, scale]);
  const logoStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Motion className="flex-1" initial={{ opacity: 0, y: -30 }} animate={{ opacity: 1, y: 0 }} exit={{ opacity: 0, y: -30 }} transition={LEAVE}>
      <View className="flex-1 items-center justify-center">
        <Animated.View style={[{ width: 160, height: 160 }, logoStyle]}>
          {state === 'welcome' ? (
            <Motion
              className="absolute inset-2"
              initial={{ opacity: 0, scale: 0.7 }}
              animate={{ opacity: 1, scale: 1 }}
              transition={{ type: 'spring', mass: 0.04, stiffness: 10, damping: 1.5, velocity: 8, delay: 0.1 }}
            >
              <Image source={iconShell} accessibilityLabel="" style={FILL} resizeMode="contain" />
            </Motion>
          ) : null}
          <Image source={logo} style={FILL} resizeMode="contain" accessibilityLabel="Logo" />
        </Animated.View>
      </View>
      {state === 'welcome' ? (
        <View className="mb-12 items-center gap-2 px-6">
          <Motion initial={{ opacity: 0, y: 30, scale: 0.95 }} animate={{ opacity: 1, y: 0, scale: 1 }} transition={{ ...EXPO, delay: 0.4 }}>
            <Text as="jumbo" weight="semibold" leading="tightest" align="center" testID="welcome-greeting">
              TV is better together.
            </Text>
          </Motion>
          <Motion initial={{ opacity: 0, y: 24, scale: 0.95 }} animate={{ opacity: 1, y: 0, scale: 1 }} transition={{ ...EXPO, delay: 0.6 }} style={{ maxWidth: 320 }}>
            <Text as="h4" weight="medium" color="secondary" align="center">
              Find new shows, log your watchlist, and talk spoilers with fans.
            </Text>
          </Motion>
        </View>
      ) : null}
    </Motion>
  );
}

export type PhoneInputProps = {
  disabled: boolean;
  callingCode: string;
  phoneNumber: string;
  onChangeCallingCode: (callingCode: string) => void;
  onChangePhoneNumber: (phoneNumber: string) => void;
  onSubmit: () => void;
};

/** The calling-code button and the number field, side by side. */
export function PhoneInput({ disabled, callingCode, phoneNumber, onChangeCallingCode, onChangePhoneNumber, onSubmit }: PhoneInputProps) {
  const tw = useStyleResolver();
  return (
    <View className="mt-4 flex-row gap-1.5">
      <CallingCodeSheet
        onSelect={onChangeCallingCode}
        trigger={
          <Pressable
            disabled={disabled}
            accessibilityRole="button"
            // The code stands as a word of its own ("+1", not "+1)"), so the shown text is found in the name.
            accessibilityLabel={`Change calling code, currently +${callingCode}`}
            testID="welcome-calling-code"
          >
            {({ pressed }) => (
              <Scale pressed={pressed} scale={0.95}>
                <View className="h-14 flex-row items-center gap-1 rounded-2xl bg-black/5 px-4 dark:bg-white/10">
                  <Text as="h4" weight="semibold">
                    +{callingCode}
                  </Text>
                  <View className="size-3.5 opacity-60">
                    <ChevronDownIcon style={tw('text-black dark:text-white')} />
                  </View>
                </View>
              </Scale>
            )}
          </Pressable>
        }
      />
      <View className="h-14 flex-1 justify-center rounded-2xl bg-black/5 px-4 dark:bg-white/10">
        <TextInput
          as="h4"
          weight="semibold"
          leading="none"
          tracking="wide"
          autoFocus
          autoCapitalize="none"
          autoComplete="tel"
          textContentType="telephoneNumber"
          keyboardType="phone-pad"
          value={phoneNumber}
          onChangeText={(text) => {
            if (!disabled) onChangePhoneNumber(text);
          }}
          onSubmitEditing={onSubmit}
          submitBehavior="submit"
          // The hint drawn over the empty field is no label of it, so the field carries the same text.
          aria-label="Enter phone number"
          testID="welcome-phone-number"
        />
        {phoneNumber === '' ? (
          <View pointerEvents="none" className="absolute inset-y-0 left-4 justify-center">
            <Text as="h4" weight="medium" leading="none" color="tertiary">
              Enter phone number
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export type AuthActionsProps = { state: WelcomeState; primaryAction: ReactElement };

/** The primary action, and on the welcome face the Google and Apple buttons and the legal line. */
export function AuthActions({ state, primaryAction }: AuthActionsProps) {
  const google = useSignInMutation();
  const apple = useSignInMutation();

  const signInWithGoogle = async () => {
    try {
      const { idToken } = await googleSignIn.signIn();
      google.mutate(credentials.google(idToken), { onError: () => {} });
    } catch {
      // A cancelled or failed Google sign-in shows nothing.
    }
  };

  const signInApple = async () => {
    try {
      const result = await signInWithApple();
      if (!result) {
        toast('Try again later', { variant: 'error' });
        return;
      }
      apple.mutate(credentials.apple(result.idToken, result.secret), { onError: () => {} });
    } catch (error) {
      crashReporting.captureException(error);
    }
  };

  const openLegal = (path: string) => void openExternal(`${settings.siteOrigin}${path}`);

  return (
    <View className="items-stretch">
      {primaryAction}
      <AnimatePresence initial={false}>
        {state === 'welcome' ? (
          <Motion key="others" initial={{ opacity: 1 }} animate={{ opacity: 1 }} exit={{ opacity: 0 }} transition={EXPO} className="mt-2.5 gap-2.5">
            <Button variant="secondary" icon={GoogleIcon} onPress={() => void signInWithGoogle()} testID="welcome-google">
              Continue with Google
            </Button>
            {isAppleAuthAvailable ? (
              <Button variant="secondary" icon={AppleIcon} onPress={() => void signInApple()} testID="welcome-apple">
                Continue with Apple
              </Button>
            ) : null}
            <View className="mt-2 items-center">
              <Text as="label" color="secondary" align="center" style={{ maxWidth: 240 }}>
                By continuing, you accept our{' '}
                <Text as="label" color="secondary" accessibilityRole="link" onPress={() => openLegal('/privacy')} testID="welcome-privacy">
                  Privacy Policy
                </Text>{' '}
                and{' '}
                <Text as="label" color="secondary" accessibilityRole="link" onPress={() => openLegal('/terms')} testID="welcome-terms">
                  Terms of Use
                </Text>
                .
              </Text>
            </View>
          </Motion>
        ) : null}
      </AnimatePresence>
    </View>
  );
}
