import dayjs from 'dayjs';

import { normalizeHref } from '@/core/links';
import { scrollTriggeredOpacity } from '@/packages/ui/scroll-chrome';
import type { User } from '@/sdk';

import { formatPronouns } from './pronouns';

export type ProfileService = 'letterboxd' | 'bluesky' | 'threads' | 'x' | 'web';

export type ProfileLink = { service: ProfileService; label: string; text: string; href: string };

/** The public web hosts of the services a member may name a handle on. */
export type ProfileOrigins = Record<Exclude<ProfileService, 'web'>, string>;

type LinkFields = Pick<User, 'letterboxd_username' | 'bluesky_username' | 'threads_username' | 'twitter_username' | 'website'>;

const HANDLES: { service: Exclude<ProfileService, 'web'>; field: keyof LinkFields; label: string; prefix: string }[] = [
  { service: 'letterboxd', field: 'letterboxd_username', label: 'Letterboxd', prefix: '/' },
  { service: 'bluesky', field: 'bluesky_username', label: 'Bluesky', prefix: '/profile/' },
  { service: 'threads', field: 'threads_username', label: 'Threads', prefix: '/@' },
  { service: 'x', field: 'twitter_username', label: 'X (Twitter)', prefix: '/' },
];

/**
 * The website is the member's own text: it is opened in its normal form, and only when that is a
 * web page; the chip names the host (and port) alone.
 */
function websiteLink(website: string | null | undefined): ProfileLink | null {
  const value = website?.trim();
  if (!value) return null;
  try {
    const url = new URL(normalizeHref(value));
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return { service: 'web', label: 'Web', text: url.host, href: url.href };
  } catch {
    return null;
  }
}

/**
 * The member's outside links in their fixed order. A handle is one path segment of the address,
 * encoded as such, so that "a/b" or "?" cannot lead elsewhere on the service; a blank one has no chip.
 */
export function profileLinks(user: LinkFields, origins: ProfileOrigins): ProfileLink[] {
  const handles = HANDLES.flatMap(({ service, field, label, prefix }) => {
    const handle = user[field]?.trim();
    if (!handle) return [];
    return [{ service, label, text: handle, href: `${origins[service].replace(/\/+$/, '')}${prefix}${encodeURIComponent(handle)}` }];
  });
  const website = websiteLink(user.website);
  return website ? [...handles, website] : handles;
}

/** "she/they  •  Member since Mar 5, 2023"; without pronouns the join date alone. */
export function infoLine(user: Pick<User, 'pronouns' | 'joined_at'>): string {
  const since = `Member since ${dayjs(user.joined_at).format('MMM D, YYYY')}`;
  const pronouns = formatPronouns(user.pronouns);
  return pronouns ? `${pronouns}  •  ${since}` : since;
}

const TITLE_FADE_FROM = 32;
const TITLE_FADE_OVER = 64;

/** The bar title's opacity: 0 up to 32 points of scroll, 1 from 96, linear between. */
export function titleOpacity(scrollY: number): number {
  'worklet';
  return scrollTriggeredOpacity(scrollY, TITLE_FADE_FROM, TITLE_FADE_OVER);
}
