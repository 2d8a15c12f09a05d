import { Platform } from 'react-native';

export interface PhotoLibraryService {
  /** Saves a captured picture to the member's photos; rejects when refused (permission) or failed. */
  saveImage(uri: string): Promise<void>;
}

export type LocalPhotoLibrary = PhotoLibraryService & {
  /** Every picture saved so far, in order. */
  readonly saved: readonly string[];
  /** Every later save fails with this error; null makes them succeed again. */
  failWith(error: Error | null): void;
  clear(): void;
};

type MediaLibrary = Pick<typeof import('expo-media-library'), 'Asset' | 'getPermissionsAsync' | 'requestPermissionsAsync'>;

/**
 * expo-media-library, loaded with the first save. It asks for add-only access (no reading of the
 * member's photos), and only when the system has not granted it yet; a refusal rejects the save.
 */
export function createNativePhotoLibrary(loadLibrary: () => Promise<MediaLibrary> = () => import('expo-media-library')): PhotoLibraryService {
  return {
    async saveImage(uri) {
      const library = await loadLibrary();
      let permission = await library.getPermissionsAsync(true, ['photo']);
      if (!permission.granted) permission = await library.requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) throw new Error('The photo library may not be written');
      await library.Asset.create(uri);
    },
  };
}

type DownloadDocument = Pick<Document, 'createElement' | 'body'>;

/** A browser has no photo library: the picture is downloaded as a PNG file instead. */
export function createWebPhotoLibrary(
  documentOf: () => DownloadDocument | undefined = () => globalThis.document,
  fileName = 'share.png',
): PhotoLibraryService {
  return {
    async saveImage(uri) {
      const page = documentOf();
      if (!page) throw new Error('No page to download from');
      const link = page.createElement('a');
      link.href = uri;
      link.download = fileName;
      link.rel = 'noopener';
      page.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}

/** Keeps the saved addresses in memory: tests read them back. */
export function createLocalPhotoLibrary(): LocalPhotoLibrary {
  const saved: string[] = [];
  let failure: Error | null = null;
  return {
    get saved() {
      return saved;
    },
    async saveImage(uri) {
      if (failure) throw failure;
      saved.push(uri);
    },
    failWith(error) {
      failure = error;
    },
    clear() {
      saved.length = 0;
      failure = null;
    },
  };
}

export const localPhotoLibrary = createLocalPhotoLibrary();

export const photoLibrary: PhotoLibraryService =
  process.env.NODE_ENV === 'test' ? localPhotoLibrary : Platform.OS === 'web' ? createWebPhotoLibrary() : createNativePhotoLibrary();
