export type UpdateCheckResult = { isAvailable: boolean };

/** Over-the-air updates: check, download, and reload into the downloaded bundle. */
export interface UpdateService {
  checkForUpdate(): Promise<UpdateCheckResult>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
}

export type LocalUpdateService = UpdateService & {
  /** What the next checks report; development tools and tests set it. */
  setAvailable(isAvailable: boolean): void;
  setFailure(error: Error | null): void;
  readonly fetches: number;
  readonly reloads: number;
};

/** Used where the native update service is off: web, tests and development builds. */
export function createLocalUpdateService(): LocalUpdateService {
  let isAvailable = false;
  let failure: Error | null = null;
  let fetches = 0;
  let reloads = 0;
  return {
    setAvailable(value) {
      isAvailable = value;
    },
    setFailure(error) {
      failure = error;
    },
    get fetches() {
      return fetches;
    },
    get reloads() {
      return reloads;
    },
    async checkForUpdate() {
      if (failure) throw failure;
      return { isAvailable };
    },
    async fetchUpdate() {
      if (failure) throw failure;
      fetches += 1;
    },
    async reload() {
      reloads += 1;
    },
  };
}

export const localUpdates = createLocalUpdateService();

