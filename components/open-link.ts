import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';

/** Where a link leads: a screen of the app, a page the system opens, or nowhere. */
export type LinkTarget = { kind: 'app'; path: string } | { kind: 'system'; url: string } | null;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Links come from other members' text, so only schemes that open a page or a mail draft are let
// through: "javascript:", "data:", "intent:" and the like would run or open something else.
const OPENED_SCHEMES = new Set(['http', 'https', 'mailto']);

/**
 * A path beginning with "/" stays in the app; a target with a scheme opens only when the scheme is
 * http, https or mailto; anything else is taken as a web address and gets "https://".
 */
export function linkTarget(target: string): LinkTarget {
  const link = target.trim();
  if (link === '') return null;
  if (link.startsWith('/') && !link.startsWith('//')) return { kind: 'app', path: link };
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (scheme === undefined) return { kind: 'system', url: `https://${link.replace(/^\/+/, '')}` };
  return OPENED_SCHEMES.has(scheme) ? { kind: 'system', url: link } : null;
}

/** What opens in-app paths: the app router of the calling screen. */
export type LinkNavigate = (path: string) => void;

/** Opens a link from content; gives no result and shows no message when it cannot. */
export async function openLink(target: string, navigate: LinkNavigate): Promise<void> {
  const resolved = linkTarget(target);
  if (!resolved) return;
  if (resolved.kind === 'app') navigate(resolved.path);
  else await openInSystem(resolved.url);
}

/**
 * Opens a full address outside the app, only when it names one of the opened schemes (an address
 * without a scheme does nothing here); gives no result and shows no message when it cannot.
 */
export async function openExternal(url: string): Promise<void> {
  const scheme = SCHEME.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme !== undefined && OPENED_SCHEMES.has(scheme)) await openInSystem(url);
}

async function openInSystem(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to tell the member: the link simply does not open.
  }
}

/** `openLink` with the screen's own router for in-app paths. */
export function useOpenLink(): (target: string) => void {
  const router = useAppRouter();
  return useCallback((target: string) => void openLink(target, (path) => router.navigate(path)), [router]);
}
