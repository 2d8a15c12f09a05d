import { isAppleAuthAvailable } from '@/app-shell/auth-mutations';
import { useAccountRecord } from '@/app-shell/auth-provider';
import { useImpersonationActive } from '@/app-shell/impersonation-store';
import type { Country } from '@/components/countries';
import type { OwnUser } from '@/sdk';

type SignInRecord = Pick<OwnUser, 'email' | 'email_provider' | 'phone'>;

export type EmailOffer =
  | { kind: 'linked'; address: string; logo: 'google' | 'apple' | null; removable: boolean }
  | { kind: 'link'; google: boolean; apple: boolean };

export type PhoneOffer = { kind: 'linked'; number: string; removable: boolean } | { kind: 'link'; allowed: boolean };

export type SignInOffers = { email: EmailOffer; phone: PhoneOffer };

/**
 * What each section offers. One method always stays: the e-mail goes only while a phone remains,
 * and the phone only while the e-mail is itself a sign-in method (it came from Google or Apple);
 * an address without a provider signs nobody in. While impersonating, nothing is linked or removed:
 * the auth service would change the staff member's own sign-in.
 */
export function signInOffers(record: SignInRecord | null, { appleAvailable, impersonating }: { appleAvailable: boolean; impersonating: boolean }): SignInOffers {
  const email = record?.email ?? null;
  const provider = record?.email_provider ?? null;
  const phone = record?.phone ?? null;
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
  return (current ?? list.find((country) => country.countryCode === 'US') ?? list[0])?.countryCallingCode ?? '1';
}

export function useOffers(): SignInOffers {
  const record = useAccountRecord();
  const impersonating = useImpersonationActive();
  return signInOffers(record, { appleAvailable: isAppleAuthAvailable, impersonating });
}
