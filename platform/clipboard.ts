import * as ExpoClipboard from 'expo-clipboard';

export interface ClipboardService {
  /** Puts plain text on the system clipboard; rejects when the system refuses. */
  setText(text: string): Promise<void>;
}

export type LocalClipboard = ClipboardService & {
  /** The text last copied, or null before any copy. */
  readonly text: string | null;
  clear(): void;
};

export function createNativeClipboard(): ClipboardService {
  return {
    async setText(text) {
      const stored = await ExpoClipboard.setStringAsync(text);
      // The browser's clipboard answers false when the page may not write to it.
      if (stored === false) throw new Error('The clipboard refused the text');
    },
  };
}

/** Keeps the text in memory: tests and development tools read it back. */
export function createLocalClipboard(): LocalClipboard {
  let text: string | null = null;
  return {
    get text() {
      return text;
    },
    async setText(value) {
      text = value;
    },
    clear() {
      text = null;
    },
  };
}

export const localClipboard = createLocalClipboard();

// expo-clipboard writes through the browser's clipboard on the web build as well.
export const clipboard: ClipboardService = process.env.NODE_ENV === 'test' ? localClipboard : createNativeClipboard();
