import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { isOpenedAddress, normalizeHref } from '@/core/links';

/** Where a link leads: a screen of the app, a page the system opens, or nowhere. */
export type LinkTarget = { kind: 'app'; path: string } | { kind: 'system'; url: string } | null;

/**
 * A path beginning with "/" stays in the app; anything else is normalised (`normalizeHref`), and
 * opens only when its scheme is http, https or mailto. A protocol-relative "//host" is no app path:
 * it is taken as a web address.
 */
export function linkTarget(target: string): LinkTarget {
  const link = target.trim();
  if (link === '') return null;
  if (link.startsWith('/') && !link.startsWith('//')) return { kind: 'app', path: link };
  const url = normalizeHref(link.replace(/^\/+/, ''));
  return isOpenedAddress(url) ? { kind: 'system', url } : null;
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
  if (isOpenedAddress(url)) await openInSystem(url);
}

/** Resolves once the system has taken the address or refused it; the opening itself is not awaited. */
async function openInSystem(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) Linking.openURL(url).catch(() => undefined);
  } catch {
    // Nothing to tell the member: the link simply does not open.
  }
}

/** `openLink` with the screen's own router for in-app paths. */
export function useOpenLink(): (target: string) => void {
  const router = useAppRouter();
  return useCallback((target: string) => void openLink(target, (path) => router.navigate(path)), [router]);
}
