import { createContext, Fragment, Suspense, use, useContext, useId, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { crashReporting } from '@/platform/crash-reporting';

import { LoadFailure } from './on-demand';
import type * as kit from './sheet-kit';

export type SheetKit = typeof kit;

/**
 * A closed sheet draws nothing, so on web a sheet mounts the kit, and the kit's code loads, only
 * when it first opens: the first screen's script stays free of it.
 */
export const MOUNT_ON_FIRST_OPEN = true;

let loading: Promise<SheetKit> | undefined;
let loadFailed = false;

/**
 * Suspends the caller until the kit has loaded; afterwards it answers at once. A failed load
 * throws to the host's boundary, and stays failed (a render that asked again at once would wait
 * again, never showing the failure) until the host tries again.
 */
export function useSheetKit(): SheetKit {
  loading ??= import('./gesture-kit').catch((error: unknown) => {
    loadFailed = true;
    crashReporting.captureException(error);
    throw error;
  });
  return use(loading);
}

function forgetFailedLoad(): void {
  if (!loadFailed) return;
  loadFailed = false;
  loading = undefined;
}

type Host = {
  show: (id: string, sheet: ReactNode) => void;
  remove: (id: string) => void;
};

const HostContext = createContext<Host | null>(null);

const NO_SHEETS: ReadonlyMap<string, ReactNode> = new Map();

/**
 * Hosts the sheets of everything below it; mounted at the root and inside each modal window. The
 * kit's provider must sit above every sheet, so the sheets are drawn here, after the content, under
 * a provider that arrives with the kit; mounting it later beside the content leaves the content as
 * it is.
 */
export function SheetProvider({ children }: { children?: ReactNode }) {
  const [sheets, setSheets] = useState(NO_SHEETS);
  const [used, setUsed] = useState(false);
  if (sheets.size > 0 && !used) setUsed(true);
  const host = useMemo<Host>(
    () => ({
      show: (id, sheet) => setSheets((map) => new Map(map).set(id, sheet)),
      remove: (id) =>
        setSheets((map) => {
          if (!map.has(id)) return map;
          const next = new Map(map);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  return (
    <HostContext.Provider value={host}>
      {children}
      {used ? (
        // A sheet opened anew (not one drawn again) asks for a kit that failed to load again; with
        // every sheet closed, the failure goes.
        <ErrorBoundary FallbackComponent={sheets.size > 0 ? KitFailure : Nothing} resetKeys={[[...sheets.keys()].join(' ')]} onReset={forgetFailedLoad}>
          <Suspense fallback={null}>
            <KitProvider>
              {[...sheets].map(([id, sheet]) => (
                <Fragment key={id}>{sheet}</Fragment>
              ))}
            </KitProvider>
          </Suspense>
        </ErrorBoundary>
      ) : null}
    </HostContext.Provider>
  );
}

const Nothing = () => null;

const RAISED = { boxShadow: '0 -4px 24px rgba(0, 0, 0, 0.15)' } as const;

/** Where the sheet would have risen: the kit's failure to load, and "Try again". */
function KitFailure({ resetErrorBoundary }: FallbackProps) {
  return (
    <View className="absolute inset-x-0 bottom-0 rounded-t-3xl border-t border-ink/10 bg-primary pb-8 pt-6" style={RAISED} testID="sheet-load-failure">
      <LoadFailure onRetry={resetErrorBoundary} className="py-2" />
    </View>
  );
}

function KitProvider({ children }: { children: ReactNode }) {
  const { BottomSheetModalProvider } = useSheetKit();
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

/** Draws a sheet in the host of the nearest provider. */
export function SheetMount({ children }: { children: ReactNode }) {
  const host = useContext(HostContext);
  if (!host) throw new Error('A sheet must sit inside a SheetProvider');
  const id = useId();
  useLayoutEffect(() => host.show(id, children), [host, id, children]);
  useLayoutEffect(() => () => host.remove(id), [host, id]);
  return null;
}
