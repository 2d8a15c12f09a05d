import { useCallback, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ErrorBoundary as Boundary, type FallbackProps } from 'react-error-boundary';

import { toast as showToast } from './toast';

export type { FallbackProps };

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /** Drawn in place of a failed subtree; by default nothing. */
  FallbackComponent?: ComponentType<FallbackProps>;
  /** The error toast shown on a failure: a text, or a text made from the error. */
  toast?: string | ((error: unknown, info: ErrorInfo) => string);
};

const Nothing = () => null;

/**
 * Confines a rendering failure to its subtree. Once failed it stays failed while mounted: nothing
 * resets it, so it reports at most one failure with the default fallback.
 */
export function ErrorBoundary({ children, FallbackComponent = Nothing, toast }: ErrorBoundaryProps) {
  const onError = useCallback(
    (error: unknown, info: ErrorInfo) => {
      if (toast === undefined) return;
      showToast(typeof toast === 'string' ? toast : toast(error, info), { variant: 'error' });
    },
    [toast],
  );
  return (
    <Boundary FallbackComponent={FallbackComponent} onError={onError}>
      {children}
    </Boundary>
  );
}
