import { useCallback, useEffect, useSyncExternalStore, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ErrorBoundary as Boundary, type FallbackProps } from 'react-error-boundary';

import { crashReporting } from '@/platform/crash-reporting';

import { QueryFailure } from './query-states';

export type OnDemandState<T> =
  | { status: 'idle' }
  | { status: 'loading'; afterFailure: boolean }
  | { status: 'ready'; value: T }
  | { status: 'failed'; error: unknown };

/**
 * Code (or anything else) fetched the first time it is needed. A failed load is reported and
 * forgotten: the next request asks again, never the failure itself.
 */
export type OnDemand<T> = {
  /** Starts the load unless it is on its way or done. */
  request: () => void;
  /** Resolves with the value once a load succeeds; the load it starts, if any, is reported when it fails. */
  loaded: () => Promise<T>;
  state: () => OnDemandState<T>;
  subscribe: (listener: () => void) => () => void;
};

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let state: OnDemandState<T> = { status: 'idle' };
  let pending: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: OnDemandState<T>, notify = true) => {
    state = next;
    if (notify) for (const listener of [...listeners]) listener();
  };
  const start = (): Promise<T> => {
    if (state.status === 'ready') return Promise.resolve(state.value);
    if (pending) return pending;
    const afterFailure = state.status === 'failed';
    // A first request may come from a render: nothing drawn changes between idle and loading, so
    // nobody is told (telling would update other components while this one renders).
    set({ status: 'loading', afterFailure }, afterFailure);
    let loading: Promise<T>;
    try {
      loading = Promise.resolve(load());
    } catch (error) {
      loading = Promise.reject(error);
    }
    pending = loading.then(
      (value) => {
        pending = null;
        set({ status: 'ready', value });
        return value;
      },
      (error: unknown) => {
        pending = null;
        set({ status: 'failed', error });
        crashReporting.captureException(error);
        throw error;
      },
    );
    return pending;
  };
  return {
    request: () => void start().catch(() => undefined),
    loaded: start,
    state: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type OnDemandView<T> = {
  value: T | undefined;
  /** The last load failed (or is being asked again after failing): draw the failure in place. */
  failed: boolean;
  /** Asked again after a failure, and not back yet. */
  retrying: boolean;
  retry: () => void;
};

/**
 * Reads an on-demand piece, starting its load while `wanted`. A piece that failed before is asked
 * again when a new reader mounts (the next visit) and at `retry` (the next press).
 */
export function useOnDemand<T>(piece: OnDemand<T>, wanted = true): OnDemandView<T> {
  const state = useSyncExternalStore(piece.subscribe, piece.state, piece.state);
  if (wanted && state.status === 'idle') piece.request();
  useEffect(() => {
    if (wanted && piece.state().status === 'failed') piece.request();
  }, [piece, wanted]);
  const retrying = state.status === 'loading' && state.afterFailure;
  return {
    value: state.status === 'ready' ? state.value : undefined,
    failed: state.status === 'failed' || retrying,
    retrying,
    retry: piece.request,
  };
}

export const LOAD_FAILED_TEXT = "Couldn't load this.";

export type LoadFailureProps = { onRetry: () => void; busy?: boolean; className?: string; testID?: string };

/** Where a piece whose code failed to load would draw: what happened, and "Try again". */
export function LoadFailure({ onRetry, busy, className = 'py-6', testID = 'load-failure' }: LoadFailureProps) {
  return <QueryFailure text={LOAD_FAILED_TEXT} onRetry={onRetry} busy={busy} className={className} testID={testID} />;
}

export const RENDER_FAILED_TEXT = 'Something went wrong';

/** A part that failed to draw: said so, with "Try again", which draws it anew. */
export function RenderFailure({ resetErrorBoundary, className = 'flex-1 justify-center py-6' }: Pick<FallbackProps, 'resetErrorBoundary'> & { className?: string }) {
  return <QueryFailure text={RENDER_FAILED_TEXT} onRetry={resetErrorBoundary} className={className} testID="render-failure" />;
}

const report = (error: unknown, _info: ErrorInfo) => crashReporting.captureException(error);

/**
 * Keeps a part's failure to draw inside it: the part shows "Something went wrong" with "Try
 * again", the error goes to crash reporting, and what stands around the part stays.
 */
export function FailureBoundary({ children, resetKeys, className }: { children?: ReactNode; resetKeys?: unknown[]; className?: string }) {
  const Fallback = useCallback((props: FallbackProps) => <RenderFailure resetErrorBoundary={props.resetErrorBoundary} className={className} />, [className]);
  return (
    <Boundary FallbackComponent={Fallback} onError={report} resetKeys={resetKeys}>
      {children}
    </Boundary>
  );
}

export type LazyComponentOptions = {
  /** Draws nothing in place of a failed load (a decoration): it is still reported and asked again at the next visit. */
  quiet?: boolean;
};

/**
 * A component whose code loads the first time it is drawn; it draws nothing until then, and the
 * failure with "Try again" where the load failed. Load it from a module no other chunk imports
 * statically, or the bundler keeps that module with the shared code every screen loads.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, { quiet = false }: LazyComponentOptions = {}): ComponentType<P> {
  const piece = onDemand(load);
  return function LazyComponent(props: P) {
    const { value: Component, failed, retrying, retry } = useOnDemand(piece);
    if (Component) return <Component {...props} />;
    return failed && !quiet ? <LoadFailure onRetry={retry} busy={retrying} /> : null;
  };
}
