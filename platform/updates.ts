/*
 * Picks the update service once, when the module loads: expo-updates, wrapped in the app's own
 * interface, where it is enabled, and the in-memory service otherwise.
 */
import * as Updates from 'expo-updates';

import { localUpdates, type UpdateService } from './updates-local';

export { createLocalUpdateService, localUpdates, type LocalUpdateService, type UpdateCheckResult, type UpdateService } from './updates-local';

const nativeUpdates: UpdateService = {
  async checkForUpdate() {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  async fetchUpdate() {
    // The library's result is dropped; a failed download still rejects.
    await Updates.fetchUpdateAsync();
  },
  async reload() {
    await Updates.reloadAsync();
  },
};

export const updates: UpdateService = Updates.isEnabled ? nativeUpdates : localUpdates;
