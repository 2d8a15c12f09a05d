/*
 * Builds the index tab's stack without naming an initial route.
 */
import { tabStackLayout } from '@/app-shell/stack-layouts';

const Layout = tabStackLayout('(index)');
export default Layout;
export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';
