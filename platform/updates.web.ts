import { localUpdates, type UpdateService } from './updates-local';

export { createLocalUpdateService, localUpdates, type LocalUpdateService, type UpdateCheckResult, type UpdateService } from './updates-local';

/** A web build has no over-the-air updates (the native service is off there too), so it leaves the kit out. */
export const updates: UpdateService = localUpdates;
