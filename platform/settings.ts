import { Platform } from 'react-native';

/**
 * An Android emulator reaches its host machine at 10.0.2.2, so a development URL naming
 * "localhost" is rewritten there. iOS simulators and browsers share the host's network and use the
 * URL as configured.
 */
export function resolveLocalhost(url: string, os: string = Platform.OS): string {
  return os === 'android' ? url.replace('localhost', '10.0.2.2') : url;
}

/**
 * Compiled-in settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one must be
 * read by its full name. Defaults point at the sample server of a development machine.
 */
const DEFAULT_API_URL = 'http://localhost:4010';

function realtimeUrl(value: string | undefined): string {
  if (value === 'hosted') return '';
  return resolveLocalhost(value || process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL);
}

export const settings = {
  /** As configured; the start-up sequence applies `resolveLocalhost` before handing it to the SDK. */
  apiUrl: process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL,
  imageUrl: resolveLocalhost(process.env.EXPO_PUBLIC_IMAGE_URL || process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL),
  /** The development authentication stand-in; the sample server serves it beside /v3. */
  authUrl: resolveLocalhost(process.env.EXPO_PUBLIC_AUTH_URL || process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL),
  crashReportDsn:
    process.env.EXPO_PUBLIC_CRASH_REPORT_DSN || 'https://00000000000000000000000000000000@crash.invalid/1',
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || 'development-ios.apps.googleusercontent.com',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || 'development-web.apps.googleusercontent.com',
  /** The realtime service's application key (20 hex digits) and cluster. */
  realtimeKey: process.env.EXPO_PUBLIC_REALTIME_KEY || '0123456789abcdef0123',
  realtimeCluster: process.env.EXPO_PUBLIC_REALTIME_CLUSTER || 'mt1',
  /**
   * A server that speaks the realtime protocol itself; by default the sample server. Set it to
   * "hosted" to reach the hosted service through its cluster.
   */
  realtimeUrl: realtimeUrl(process.env.EXPO_PUBLIC_REALTIME_URL),
  /** The Apple service identifier of the web sign-in, and the page Apple returns to. */
  appleServiceId: process.env.EXPO_PUBLIC_APPLE_SERVICE_ID || 'app.zarvel.mobile.signin',
  appleRedirectUrl: process.env.EXPO_PUBLIC_APPLE_REDIRECT_URL || 'https://zarvel.invalid/apple-auth/callback',
  /** The accounts the local Google and Apple kits stand for (development builds only). */
  devGoogleEmail: process.env.EXPO_PUBLIC_DEV_GOOGLE_EMAIL || 'grace@example.com',
  devAppleEmail: process.env.EXPO_PUBLIC_DEV_APPLE_EMAIL || 'apple.member@example.com',
  keychainAccessGroup: process.env.EXPO_PUBLIC_KEYCHAIN_ACCESS_GROUP || 'DEVTEAM00.app.zarvel.mobile.keychain',
  /** The maker's web site, whose legal pages the welcome screen links to and where every shared item has a page. */
  siteOrigin: process.env.EXPO_PUBLIC_SITE_ORIGIN || 'https://zarvel.invalid',
  /** The app's own accounts, with their at signs: on Threads and X, and on Bluesky. */
  appHandle: process.env.EXPO_PUBLIC_APP_HANDLE || '@zarvelapp',
  blueskyHandle: process.env.EXPO_PUBLIC_BLUESKY_HANDLE || '@zarvel.app',
  /** The link a shared year-in-review story points back to, and the address printed on its picture. */
  storyAttributionUrl: process.env.EXPO_PUBLIC_STORY_ATTRIBUTION_URL || process.env.EXPO_PUBLIC_SITE_ORIGIN || 'https://zarvel.invalid',
  storyWebAddress: process.env.EXPO_PUBLIC_STORY_WEB_ADDRESS || 'zarvel.invalid',
  /** The application identifier Instagram's story sharing requires of the sending app. */
  storyAppId: process.env.EXPO_PUBLIC_STORY_APP_ID || '0000000000000000',
  /** How the system is asked whether Instagram is installed: its package (Android) and story scheme (iOS). */
  instagramPackageId: process.env.EXPO_PUBLIC_INSTAGRAM_PACKAGE_ID || 'com.instagram.android',
  instagramUrlScheme: process.env.EXPO_PUBLIC_INSTAGRAM_URL_SCHEME || 'instagram-stories',
  /** The public compose addresses that open a post with text (and a link) filled in. */
  threadsComposeUrl: process.env.EXPO_PUBLIC_THREADS_COMPOSE_URL || 'https://www.threads.net/intent/post',
  blueskyComposeUrl: process.env.EXPO_PUBLIC_BLUESKY_COMPOSE_URL || 'https://bsky.app/intent/compose',
  xComposeUrl: process.env.EXPO_PUBLIC_X_COMPOSE_URL || 'https://x.com/intent/tweet',
  /** The host of the authentication service's own return link (its "/link" page). */
  authLinkHost: process.env.EXPO_PUBLIC_AUTH_LINK_HOST || 'auth.zarvel.invalid',
  /** The web profile hosts that a person's social links open. */
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com',
  tiktokUrl: process.env.EXPO_PUBLIC_TIKTOK_URL || 'https://www.tiktok.com',
  xUrl: process.env.EXPO_PUBLIC_X_URL || 'https://x.com',
  /** The web profile hosts that a member's outside links open. */
  letterboxdUrl: process.env.EXPO_PUBLIC_LETTERBOXD_URL || 'https://letterboxd.com',
  blueskyUrl: process.env.EXPO_PUBLIC_BLUESKY_URL || 'https://bsky.app',
  threadsUrl: process.env.EXPO_PUBLIC_THREADS_URL || 'https://www.threads.net',
  /** The maker's own pages and profiles that the settings screen links to. */
  storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL || 'https://apps.apple.com/app/id0000000000',
  changelogUrl: process.env.EXPO_PUBLIC_CHANGELOG_URL || 'https://zarvel.invalid/changelog',
  threadsProfileUrl: process.env.EXPO_PUBLIC_THREADS_PROFILE_URL || 'https://www.threads.net/@zarvel',
  blueskyProfileUrl: process.env.EXPO_PUBLIC_BLUESKY_PROFILE_URL || 'https://bsky.app/profile/zarvel.invalid',
  instagramProfileUrl: process.env.EXPO_PUBLIC_INSTAGRAM_PROFILE_URL || 'https://www.instagram.com/zarvel',
  tiktokProfileUrl: process.env.EXPO_PUBLIC_TIKTOK_PROFILE_URL || 'https://www.tiktok.com/@zarvel',
  xProfileUrl: process.env.EXPO_PUBLIC_X_PROFILE_URL || 'https://x.com/zarvel',
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL || 'https://zarvel.invalid/legal/privacy',
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL || 'https://zarvel.invalid/legal/terms',
  creditsUrl: process.env.EXPO_PUBLIC_CREDITS_URL || 'https://zarvel.invalid/legal/credits',
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://zarvel.invalid',
  /** The web site's address as the settings footer prints it. */
  websiteLabel: process.env.EXPO_PUBLIC_WEBSITE_LABEL || 'zarvel.invalid',
};
