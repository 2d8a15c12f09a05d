export { RootSearchLayout as default } from '@/app-shell/root-search-layout';
export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';
