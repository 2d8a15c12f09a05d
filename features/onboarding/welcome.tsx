/*
 * Draws the signed-out screen and moves it from the splash to a greeting, then to phone entry and
 * code entry. The hook `usePhoneSignIn` owns the flow: its `state` decides whether the intro, the
 * actions and the keyboard spacer take part, while its `face` picks the form panel and the primary
 * button. User input goes back through the hook's callbacks, so the components here hold no form
 * values themselves. Google and Apple bypass that hook: each obtains a token first and then hands
 * a credential to a sign-in mutation.
 */
import { useEffect, type ReactElement } from 'react';
import { Image, View } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isAppleAuthAvailable, signInWithApple, useSignInMutation } from '@/app-shell/auth-mutations';
import { WRITE_FAILED } from '@/app-shell/write-failures';
import { CallingCodeButton } from '@/components/calling-code-button';
import { openExternal } from '@/components/open-link';
import { credentials } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { googleSignIn } from '@/platform/google-sign-in';
import { settings } from '@/platform/settings';
import { Button } from '@/packages/ui/button';
import { easeOutExpo } from '@/packages/ui/easings';
import { triggerSuccessHaptic } from '@/packages/ui/haptics';
import { IconButton } from '@/packages/ui/icon-button';
import { AppleIcon } from '@/packages/ui/icons/apple-icon';
import { ArrowLeftIcon } from '@/packages/ui/icons/arrow-left-icon';
import { GoogleIcon } from '@/packages/ui/icons/google-icon';
import { AnimatePresence, Motion } from '@/packages/ui/motion';
import { OtpInput } from '@/packages/ui/otp-input';
import { useScreenDimensions, useScreenInsets } from '@/packages/ui/screen-metrics';
import { Text } from '@/packages/ui/text';
import { TextInput } from '@/packages/ui/text-input';
import { toast } from '@/packages/ui/toast';

import { CallingCodeSheet } from './calling-code-sheet';
import { CODE_LENGTH, usePhoneSignIn, type WelcomeState } from './phone-sign-in';

/**
 * Milliseconds, as `setTimeout` takes them; the durations and delays in the transition objects
 * below are in seconds.
 */
const SPLASH_MS = 1000;
/**
 * Spread into most entrances, which override `duration` or add `delay`. Its 0.6 matches the 600 ms
 * of the logo's `withTiming` in `Intro`, so change the two together to keep them in step.
 */
const EXPO = { duration: 0.6, easing: easeOutExpo } as const;
/**
 * Used whole by `Intro`, for its entrance as well as its exit.
 */
const LEAVE = { duration: 0.3, easing: easeOutExpo } as const;

const logo = require('@/assets/images/logo.png');
const iconShell = require('@/assets/images/icon-shell.png');
// Packaged pictures drawn once: the plain image view, so that the image kit stays off the launch screen.
const FILL = { width: '100%', height: '100%' } as const;

/** The first screen a signed-out member sees: the logo, a greeting and three ways to sign in. */
export function Welcome() {
  const { height } = useScreenDimensions();
  const insets = useScreenInsets();
  const signIn = usePhoneSignIn();
  const { state, face, callingCode, phoneNumber, code, countdown, confirmLocked } = signIn;

  // Exactly one button is built per render and passed down to `AuthActions`. A face other than
  // "code" or "phone" falls through to the last branch, which opens the phone form.
  const primary = (() => {
    if (face === 'code') {
      // The lock wins over the countdown: while a code is being confirmed the label is "Verifying"
      // even at countdown 12. Otherwise 12 gives "Resend code in 12s" on a disabled button, and 0
      // gives an enabled "Resend code".
      const label = confirmLocked ? 'Verifying' : countdown > 0 ? `Resend code in ${countdown}s` : 'Resend code';
      return (
        <Button variant="secondary" disabled={countdown > 0 || confirmLocked} busy={confirmLocked} onPress={() => signIn.requestCode(true)} testID="welcome-resend">
          {label}
        </Button>
      );
    }
    if (face === 'phone') {
      // Sending both disables the button and shows it busy, so a second tap cannot submit the
      // number again while the first request runs. An incomplete number disables it without the
      // busy look.
      const waiting = signIn.sendingNumber;
      return (
        <Button disabled={!signIn.numberComplete || waiting} busy={waiting} onPress={signIn.submitPhone} testID="welcome-continue">
          Continue
        </Button>
      );
    }
    return (
      <Button onPress={() => signIn.show('phone')} testID="welcome-phone">
        Continue with phone
      </Button>
    );
  })();

  // The column has the full screen height, and the intro and the form panels take the free space
  // with `flex-1`. When `BottomSpacer` grows with the keyboard, that space shrinks and the actions
  // move up. The actions mount on leaving the splash with a delay of 0.8, after the greeting at
  // 0.4 and the tagline at 0.6, so the parts arrive from top to bottom.
  return (
    <View style={{ height }} testID="welcome">
      <View style={{ height: insets.top }} />
      <AnimatePresence initial={false}>
        {state !== 'phone' ? <Intro key="intro" state={state} onStateChange={signIn.show} /> : null}
        {face === 'phone' ? (
          <Motion key="phone" className="flex-1 gap-5 px-6" initial={{ opacity: 0, y: 12 }} animate={{ opacity: 1, y: 0 }} exit={{ opacity: 0, y: 12 }} transition={{ ...EXPO, duration: 0.4, delay: 0.05 }}>
            <View className="self-start">
              <IconButton icon={ArrowLeftIcon} label="Back" onPress={signIn.backFromPhone} testID="welcome-back" />
            </View>
            <Text as="h1" weight="semibold" leading="tight" align="center">
              {"What's your phone number?"}
            </Text>
            <Text as="h4" color="secondary" weight="medium" align="center">
              {"We'll text you a code to confirm"}
            </Text>
            <PhoneInput
              disabled={signIn.numberLocked}
              callingCode={callingCode}
              phoneNumber={phoneNumber}
              onChangeCallingCode={signIn.setCallingCode}
              onChangePhoneNumber={signIn.setPhoneNumber}
              onSubmit={signIn.submitPhone}
            />
          </Motion>
        ) : null}
        {face === 'code' ? (
          <Motion key="code" className="flex-1 gap-5 px-6" initial={{ opacity: 0 }} animate={{ opacity: 1 }} exit={{ opacity: 0 }} transition={{ ...EXPO, duration: 0.4, delay: 0.05 }}>
            <View className="self-start">
              <IconButton icon={ArrowLeftIcon} label="Back" onPress={signIn.backFromCode} testID="welcome-back" />
            </View>
            <Text as="h1" weight="semibold" leading="tight" align="center">
              {"Confirm it's you"}
            </Text>
            <Text as="h4" color="secondary" weight="medium" align="center">
              Enter the 6-digit code we sent you
            </Text>
            <View className="flex-1 justify-center pb-6">
              <OtpInput value={code} onValueChange={signIn.changeCode} codeLength={CODE_LENGTH} autoFocus onSubmit={signIn.submitCode} label="Enter the 6-digit code we sent you" />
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

/** The bottom inset, or, while a field is up, the keyboard's height, so the actions sit above it. */
function BottomSpacer({ followKeyboard }: { followKeyboard: boolean }) {
  const insets = useScreenInsets();
  const keyboard = useReanimatedKeyboardAnimation();
  // Read out as a plain number, because the animated style below runs as a worklet and captures
  // the values it uses.
  const bottom = insets.bottom;
  // Away from the phone state the keyboard is ignored, so the spacer keeps the inset's height.
  const style = useAnimatedStyle(() => {
    if (!followKeyboard) return { height: bottom };
    // The keyboard's height comes as a negative offset.
    const keyboardHeight = Math.abs(keyboard.height.get());
    // Moves from the inset to the keyboard's height as the keyboard opens. With an inset of 34,
    // progress 0 gives 34, and progress 1 with a height of -336 gives 336. The inset is not added
    // on top, and `Math.max` keeps a keyboard lower than the inset from pulling the actions under
    // it.
    return { height: interpolate(keyboard.progress.get(), [0, 1], [bottom, Math.max(bottom, keyboardHeight)]) };
  });
  return <Animated.View style={style} />;
}

type IntroProps = { state: WelcomeState; onStateChange: (state: WelcomeState) => void };

/** The logo, grown to the splash's size until the greeting comes in. */
export function Intro({ state, onStateChange }: IntroProps) {
  // Only the splash starts a timer. The effect depends on `onStateChange`, so a callback with a
  // new identity during the splash clears the timer and starts the full second again.
  useEffect(() => {
    if (state !== 'splash') return;
    const timer = setTimeout(() => {
      onStateChange('welcome');
      triggerSuccessHaptic();
    }, SPLASH_MS);
    // Leaving the splash early or unmounting cancels both the state change and the haptic.
    return () => clearTimeout(timer);
  }, [state, onStateChange]);

  // The start value is read at mount only. An intro mounted again on the way back from the phone
  // form is in "welcome", so it starts at 1 and does not replay the shrink.
  const scale = useSharedValue(state === 'splash' ? 1.6 : 1);
  // Later state changes are animated here: at 1.6 the 160-point logo box is drawn 256 points wide,
  // and it shrinks to 160 as the greeting comes in. On the first run the target equals the start
  // value, so nothing moves.
  useEffect(() => {
    scale.set(withTiming(state === 'splash' ? 1.6 : 1, { duration: 600, easing: easeOutExpo }));
  }, [state, scale]);
  const logoStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  // The shell picture comes before the logo in the same box, so it is painted behind it. It mounts
  // only in "welcome" and springs in while the logo is still shrinking; both sit inside the scaled
  // view, so they shrink together.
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
  /**
   * Locks the calling-code button and makes the number field drop edits.
   */
  disabled: boolean;
  callingCode: string;
  /**
   * Controlled by the parent; the empty string is what brings up the drawn hint.
   */
  phoneNumber: string;
  onChangeCallingCode: (callingCode: string) => void;
  onChangePhoneNumber: (phoneNumber: string) => void;
  onSubmit: () => void;
};

/** The calling-code button and the number field, side by side. */
export function PhoneInput({ disabled, callingCode, phoneNumber, onChangeCallingCode, onChangePhoneNumber, onSubmit }: PhoneInputProps) {
  // `submitBehavior="submit"` sends the submit event without blurring the field, so the keyboard
  // stays up while the number is being sent. The hint ignores pointer events, so a tap on it
  // reaches the field beneath.
  return (
    <View className="mt-4 flex-row gap-1.5">
      <CallingCodeSheet
        onSelect={onChangeCallingCode}
        trigger={<CallingCodeButton callingCode={callingCode} disabled={disabled} look="field" testID="welcome-calling-code" />}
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
            // The field is not made read-only while locked. Typed text is just not passed up, so
            // `phoneNumber` stays what it was when the lock began.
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

/**
 * `state` governs only the extra buttons and the legal line; `primaryAction` is drawn whatever the
 * state.
 */
export type AuthActionsProps = { state: WelcomeState; primaryAction: ReactElement };

/** The primary action, and on the welcome face the Google and Apple buttons and the legal line. */
export function AuthActions({ state, primaryAction }: AuthActionsProps) {
  const google = useSignInMutation();
  const apple = useSignInMutation();

  const signInWithGoogle = async () => {
    try {
      const { idToken } = await googleSignIn.signIn();
      // The mutation is not awaited, so the `catch` below covers obtaining the token, not the
      // server's answer to it.
      google.mutate(credentials.google(idToken), { onError: () => {} });
    } catch {
      // A cancelled or failed Google sign-in shows nothing.
    }
  };

  // There are three outcomes: a result starts the mutation, an empty result shows the
  // write-failure toast, and a thrown error is reported to crash reporting without a toast.
  const signInApple = async () => {
    try {
      const result = await signInWithApple();
      if (!result) {
        toast(WRITE_FAILED, { variant: 'error' });
        return;
      }
      // The Apple credential needs the token and the secret from the same result, whereas the
      // Google one is built from its token alone.
      apple.mutate(credentials.apple(result.idToken, result.secret), { onError: () => {} });
    } catch (error) {
      crashReporting.captureException(error);
    }
  };

  // The path is appended to the origin with nothing in between, so it must begin with a slash, as
  // "/privacy" and "/terms" do.
  const openLegal = (path: string) => void openExternal(`${settings.siteOrigin}${path}`);

  // The primary action sits outside `AnimatePresence`, so it stays in place while the other
  // buttons fade out on leaving "welcome".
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
