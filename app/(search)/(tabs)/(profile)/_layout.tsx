/*
 * Builds the profile tab's stack, which shares its initial route name with the settings exported
 * for the router.
 */
import { profileStackSettings, tabStackLayout } from '@/app-shell/stack-layouts';

const Layout = tabStackLayout('(profile)', profileStackSettings.initialRouteName);
export default Layout;
export { profileStackSettings as unstable_settings };
export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';
