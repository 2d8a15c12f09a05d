/*
 * Draws the phone section: the linked number, or a field that links one in two steps. submit sends
 * the number through verify, and the verification that comes back is kept in held, which opens the
 * code sheet. The code typed there goes with held to the link mutation. Closing the sheet must
 * clear both held and verify, since each of them blocks a new attempt.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Keyboard, View, type TextInput as RNTextInput } from 'react-native';

import { isFirebaseError, useLinkPhoneMutation, useUnlinkPhoneMutation, verifyPhoneMutationOptions } from '@/app-shell/auth-mutations';
import { CallingCodeButton } from '@/components/calling-code-button';
import { countries, useCurrentCountry } from '@/components/countries';
import { CallingCodeSheet, phoneDigitCount, toInternationalNumber } from '@/features/onboarding';
import type { PhoneVerification } from '@/platform/auth';
import { Button, focus, Text, TextInput } from '@/packages/ui';

import { ConfirmationCodeSheet } from '../confirmation-code-sheet';
import { PrivacyIndicator } from './privacy';
import { RemoveMethod } from './remove-method';
import { SectionLabel } from './section-label';
import { initialCallingCode, useOffers } from './sign-in-offers';

/**
 * A low floor for enabling the button: a count of 3 keeps Verify disabled, 4 enables it. The
 * service still judges the number itself.
 */
const MIN_DIGITS = 4;

export function Phone() {
  const { phone: offer } = useOffers();
  const country = useCurrentCountry();
  // The initializer runs on the first render only, so a country that changes later does not
  // overwrite a code the member has picked.
  const [callingCode, setCallingCode] = useState(() => initialCallingCode(country, countries));
  const [typed, setTyped] = useState('');
  // The verification awaiting its code; null means the sheet is closed. A resend replaces it, so
  // the code is confirmed against the latest one.
  const [held, setHeld] = useState<PhoneVerification | null>(null);
  const [sent, setSent] = useState('');
  const input = useRef<RNTextInput>(null);

  const verify = useMutation(verifyPhoneMutationOptions);
  // Kept apart from verify so that a resend does not disturb the state that drives the field and
  // the Verify button.
  const resend = useMutation(verifyPhoneMutationOptions);
  const link = useLinkPhoneMutation();
  const unlink = useUnlinkPhoneMutation();

  const editable = held === null && !verify.isPending;
  // isSuccess keeps a second message from being requested after the first succeeded; it holds
  // until the sheet's close resets verify.
  const canVerify = phoneDigitCount(typed) >= MIN_DIGITS && !verify.isPending && !verify.isSuccess;

  const submit = () => {
    // The keyboard's submit key also lands here, and the button's disabled state does not stop it.
    if (!canVerify) return;
    Keyboard.dismiss();
    // The international form the welcome sends: the service refuses spaces and brackets.
    const number = toInternationalNumber(typed, callingCode);
    // The conversion returns a calling code of its own, so the button is set to the one the number
    // was sent with.
    setCallingCode(number.callingCode);
    // Kept for resends. The request below takes the number directly, because sent still has its
    // old value until the next render.
    setSent(number.phoneNumber);
    verify.mutate(number.phoneNumber, {
      onSuccess: setHeld,
      // The typed text stays for another try. Focus returns to the field only when the number
      // itself was refused; after other failures the keyboard stays down.
      onError: (error) => {
        verify.reset();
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
                // Drops text that arrives while a number is being verified, so the field keeps
                // showing what was submitted.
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
          setHeld(null);
          // Without the reset, isSuccess would stay true and Verify would remain disabled after
          // the sheet closes.
          verify.reset();
        }}
        onReset={() => {
          setTyped('');
          focus(input);
        }}
        onResend={() => resend.mutateAsync(sent).then(setHeld)}
        onConfirm={(code) => (held ? link.mutateAsync({ confirmation: held, code }) : Promise.resolve())}
      />
    </View>
  );
}
