/*
 * Draws the e-mail section of the security screen: the linked address with its provider's logo, or
 * buttons that link a Google or Apple account. A press goes through run, which admits one sign-in
 * at a time, and the provider's token then becomes a credential for the link mutation. What shows
 * is worked out by useOffers on each render, so no linked state is kept here. Removal is left to
 * RemoveMethod, which checks the cached record again before unlink is called.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { linkProviderMutationOptions, signInWithApple, useUnlinkProviderMutation } from '@/app-shell/auth-mutations';
import { WRITE_FAILED } from '@/app-shell/write-failures';
import { useSingleWrite } from '@/components/single-write';
import { credentials } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { googleSignIn } from '@/platform/google-sign-in';
import { AppleIcon, Button, GoogleIcon, Text, toast } from '@/packages/ui';

import { RowIcon } from '../row-icon';
import { PrivacyIndicator } from './privacy';
import { RemoveMethod } from './remove-method';
import { SectionLabel } from './section-label';
import { useOffers } from './sign-in-offers';

export function Email() {
  const { email: offer } = useOffers();
  // One flag for each button: the busy look belongs to the pressed one, while busy below disables
  // both.
  const [googlePending, setGooglePending] = useState(false);
  const [applePending, setApplePending] = useState(false);
  const link = useMutation(linkProviderMutationOptions);
  const unlink = useUnlinkProviderMutation();
  // A second press in the same frame finds the flags above not yet drawn.
  const single = useSingleWrite();
  // Covers the stretch from press to answer: a flag while the provider's sign-in is open, then
  // link.isPending while the link request runs.
  const busy = googlePending || applePending || link.isPending;

  // Puts the shared guard and the pressed button's flag around a provider's sign-in. It returns
  // undefined when something is already running, which is why the presses discard its result with
  // void.
  const run = (setPending: (pending: boolean) => void, signIn: () => Promise<void>) => {
    if (busy) return;
    return single.run(async () => {
      setPending(true);
      try {
        // Both callers catch their own sign-in failures, but the flag must fall on a throw too:
        // left true, it would keep both buttons disabled.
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
        // mutate returns at once and keeps a failure in the mutation's state, so a refused link
        // does not land in the catch below.
        link.mutate(credentials.google(idToken));
      } catch {
        // A cancelled or failed Google sign-in shows nothing.
      }
    });

  // Two failures part ways here: an empty result shows a toast, while a thrown error goes to crash
  // reporting with nothing on screen.
  const linkApple = () =>
    run(setApplePending, async () => {
      try {
        const result = await signInWithApple();
        if (!result) {
          toast(WRITE_FAILED, { variant: 'error' });
          // Without a result there is no token or secret to build the credential from, so the link
          // must not start.
          return;
        }
        link.mutate(credentials.apple(result.idToken, result.secret));
      } catch (error) {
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
