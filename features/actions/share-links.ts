import { Linking } from 'react-native';

import { getCode, getEpisodeCode } from '@/components';
import { toast } from '@/packages/ui';
import { settings } from '@/platform/settings';
import { COPY_ACTIVITY, systemShare } from '@/platform/system-share';

/**
 * What the link, title and compose functions read of a shared record. Detail records of seasons and
 * episodes are taken as they come.
 */
export type ShareableRecord = {
  type: string;
  id?: unknown;
  name?: unknown;
  username?: unknown;
  series_id?: unknown;
  season_number?: unknown;
  number?: unknown;
  user?: { id?: unknown; name?: unknown } | null;
  series?: { name?: unknown } | null;
  reviewable?: { type?: unknown; number?: unknown; season_number?: unknown } | null;
};

// Ids and usernames come from the server: each is one path segment, so a "/", "?" or "#" in a
// username cannot lead to another page of the site.
const segment = (value: unknown): string => encodeURIComponent(String(value));

/** The public page of the record on the web site. */
export function getShareUrl(target: ShareableRecord, origin: string = settings.siteOrigin): string {
  switch (target.type) {
    case 'Series':
      return `${origin}/series/${segment(target.id)}`;
    case 'Season':
    case 'SeasonDetail':
      return `${origin}/series/${segment(target.series_id)}/season/${segment(target.number)}`;
    case 'Episode':
    case 'EpisodeDetail':
      return `${origin}/series/${segment(target.series_id)}/season/${segment(target.season_number)}/episode/${segment(target.number)}`;
    case 'Review':
      return `${origin}/review/${segment(target.id)}`;
    case 'List':
      return `${origin}/list/${segment(target.id)}`;
    case 'User':
      return `${origin}/u/${segment(target.username)}`;
    case 'Person':
      return `${origin}/people/${segment(target.id)}`;
    default:
      return origin;
  }
}

const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/** The text a post about the record starts with; `handle` is the app's account where it is posted. */
export function composeText(target: ShareableRecord, handle: string, currentUserId: unknown): string {
  const author = target.user;
  const whose = (noun: string) => (sameId(author?.id, currentUserId) ? `my ${noun}` : `${String(author?.name)}'s ${noun}`);
  switch (target.type) {
    case 'Person':
      return `See all of ${String(target.name)}'s work on ${handle}`;
    case 'Review':
      return `Read ${whose('review')} on ${handle}`;
    case 'User':
      return `Follow ${sameId(target.id, currentUserId) ? 'me' : String(target.name)} on ${handle}`;
    case 'List':
      return `Check out ${whose('list')} on ${handle}`;
    default:
      return `Now watching on ${handle}`;
  }
}

// Form encoding, but a space is "%20" (some compose pages show a "+" as it stands); a "+" of the
// text itself is "%2B". encodeURIComponent leaves these five as they are, form encoding does not.
const formEncode = (value: string): string =>
  encodeURIComponent(value).replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

export type ComposeService = 'threads' | 'bluesky' | 'x';

const COMPOSE: Record<ComposeService, { address: () => string; handle: () => string; linkInText: boolean }> = {
  threads: { address: () => settings.threadsComposeUrl, handle: () => settings.appHandle, linkInText: false },
  // Bluesky's compose page takes no link parameter: the link goes at the end of the text.
  bluesky: { address: () => settings.blueskyComposeUrl, handle: () => settings.blueskyHandle, linkInText: true },
  x: { address: () => settings.xComposeUrl, handle: () => settings.appHandle, linkInText: false },
};

/** The compose page of the service, filled with the record's text and link. */
export function composeIntentUrl(service: ComposeService, target: ShareableRecord, currentUserId: unknown): string {
  const { address, handle, linkInText } = COMPOSE[service];
  const text = composeText(target, handle(), currentUserId);
  const link = getShareUrl(target);
  const pairs: [string, string][] = linkInText ? [['text', `${text} ${link} `]] : [['text', `${text} `], ['url', link]];
  return `${address()}?${pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&')}`;
}

/** Opens the compose page; a page the system will not open is left alone. */
export async function openCompose(service: ComposeService, target: ShareableRecord, currentUserId: unknown): Promise<void> {
  try {
    await Linking.openURL(composeIntentUrl(service, target, currentUserId));
  } catch {
    // No browser or app takes it: nothing to tell.
  }
}

const reviewedCode = (reviewable: NonNullable<ShareableRecord['reviewable']>): string | null => {
  if (reviewable.type === 'Season') return getCode('S', Number(reviewable.number));
  if (reviewable.type === 'Episode') return getEpisodeCode({ season_number: Number(reviewable.season_number), number: Number(reviewable.number) });
  return null;
};

/** The title the system share sheet shows, or none. */
export function shareTitle(target: ShareableRecord): string | undefined {
  switch (target.type) {
    case 'Series':
    case 'List':
    case 'User':
    case 'Person':
      return String(target.name);
    case 'Season':
    case 'SeasonDetail':
      return getCode('S', Number(target.number));
    case 'Episode':
    case 'EpisodeDetail':
      return getEpisodeCode({ season_number: Number(target.season_number), number: Number(target.number) });
    case 'Review': {
      const code = target.reviewable ? reviewedCode(target.reviewable) : null;
      const series = String(target.series?.name);
      return `${String(target.user?.name)}'s review of ${code ? `${code} of ${series}` : series}`;
    }
    default:
      return undefined;
  }
}

/**
 * Opens the system share sheet with the record's link. "Copied" or "Shared" follow only where the
 * platform tells a share from a dismissal; a dismissal or a sheet that cannot open shows nothing.
 */
export async function share(target: ShareableRecord): Promise<void> {
  try {
    const outcome = await systemShare.share({ title: shareTitle(target), message: getShareUrl(target) });
    if (outcome.kind === 'shared') toast(outcome.activityType === COPY_ACTIVITY ? 'Copied' : 'Shared');
  } catch {
    // The sheet did not open: nothing was shared.
  }
}
