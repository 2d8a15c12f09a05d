import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { LOAD_FAILED_TEXT, QueryFailure, RENDER_FAILED_TEXT } from '@/packages/ui';
import { appReload } from '@/platform/app-reload';
import { crashReporting } from '@/platform/crash-reporting';

/** A screen's own code that did not arrive (the web build loads each route's code on first use). */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'AsyncRequireError' || error.name === 'ChunkLoadError' || /^Loading module .* failed/.test(error.message);
}

/**
 * What a route layout draws in place of its subtree when a screen under it throws: the frames
 * above it (the tab bar among them) stay, the failure is said with "Try again", and the error goes
 * to crash reporting. The router keeps a route whose code failed to load as failed, so "Try again"
 * starts the app over at the same address for that one, once the code can be fetched again.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const codeMissing = isCodeLoadFailure(error);
  useEffect(() => crashReporting.captureException(error), [error]);
  const tryAgain = () => void (codeMissing ? appReload.reload('A screen failed to load') : retry());
  return (
    <View className="flex-1 justify-center bg-primary pb-24" testID="route-error">
      <QueryFailure text={codeMissing ? LOAD_FAILED_TEXT : RENDER_FAILED_TEXT} onRetry={tryAgain} testID="route-error-state" />
    </View>
  );
}
