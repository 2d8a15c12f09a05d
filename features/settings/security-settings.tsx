/*
 * Lets a member link or remove the account's two sign-in methods, an e-mail address from Google or
 * Apple and a phone number. The cached account record and the impersonation state go through one
 * pure function that decides what each section offers, and the sections draw that result instead
 * of keeping their own idea of what is linked. An e-mail is linked in two steps, the provider's
 * sign-in and then the link request; a phone by sending a code, holding the returned verification
 * and confirming it in a sheet. Removals share one question, which checks the cached record again
 * before anything is sent.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, View, type TextInput as RNTextInput } from 'react-native';

import {
  isAppleAuthAvailable,
  isFirebaseError,
  linkProviderMutationOptions,
  signInWithApple,
  useLinkPhoneMutation,
  useUnlinkPhoneMutation,
  useUnlinkProviderMutation,
  verifyPhoneMutationOptions,
} from '@/app-shell/auth-mutations';
import { useAccountRecord } from '@/app-shell/auth-provider';
import { useImpersonationActive } from '@/app-shell/impersonation-store';
import { WRITE_FAILED } from '@/app-shell/write-failures';
import { CallingCodeButton } from '@/components/calling-code-button';
import { countries, useCurrentCountry, type Country } from '@/components/countries';
import { useSingleWrite } from '@/components/single-write';
import { CallingCodeSheet, phoneDigitCount, toInternationalNumber } from '@/features/onboarding';
import { credentials, type PhoneVerification } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { googleSignIn } from '@/platform/google-sign-in';
import {
  AlertSheet,
  AppleIcon,
  Button,
  CloseIcon,
  focus,
  FramedIcon,
  GoogleIcon,
  IconButton,
  LockIcon,
  MailIcon,
  PhoneIcon,
  Root,
  Rule,
  SafeAreaBottom,
  SheetRoot,
  SheetScreen,
  Text,
  TextInput,
  toast,
  Touchable,
  useSheetRouter,
} from '@/packages/ui';
import { ScreenTitle } from '@/packages/ui/screen-title';
import { authQueryOptions, queryClient, type OwnUser } from '@/sdk';

import { ConfirmationCodeSheet } from './confirmation-code-sheet';
import { RowIcon } from './row-icon';

type SignInRecord = Pick<OwnUser, 'email' | 'email_provider' | 'phone'>;

/**
 * A null logo means an address that came without a provider. A link offer with both flags false
 * draws no buttons at all.
 */
export type EmailOffer =
  | { kind: 'linked'; address: string; logo: 'google' | 'apple' | null; removable: boolean }
  | { kind: 'link'; google: boolean; apple: boolean };

/**
 * A link offer that is not allowed leaves the section with its label and no input row.
 */
export type PhoneOffer = { kind: 'linked'; number: string; removable: boolean } | { kind: 'link'; allowed: boolean };

export type SignInOffers = { email: EmailOffer; phone: PhoneOffer };

/**
 * What each section offers. One method always stays: the e-mail goes only while a phone remains,
 * and the phone only while the e-mail is itself a sign-in method (it came from Google or Apple);
 * an address without a provider signs nobody in. While impersonating, nothing is linked or removed:
 * the auth service would change the staff member's own sign-in.
 */
export function signInOffers(record: SignInRecord | null, { appleAvailable, impersonating }: { appleAvailable: boolean; impersonating: boolean }): SignInOffers {
  // Without a record all three values become null, so both sections offer linking, subject to
  // impersonation and, for Apple, availability.
  const email = record?.email ?? null;
  // Any provider other than 'google' gets the Apple logo, which covers a value such as
  // 'apple.com'.
  const provider = record?.email_provider ?? null;
  const phone = record?.phone ?? null;
  // For example, a Google e-mail with the phone +1555 makes both removable. Take the phone away
  // and the e-mail stays linked but is no longer removable. Take the provider away instead and
  // neither can go.
  return {
    email: email
      ? { kind: 'linked', address: email, logo: provider === null ? null : provider === 'google' ? 'google' : 'apple', removable: !impersonating && phone !== null && provider !== null }
      : { kind: 'link', google: !impersonating, apple: !impersonating && appleAvailable },
    phone: phone
      ? { kind: 'linked', number: phone, removable: !impersonating && email !== null && provider !== null }
      : { kind: 'link', allowed: !impersonating },
  };
}

/** The calling code the phone section starts with: the member's country's, else the United States', else the first. */
export function initialCallingCode(current: Country | null, list: readonly Country[]): string {
  // The closing '1' answers an empty list, where even the first entry is missing. The member's
  // country is used as given and need not be in the list.
  return (current ?? list.find((country) => country.countryCode === 'US') ?? list[0])?.countryCallingCode ?? '1';
}

/**
 * Counted in digits, so '(555' is still too short. This just decides when "Verify" can be pressed;
 * whether a number is valid is for the service to say, and '5555' passes here.
 */
const MIN_DIGITS = 4;

/**
 * Both sections go through this hook, so a change to the record redraws the two together: a phone
 * that disappears also hides the e-mail's "Remove" button.
 */
function useOffers(): SignInOffers {
  const record = useAccountRecord();
  const impersonating = useImpersonationActive();
  return signInOffers(record, { appleAvailable: isAppleAuthAvailable, impersonating });
}

/** The member's two sign-in methods: link a missing one, remove one while the other stays. */
export function SecuritySettings() {
  // Read here for the notice alone. The sections learn about impersonation on their own, through
  // useOffers, so they also behave correctly when rendered without this screen.
  const impersonating = useImpersonationActive();
  return (
    <Root HeaderComponent={<ScreenTitle>Security</ScreenTitle>}>
      <ScrollView keyboardDismissMode="interactive" keyboardShouldPersistTaps="handled" testID="security-screen">
        <View className="gap-5 p-4">
          <Text color="secondary">Manage your account security settings.</Text>
          {impersonating ? (
            <Text color="secondary" testID="security-impersonating">
              Sign-in methods cannot be changed while impersonating: they belong to your own account.
            </Text>
          ) : null}
          <Email />
          <Rule />
          <Phone />
        </View>
        <SafeAreaBottom />
      </ScrollView>
    </Root>
  );
}

function SectionLabel({ children }: { children: string }) {
  return (
    <Text as="small" weight="semibold">
      {children}
    </Text>
  );
}

/** The account record as the cache holds it now, for checks made at the moment of a press. */
function latestAccountRecord(): OwnUser | null {
  // Neither subscribes nor fetches: it returns what is cached at this instant, and null when no
  // record is there.
  return queryClient.getQueryData(authQueryOptions().queryKey) ?? null;
}

/**
 * The keys are also the allowed values of the method prop and part of the button and sheet test
 * ids.
 */
const REMOVALS = {
  email: { icon: MailIcon, title: 'Remove email?', description: 'You will no longer be able to sign in with your email address.', action: 'Remove email' },
  phone: { icon: PhoneIcon, title: 'Remove phone?', description: 'You will no longer be able to sign in with your phone number.', action: 'Remove phone' },
} as const;

type RemoveMethodProps = {
  method: keyof typeof REMOVALS;
  /** Whether the "Remove" button shows; the sheet stays, so that it can close after the method has gone. */
  removable: boolean;
  /** Checked again at the accept, against the cache: the record may have changed while the sheet stood open, and this render may not have seen the change yet. */
  stillRemovable: (current: OwnUser) => boolean;
  /**
   * Runs after the accept and a passed second check, so the caller can start its mutation without
   * checking again.
   */
  onRemove: () => void;
};

/** A linked method's "Remove" button, and the question it asks first. */
function RemoveMethod({ method, removable, stillRemovable, onRemove }: RemoveMethodProps) {
  const [removing, setRemoving] = useState(false);
  const { icon, title, description, action } = REMOVALS[method];
  return (
    <>
      {removable ? (
        <View className="flex-row">
          <Button variant="secondary-danger" size="sm" onPress={() => setRemoving(true)} testID={`security-${method}-remove`}>
            Remove
          </Button>
        </View>
      ) : null}
      <AlertSheet
        open={removing}
        onOpenChange={setRemoving}
        title={title}
        icon={icon}
        description={description}
        action={action}
        requireConfirmation={false}
        onAccept={() => {
          const current = latestAccountRecord();
          // With no cached record, or when the check fails, the accept sends nothing.
          if (current && stillRemovable(current)) onRemove();
        }}
        testID={`security-${method}-remove-sheet`}
      />
    </>
  );
}

export function Email() {
  const { email: offer } = useOffers();
  // One flag for each provider, so the spinner shows on the button that was pressed while both are
  // disabled.
  const [googlePending, setGooglePending] = useState(false);
  const [applePending, setApplePending] = useState(false);
  const link = useMutation(linkProviderMutationOptions);
  const unlink = useUnlinkProviderMutation();
  // A second press in the same frame finds the flags above not yet drawn.
  const single = useSingleWrite();
  // Covers both phases of linking: the flags hold during the provider's sign-in, the mutation's
  // pending state from then until the link settles. The link starts before the flag is cleared, so
  // there is no gap between them.
  const busy = googlePending || applePending || link.isPending;

  // Wraps a provider's sign-in with its pending flag and admits one at a time. The finally clause
  // clears the flag after a success, an empty answer or a failure alike.
  const run = (setPending: (pending: boolean) => void, signIn: () => Promise<void>) => {
    // Still needed beside the single-write guard: the guarded task ends with the sign-in, while
    // the link request may go on after it.
    if (busy) return;
    return single.run(async () => {
      setPending(true);
      try {
        await signIn();
      } finally {
        // The sign-in ends once the link has started; the buttons stay disabled until it settles.
        setPending(false);
      }
    });
  };

  const linkGoogle = () =>
    run(setGooglePending, async () => {
      try {
        const { idToken } = await googleSignIn.signIn();
        // Started without being awaited, so the sign-in flag can drop while the link runs, and a
        // refused link does not land in the silent catch below.
        link.mutate(credentials.google(idToken));
      } catch {
        // A cancelled or failed Google sign-in shows nothing.
      }
    });

  const linkApple = () =>
    run(setApplePending, async () => {
      try {
        const result = await signInWithApple();
        // An empty answer is not an exception, so it would otherwise pass unnoticed; the member
        // gets the general failure toast, and no link is attempted.
        if (!result) {
          toast(WRITE_FAILED, { variant: 'error' });
          return;
        }
        link.mutate(credentials.apple(result.idToken, result.secret));
      } catch (error) {
        // A thrown failure is reported and shows no toast from here.
        crashReporting.captureException(error);
      }
    });

  return (
    <View className="gap-2" testID="security-email">
      <SectionLabel>Email</SectionLabel>
      {offer.kind === 'linked' ? (
        <>
          <View className="flex-row items-center gap-2">
            {offer.logo === 'google' ? (
              <View className="size-5" testID="security-email-google-logo">
                <GoogleIcon />
              </View>
            ) : null}
            {offer.logo === 'apple' ? (
              <View testID="security-email-apple-logo">
                <RowIcon icon={AppleIcon} size={20} />
              </View>
            ) : null}
            <View className="flex-1">
              <Text numberOfLines={1} testID="security-email-address">
                {offer.address}
              </Text>
            </View>
            <PrivacyIndicator />
          </View>
        </>
      ) : offer.google || offer.apple ? (
        <View className="flex-row gap-2">
          {offer.google ? (
            <View className="flex-1">
              <Button variant="secondary" icon={GoogleIcon} busy={googlePending} disabled={busy} onPress={() => void linkGoogle()} testID="security-google">
                Google
              </Button>
            </View>
          ) : null}
          {offer.apple ? (
            <View className="flex-1">
              <Button variant="secondary" icon={AppleIcon} busy={applePending} disabled={busy} onPress={() => void linkApple()} testID="security-apple">
                Apple
              </Button>
            </View>
          ) : null}
        </View>
      ) : null}
      <RemoveMethod
        method="email"
        removable={offer.kind === 'linked' && offer.removable}
        // The e-mail goes only while a phone stays.
        stillRemovable={(current) => Boolean(current.email_provider && current.phone)}
        onRemove={() => unlink.mutate()}
      />
    </View>
  );
}

export function Phone() {
  const { phone: offer } = useOffers();
  const country = useCurrentCountry();
  // Computed on the first render only. Later changes come from the calling code sheet or from a
  // number typed with its own code, and a new current country does not override them.
  const [callingCode, setCallingCode] = useState(() => initialCallingCode(country, countries));
  // The text exactly as typed, brackets and spaces included; it is converted on submit, so the
  // member keeps seeing their own form.
  const [typed, setTyped] = useState('');
  // The verification waiting for its code. While it is set, the code sheet is open and the input
  // locked. A resend replaces it, so the code is confirmed against the latest send.
  const [held, setHeld] = useState<PhoneVerification | null>(null);
  // The international number of the last submit, kept so that a resend goes to the same number
  // without converting the text again.
  const [sent, setSent] = useState('');
  const input = useRef<RNTextInput>(null);

  const verify = useMutation(verifyPhoneMutationOptions);
  // Separate from verify, because the button and the input follow that one's state; a pending or
  // failed resend must not disturb them.
  const resend = useMutation(verifyPhoneMutationOptions);
  const link = useLinkPhoneMutation();
  const unlink = useUnlinkPhoneMutation();

  // Locked from the press until the code sheet closes, so the number on screen stays the one the
  // code was sent to. A failed send unlocks it again.
  const editable = held === null && !verify.isPending;
  // A success also blocks another send, because the verification is then being confirmed in the
  // sheet. Closing the sheet resets the mutation and lifts this.
  const canVerify = phoneDigitCount(typed) >= MIN_DIGITS && !verify.isPending && !verify.isSuccess;

  const submit = () => {
    // The keyboard's submit key also calls this function and does not know about the button's
    // disabled state.
    if (!canVerify) return;
    Keyboard.dismiss();
    // The international form the welcome sends: the service refuses spaces and brackets.
    const number = toInternationalNumber(typed, callingCode);
    // The typed number may carry its own code: '+44 7700 900123' is sent as '+447700900123'.
    // Storing the resulting code keeps the calling code button in step with what was sent.
    setCallingCode(number.callingCode);
    setSent(number.phoneNumber);
    // Callbacks passed to mutate do not run once the section has unmounted, so a late answer sets
    // no state here.
    verify.mutate(number.phoneNumber, {
      onSuccess: setHeld,
      onError: (error) => {
        // Returns the mutation to its idle state, so the failed attempt leaves nothing behind for
        // the next press.
        verify.reset();
        // A refused number is something the member can correct, so the cursor goes back to the
        // input. Other failures, such as a server error, leave the focus alone.
        if (isFirebaseError(error) && error.code === 'auth/invalid-phone-number') focus(input);
      },
    });
  };

  return (
    <View className="gap-2" testID="security-phone">
      <SectionLabel>Phone</SectionLabel>
      {offer.kind === 'linked' ? (
        <>
          <View className="flex-row items-center gap-2">
            <View className="flex-1">
              <Text color="tertiary" numberOfLines={1} testID="security-phone-number">
                {offer.number}
              </Text>
            </View>
            <PrivacyIndicator />
          </View>
        </>
      ) : offer.allowed ? (
        <View className="flex-row items-center gap-1.5" testID="security-phone-link">
          <CallingCodeSheet
            onSelect={setCallingCode}
            trigger={<CallingCodeButton callingCode={callingCode} look="bare" testID="security-calling-code" />}
          />
          <View className="h-11 flex-1 justify-center">
            <TextInput
              ref={input}
              value={typed}
              onChangeText={(text) => {
                // Ignores text that still arrives while the input is locked, for example from a
                // keystroke made just before the lock was drawn.
                if (editable) setTyped(text);
              }}
              editable={editable}
              placeholder="Enter phone number"
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              autoCapitalize="none"
              numberOfLines={1}
              onSubmitEditing={submit}
              aria-label="Enter phone number"
              testID="security-phone-input"
            />
          </View>
          <Button variant="secondary" size="sm" disabled={!canVerify} busy={verify.isPending || (verify.isSuccess && held === null)} onPress={submit} testID="security-verify">
            Verify
          </Button>
        </View>
      ) : null}
      <RemoveMethod
        method="phone"
        removable={offer.kind === 'linked' && offer.removable}
        // The phone goes only while the e-mail signs the member in.
        stillRemovable={(current) => Boolean(current.phone && current.email && current.email_provider)}
        onRemove={() => unlink.mutate()}
      />
      <ConfirmationCodeSheet
        open={held !== null}
        onOpenChange={() => {
          // Any change reported by the sheet is taken as a close, since opening happens solely by
          // setting the held verification. The typed number stays in the input.
          setHeld(null);
          // Without this reset the earlier success would keep "Verify" disabled after the sheet
          // has closed.
          verify.reset();
        }}
        onReset={() => {
          // Empties the number as well, which a plain close does not; this is the path for a
          // number that another member already holds.
          setTyped('');
          focus(input);
        }}
        onResend={() => resend.mutateAsync(sent).then(setHeld)}
        onConfirm={(code) => (held ? link.mutateAsync({ confirmation: held, code }) : Promise.resolve())}
      />
    </View>
  );
}

/** The padlock beside a method; it explains who sees it. */
export function PrivacyIndicator() {
  // Each padlock keeps its own state, so the one beside the e-mail and the one beside the phone
  // open separate sheets.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Touchable accessibilityRole="button" accessibilityLabel="Learn about privacy" scale haptic="light" onPress={() => setOpen(true)} testID="security-privacy">
        <RowIcon icon={LockIcon} size={24} colorClassName="text-green" />
      </Touchable>
      <SheetRoot open={open} onOpenChange={setOpen} initial="index">
        <SheetScreen name="index" title="Data privacy">
          <PrivacyScreen />
        </SheetScreen>
      </SheetRoot>
    </>
  );
}

function PrivacyScreen() {
  // The close function belongs to the surrounding sheet, so this content is a component of its
  // own, rendered inside that sheet.
  const { close } = useSheetRouter();
  return (
    <View className="gap-1 p-3" testID="security-privacy-sheet">
      <View className="flex-row">
        <IconButton icon={CloseIcon} label="Close" onPress={close} />
      </View>
      <View className="items-center gap-2 px-4 pb-4">
        <FramedIcon icon={LockIcon} color="brand" />
        <Text as="h3" weight="semibold" align="center">
          Data privacy
        </Text>
        <Text color="secondary" align="center">
          Your email and phone number are private and only visible to you.
        </Text>
      </View>
    </View>
  );
}
