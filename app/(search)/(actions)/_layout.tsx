export { SettingsLayout as default } from '@/app-shell/settings-layout';
export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';
