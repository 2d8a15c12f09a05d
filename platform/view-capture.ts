import { Platform } from 'react-native';

/** A file in the app's temporary folder, or the picture itself as a data URI. */
export type CaptureResult = 'file' | 'data-uri';

/** What can be captured: a mounted view (a ref's current value; on web its DOM element). */
export type CapturedView = object;

export interface ViewCaptureService {
  /**
   * A PNG of the view at the screen's pixel density: its address (a temporary file, or a data URI
   * where the platform has no files). Rejects when the view cannot be drawn.
   */
  capture(view: CapturedView, result: CaptureResult): Promise<string>;
}

export type LocalViewCapture = ViewCaptureService & {
  /** Every capture asked for so far, in order. */
  readonly captures: readonly { view: CapturedView; result: CaptureResult }[];
  /** Every later capture fails with this error; null makes them succeed again. */
  failWith(error: Error | null): void;
  /** Holds every later capture until `release` is called (a capture that takes its time). */
  hold(): void;
  release(): void;
  clear(): void;
};

const PNG_PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** react-native-view-shot, the capture library of the SDK; loaded with the first capture. */
export function createNativeViewCapture(): ViewCaptureService {
  return {
    async capture(view, result) {
      const { captureRef } = await import('react-native-view-shot');
      // Without a size the picture keeps the view's pixel size, that is its points times the density.
      return captureRef(view as never, { format: 'png', result: result === 'file' ? 'tmpfile' : 'data-uri' });
    },
  };
}

// html2canvas finds where to draw each line of text by measuring, in the live document, how far a
// 1×1 image sitting on the baseline is from the top of a sample line. The stylesheet's reset makes every
// image a block, which drops that image below the line, so the text came out a line's leading too low
// and was cut off by its own box. While a capture runs, the probe image alone (its fixed data address)
// is made inline again; nothing on screen uses that address, so the screen is left as it is.
const H2C_PROBE_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const PROBE_STYLE = `img[src="${H2C_PROBE_IMAGE}"] { display: inline !important; }`;

/** Draws the DOM element on a canvas with html2canvas; a "file" is a data URI too. */
export function createWebViewCapture(): ViewCaptureService {
  return {
    async capture(view) {
      const { default: html2canvas } = await import('html2canvas');
      const probeStyle = document.createElement('style');
      probeStyle.textContent = PROBE_STYLE;
      document.head.appendChild(probeStyle);
      try {
        const canvas = await html2canvas(view as HTMLElement, {
          scale: globalThis.devicePixelRatio || 1,
          backgroundColor: null,
          useCORS: true,
          logging: false,
        });
        return canvas.toDataURL('image/png');
      } finally {
        probeStyle.remove();
      }
    },
  };
}

/** Hands back a one-pixel PNG instead of drawing: tests and development tools read what was asked. */
export function createLocalViewCapture(): LocalViewCapture {
  const captures: { view: CapturedView; result: CaptureResult }[] = [];
  let failure: Error | null = null;
  let held: (() => void)[] | null = null;
  return {
    get captures() {
      return captures;
    },
    async capture(view, result) {
      captures.push({ view, result });
      if (held) await new Promise<void>((resolve) => held?.push(resolve));
      if (failure) throw failure;
      return result === 'file' ? `file:///tmp/capture-${captures.length}.png` : `data:image/png;base64,${PNG_PIXEL}`;
    },
    failWith(error) {
      failure = error;
    },
    hold() {
      held = [];
    },
    release() {
      const waiting = held ?? [];
      held = null;
      for (const resolve of waiting) resolve();
    },
    clear() {
      captures.length = 0;
      failure = null;
      held = null;
    },
  };
}

export const localViewCapture = createLocalViewCapture();

export const viewCapture: ViewCaptureService =
  process.env.NODE_ENV === 'test' ? localViewCapture : Platform.OS === 'web' ? createWebViewCapture() : createNativeViewCapture();
