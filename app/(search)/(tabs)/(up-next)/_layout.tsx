/*
 * Builds the up-next tab's stack from the watchlist settings, also exported so the router sees the
 * same initial route.
 */
import { tabStackLayout, watchlistStackSettings } from '@/app-shell/stack-layouts';

const Layout = tabStackLayout('(up-next)', watchlistStackSettings.initialRouteName);
export default Layout;
export { watchlistStackSettings as unstable_settings };
export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';
