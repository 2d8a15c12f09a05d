/**
 * The seam to the hosted crash-report service. The app only needs these calls; the build here
 * ships the local implementation, which keeps what it was told so that development tools and
 * tests can look at it.
 */
export type NavigationIntegration = {
  name: 'navigation';
  enableTimeToInitialDisplay: boolean;
  registerNavigationContainer(container: unknown): void;
};

export type CrashReportingOptions = {
  enabled: boolean;
  dsn: string;
  enableAutoSessionTracking: boolean;
  tracesSampleRate: number;
  integrations: NavigationIntegration[];
  enableNativeFramesTracking: boolean;
  enableStallTracking: boolean;
};

export type CrashReportUser = { id: string } | null;

export interface CrashReporting {
  createNavigationIntegration(options: { enableTimeToInitialDisplay: boolean }): NavigationIntegration;
  init(options: CrashReportingOptions): void;
  setUser(user: CrashReportUser): void;
  captureException(error: unknown): void;
}

export type LocalCrashReporting = CrashReporting & {
  readonly options: CrashReportingOptions | null;
  readonly user: CrashReportUser;
  readonly containers: unknown[];
  readonly captured: unknown[];
};

export function createLocalCrashReporting(): LocalCrashReporting {
  // The state belongs to one call of this function, so each reporter keeps its own record. The
  // getters read it on access, which lets a caller that holds the reporter see a later `init` or
  // `setUser`.
  const state = {
    options: null as CrashReportingOptions | null,
    user: null as CrashReportUser,
    containers: [] as unknown[],
    captured: [] as unknown[],
  };
  return {
    get options() {
      return state.options;
    },
    get user() {
      return state.user;
    },
    get containers() {
      return state.containers;
    },
    get captured() {
      return state.captured;
    },
    createNavigationIntegration({ enableTimeToInitialDisplay }) {
      return {
        name: 'navigation',
        enableTimeToInitialDisplay,
        // Containers from every integration of this reporter land in one list, in call order and
        // with repeats kept; `init` need not have run.
        registerNavigationContainer(container) {
          state.containers.push(container);
        },
      };
    },
    init(options) {
      state.options = options;
    },
    setUser(user) {
      state.user = user;
    },
    captureException(error) {
      // Until `init` has run the options are null, so an error is dropped just as with `enabled:
      // false`. Nothing is queued: enabling later does not bring it back.
      if (!state.options?.enabled) return;
      state.captured.push(error);
      if (__DEV__ && process.env.NODE_ENV !== 'test') console.warn('[crash-reporting]', error);
    },
  };
}

export const localCrashReporting: LocalCrashReporting = createLocalCrashReporting();
/**
 * The same object under the narrower type: callers get the service's calls, while what they
 * recorded is read through `localCrashReporting`.
 */
export const crashReporting: CrashReporting = localCrashReporting;
