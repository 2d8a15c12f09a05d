// Which addresses may leave the app. Links and images come from other members' text and from the
// server, so only schemes that open a page or a mail draft are let through: "javascript:", "data:",
// "intent:" and the like would run or open something else. Pure, so that the review editor's page
// (bundled on its own) shares the rule with the app.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const OPENED_SCHEMES = new Set(['http', 'https', 'mailto']);

/** The address's scheme in lower case ("https"), or undefined when it has none. */
export function linkScheme(address: string): string | undefined {
  return SCHEME.exec(address.trim())?.[1]?.toLowerCase();
}

/** True for an address that names a scheme the system may open: http, https or mailto. */
export function isOpenedAddress(address: string): boolean {
  const scheme = linkScheme(address);
  return scheme !== undefined && OPENED_SCHEMES.has(scheme);
}

/** True for a full web address (http or https, something after the slashes): a page or an image. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]/i.test(address.trim());
}

/**
 * A link as it is opened: an in-app path ("/u/ada") stays as it is; an absolute address comes back
 * in the URL parser's normal form (scheme and host in lower case); anything that does not parse, such
 * as a bare "example.com/x", is taken as a web address.
 */
export function normalizeHref(href: string): string {
  if (href.startsWith('/')) return href;
  try {
    return new URL(href).href;
  } catch {
    return `https://${href}`;
  }
}
