/*
 * Lays out the security screen as one scroll with the e-mail section above the phone section, and
 * re-exports their pieces so that callers need only this folder's path. No offer passes through
 * here: each section reads the account record itself through useOffers, so a method linked or
 * removed in one changes what the other offers once that record updates.
 */
import { ScrollView, View } from 'react-native';

import { useImpersonationActive } from '@/app-shell/impersonation-store';
import { Root, Rule, SafeAreaBottom, Text } from '@/packages/ui';
import { ScreenTitle } from '@/packages/ui/screen-title';

import { Email } from './email';
import { Phone } from './phone';

export { Email } from './email';
export { Phone } from './phone';
export { PrivacyIndicator } from './privacy';
export { initialCallingCode, signInOffers, type EmailOffer, type PhoneOffer, type SignInOffers } from './sign-in-offers';

/** The member's two sign-in methods: link a missing one, remove one while the other stays. */
export function SecuritySettings() {
  // Decides only the notice below. The sections get the same flag through useOffers, which turns
  // off linking and removal.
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
