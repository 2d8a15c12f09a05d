/*
 * Builds the Explore tab's stack; its initial route name comes from the same settings the router
 * reads below.
 */
import { exploreStackSettings, tabStackLayout } from '@/app-shell/stack-layouts';

const Layout = tabStackLayout('(explore)', exploreStackSettings.initialRouteName);
export default Layout;
export { exploreStackSettings as unstable_settings };
export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';
