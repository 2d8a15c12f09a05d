import type * as AlternateAppIcons from 'expo-alternate-app-icons';
import { Platform } from 'react-native';

/** What the platform calls the primary icon. */
export const PRIMARY_ICON = 'default';

/**
 * The launcher icon. Names are the app's own icon keys ("statik", "old_school"); the adapter
 * turns them into the names the icons are registered under on the device and back.
 */
export interface AppIconService {
  /** Answers once, through the callback, with the current icon; "default" for the primary one. */
  getIconName(callback: (record: { iconName: string }) => void): void;
  /** Null restores the primary icon. Settles once the device has switched, or rejects when it refuses. */
  setIconName(name: string | null): Promise<void>;
}

/** "old_school" -> "OldSchool": the kit registers alternate icons under PascalCase names. */
export function platformIconName(key: string): string {
  return key
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join('');
}

/** The app's key of a registered name, among the keys it knows; an unknown name stays as it is. */
export function iconKeyOf(registered: string | null, keys: readonly string[]): string {
  if (registered === null) return PRIMARY_ICON;
  return keys.find((key) => platformIconName(key) === registered) ?? registered;
}

export type LocalAppIcons = AppIconService & {
  /** The next switch is refused, as a device without alternate icons refuses it. */
  refuseNext(): void;
  reset(): void;
  readonly requests: readonly (string | null)[];
};

/**
 * Keeps the icon in memory (web, tests, development). Like the device, it answers a reading later
 * and settles a switch a moment after it is asked, so a reading taken before that sees the old icon.
 */
export function createLocalAppIcons(): LocalAppIcons {
  let current = PRIMARY_ICON;
  let refuse = false;
  const requests: (string | null)[] = [];
  return {
    get requests() {
      return requests;
    },
    refuseNext() {
      refuse = true;
    },
    reset() {
      current = PRIMARY_ICON;
      refuse = false;
      requests.length = 0;
    },
    getIconName(callback) {
      const iconName = current;
      setTimeout(() => callback({ iconName }), 0);
    },
    setIconName(name) {
      requests.push(name);
      const refused = refuse;
      refuse = false;
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          if (refused) return reject(new Error('The icon was not changed.'));
          current = name ?? PRIMARY_ICON;
          resolve();
        }, 10),
      );
    },
  };
}

export const localAppIcons = createLocalAppIcons();

/** The device's icon, through expo-alternate-app-icons; the kit is loaded on devices only (it has no web or test form). */
export function createNativeAppIcons(keys: readonly string[]): AppIconService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on devices only, see above
  const kit = require('expo-alternate-app-icons') as typeof AlternateAppIcons;
  return {
    getIconName(callback) {
      let registered: string | null = null;
      try {
        registered = kit.getAppIconName();
      } catch {
        // A device without alternate icons only ever shows the primary one.
      }
      callback({ iconName: iconKeyOf(registered, keys) });
    },
    async setIconName(name) {
      await kit.setAlternateAppIcon(name === null ? null : platformIconName(name));
    },
  };
}

/** The alternate icons registered in the app config (under their PascalCase names). */
export const ALTERNATE_ICON_KEYS = [
  'light',
  'dark',
  'developer',
  'statik',
  'classic',
  'crt',
  'designer',
  'space',
  'old_school',
  'rainbow',
  'invert',
  'holo',
  'pride',
] as const;

export const appIcons: AppIconService =
  Platform.OS === 'web' || process.env.NODE_ENV === 'test' ? localAppIcons : createNativeAppIcons(ALTERNATE_ICON_KEYS);
