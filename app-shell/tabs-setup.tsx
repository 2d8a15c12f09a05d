import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { getDeviceRegion, getDeviceFacts } from '@/platform/device';
import { authQueryOptions, inBackground, mutate, updateCountryCodeMutationOptions, updateTimeZoneMutationOptions, useQueryData } from '@/sdk';

import { initialScreenLocalOptions, readLocalOption } from '@/core/local-state';
import { useAccountRecord, useIsAuthenticated } from './auth-provider';
import { stringify } from './navigation';

/**
 * The member's own account record: only it carries the time zone and country, and the fills below
 * write their value into it at once, so a render that follows sees the value and sends nothing more.
 */
function useOwnAccount() {
  const authenticated = useIsAuthenticated();
  return useQueryData({ ...authQueryOptions(), enabled: authenticated });
}

/**
 * Sends a device value once per mount when the loaded record holds null for it. A fill that failed
 * rolls the record back to null; it is tried again on the next mount of the tabs, not in a loop.
 */
function useFillMissing(missing: boolean, send: () => void) {
  const sent = useRef(false);
  useEffect(() => {
    if (!missing || sent.current) return;
    sent.current = true;
    send();
  }, [missing, send]);
}

const sendTimeZone = () => void mutate(updateTimeZoneMutationOptions, { time_zone: getDeviceFacts().timeZone }).catch(() => {});

const sendCountryCode = () => {
  const country = getDeviceRegion();
  if (country) void mutate(inBackground(updateCountryCodeMutationOptions), { country_code: country }).catch(() => {});
};

/** Draws nothing; gives a member without a time zone the device's. */
export function TimeZoneSetup() {
  useFillMissing(useOwnAccount()?.time_zone === null, sendTimeZone);
  return null;
}

/** Draws nothing; gives a member without a country the device's. */
export function CountryCodeSetup() {
  useFillMissing(useOwnAccount()?.country_code === null, sendCountryCode);
  return null;
}

/**
 * Draws nothing; sends a visitor who is not signed in, or not onboarded, to the launch flow, and
 * the first time the member is known to belong here switches once to the home screen they chose.
 */
export function OnboardingRedirect() {
  const router = useRouter();
  const authenticated = useIsAuthenticated();
  const me = useOwnAccount();
  // Only an explicit false counts: a record still loading says nothing about onboarding.
  const toLaunch = !authenticated || me?.has_onboarded === false;
  const homeChosen = useRef(false);

  useLayoutEffect(() => {
    if (toLaunch) {
      const frame = requestAnimationFrame(() => router.replace('/launch'));
      return () => cancelAnimationFrame(frame);
    }
    if (homeChosen.current) return;
    homeChosen.current = true;
    if (readLocalOption(initialScreenLocalOptions) !== 'up-next') return;
    const frame = requestAnimationFrame(() => router.replace('/up-next'));
    return () => cancelAnimationFrame(frame);
  }, [toLaunch, router]);
  return null;
}

/** Whether the route is one of the member's own pages ("/u/[username]/...") filed under Explore. */
export function isOwnPageUnderExplore(segments: readonly string[], shownUsername: string, username: string): boolean {
  return segments[2] === '(explore)' && segments[3] === 'u' && shownUsername.toLowerCase() === username.toLowerCase();
}

/**
 * Draws nothing; the member's own pages opened from an address ("/u/ada/lists") belong to the You
 * tab. The router files a member page under the first tab group in alphabetical order, Explore,
 * before anyone knows whose page it is; once the member is known, and only while the tabs still
 * show the address they opened on, the page moves to the You stack, over the own profile, and
 * Explore goes back to its first screen. A member who went elsewhere meanwhile is left alone.
 */
export function OwnPagesInYouTab() {
  const router = useRouter();
  const username = useAccountRecord()?.username;
  const pathname = usePathname();
  const segments = useSegments() as string[];
  const shown = stringify(useGlobalSearchParams().username);
  const opened = useRef(pathname);
  const settled = useRef(false);

  useEffect(() => {
    if (settled.current) return;
    if (pathname !== opened.current) {
      settled.current = true;
      return;
    }
    if (!username) return;
    settled.current = true;
    if (!isOwnPageUnderExplore(segments, shown, username)) return;
    router.dismissAll();
    router.navigate(`/(profile)${pathname}` as never, { withAnchor: true });
  }, [pathname, segments, shown, username, router]);
  return null;
}
