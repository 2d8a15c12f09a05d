import { PixelRatio, Platform } from 'react-native';

/** A file in the app's temporary folder, or the picture itself as a data URI. */
export type CaptureResult = 'file' | 'data-uri';

/** What can be captured: a mounted view (a ref's current value; on web its DOM element). */
export type CapturedView = object;

/** The picture's size in pixels, whatever the screen's density. */
export type CaptureSize = { width: number; height: number };

export interface ViewCaptureService {
  /**
   * A PNG of the view: its address (a temporary file, or a data URI where the platform has no
   * files). Without a `size` it is drawn at the screen's pixel density. Rejects when the view
   * cannot be drawn.
   */
  capture(view: CapturedView, result: CaptureResult, size?: CaptureSize): Promise<string>;
}

export type LocalViewCapture = ViewCaptureService & {
  /** Every capture asked for so far, in order. */
  readonly captures: readonly { view: CapturedView; result: CaptureResult; size?: CaptureSize }[];
  /** Every later capture fails with this error; null makes them succeed again. */
  failWith(error: Error | null): void;
  /** Holds every later capture until `release` is called (a capture that takes its time). */
  hold(): void;
  release(): void;
  clear(): void;
};

const PNG_PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

type CaptureLibrary = Pick<typeof import('react-native-view-shot'), 'captureRef'>;

export type NativeCaptureOptions = {
  os?: string;
  /** The screen's pixels per point. */
  pixelRatio?: () => number;
  loadLibrary?: () => Promise<CaptureLibrary>;
};

/**
 * react-native-view-shot, the capture library of the SDK; loaded with the first capture. Without a
 * size the picture keeps the view's pixel size, its points times the density: a 1080-point view on
 * a 3× phone would make a 3240-pixel bitmap. Android takes the size in pixels, while iOS draws into
 * a box of that many points at the screen's scale, so there it is given in points.
 */
export function createNativeViewCapture({
  os = Platform.OS,
  pixelRatio = () => PixelRatio.get(),
  loadLibrary = () => import('react-native-view-shot'),
}: NativeCaptureOptions = {}): ViewCaptureService {
  return {
    async capture(view, result, size) {
      const { captureRef } = await loadLibrary();
      const perPixel = os === 'ios' ? 1 / pixelRatio() : 1;
      const box = size ? { width: size.width * perPixel, height: size.height * perPixel } : {};
      return captureRef(view as never, { format: 'png', result: result === 'file' ? 'tmpfile' : 'data-uri', ...box });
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

/**
 * The drawing scale of a web capture: the pixels asked for over the element's width in CSS pixels
 * (1 for a 1080-pixel picture of a 1080-point view), else the screen's density.
 */
export function webCaptureScale(elementWidth: number, size: CaptureSize | undefined, devicePixelRatio: number): number {
  if (size && elementWidth > 0) return size.width / elementWidth;
  return devicePixelRatio || 1;
}

const ELLIPSIS = '\u2026';

/**
 * The longest start of `text` that `fits` once an ellipsis ends it; `text` itself when it fits
 * whole. Cut between code points, so that no emoji is split, and with no blank left before the
 * ellipsis.
 */
export function fitWithEllipsis(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text;
  const characters = Array.from(text);
  const cut = (kept: number) => `${characters.slice(0, kept).join('').trimEnd()}${ELLIPSIS}`;
  let low = 0;
  let high = characters.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(cut(middle))) low = middle;
    else high = middle - 1;
  }
  return cut(low);
}

/**
 * html2canvas clips a one-line text that overflows its box, but draws no ellipsis where the screen
 * shows one: in the copy of the page it draws from, each such text is cut to what fits and ended
 * with an ellipsis. The text is the element's own text nodes; empty runs beside them (the text
 * component's line-height strut) stay, while a text with runs of its own (styled spans) is left
 * as it is.
 */
function ellipsizeOneLineTexts(root: HTMLElement): void {
  const view = root.ownerDocument.defaultView;
  if (!view) return;
  for (const element of [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) {
    if (element.scrollWidth <= element.clientWidth) continue;
    const style = view.getComputedStyle(element);
    if (style.textOverflow !== 'ellipsis' || style.whiteSpace !== 'nowrap') continue;
    const nodes = Array.from(element.childNodes);
    const texts = nodes.filter((node): node is Text => node.nodeType === Node.TEXT_NODE);
    const [first, ...rest] = texts;
    if (!first || nodes.some((node) => node.nodeType === Node.ELEMENT_NODE && node.textContent !== '')) continue;
    const whole = texts.map((node) => node.data).join('');
    for (const node of rest) node.data = '';
    first.data = fitWithEllipsis(whole, (candidate) => {
      first.data = candidate;
      return element.scrollWidth <= element.clientWidth;
    });
  }
}

/**
 * Draws the DOM element on a canvas with html2canvas; a "file" is a data URI too. Pictures from
 * the image CDN come from another origin: they are fetched again in CORS mode (the CDN allows any
 * origin), since a picture drawn without it would taint the canvas and make it unreadable.
 */
export function createWebViewCapture(): ViewCaptureService {
  return {
    async capture(view, _result, size) {
      const { default: html2canvas } = await import('html2canvas');
      const element = view as HTMLElement;
      const probeStyle = document.createElement('style');
      probeStyle.textContent = PROBE_STYLE;
      document.head.appendChild(probeStyle);
      try {
        const canvas = await html2canvas(element, {
          scale: webCaptureScale(element.offsetWidth, size, globalThis.devicePixelRatio),
          backgroundColor: null,
          useCORS: true,
          logging: false,
          onclone: (_document, clone) => ellipsizeOneLineTexts(clone),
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
  const captures: { view: CapturedView; result: CaptureResult; size?: CaptureSize }[] = [];
  let failure: Error | null = null;
  let held: (() => void)[] | null = null;
  return {
    get captures() {
      return captures;
    },
    async capture(view, result, size) {
      captures.push(size ? { view, result, size } : { view, result });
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
