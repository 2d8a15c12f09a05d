/** Routes a visitor who is not signed in may open as they are: the launch flow and the development pages. */
const VISITOR_ROUTES = ['/launch', '/dev'];

/**
 * Where a first URL takes someone who is not signed in, or null to keep it. The root layout sends
 * such a visitor to the launch flow anyway; deciding before the router starts spares the web build
 * the tab layouts and the Home screen it would load on the way.
 */
export function visitorStartPath(pathname: string, signedIn: boolean): string | null {
  if (signedIn) return null;
  if (VISITOR_ROUTES.some((route) => pathname === route || pathname.startsWith(`${route}/`))) return null;
  return '/launch';
}
