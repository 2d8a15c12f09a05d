import { addScreenshotListener } from 'expo-screen-capture';
import { Platform } from 'react-native';

export interface ScreenshotService {
  /** Calls `listener` after every device screenshot until the returned function is called. */
  addListener(listener: () => void): () => void;
}

export type LocalScreenshots = ScreenshotService & {
  /** What a device screenshot does: every listener registered now is called. */
  take(): void;
  /** How many listeners are registered. */
  readonly listenerCount: number;
  clear(): void;
};

/** expo-screen-capture's screenshot event. */
export function createNativeScreenshots(): ScreenshotService {
  return {
    addListener(listener) {
      const subscription = addScreenshotListener(listener);
      return () => subscription.remove();
    },
  };
}

/** A browser tells no screenshots: the web build and tests take them here. */
export function createLocalScreenshots(): LocalScreenshots {
  const listeners = new Set<() => void>();
  return {
    addListener(listener) {
      // One entry per registration, even when the same function registers twice.
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    take() {
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
    clear() {
      listeners.clear();
    },
  };
}

export const localScreenshots = createLocalScreenshots();

export const screenshots: ScreenshotService =
  Platform.OS === 'web' || process.env.NODE_ENV === 'test' ? localScreenshots : createNativeScreenshots();
