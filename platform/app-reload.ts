import { reloadAppAsync } from 'expo';

/** Starts the app over (the JavaScript bundle on a device, the page on web), naming why. */
export const appReload = {
  reload(reason: string): Promise<void> {
    return reloadAppAsync(reason);
  },
};
