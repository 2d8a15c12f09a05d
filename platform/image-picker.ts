import * as ExpoImagePicker from 'expo-image-picker';

/** What the app asks of the photo library. */
export type ImageLibraryRequest = {
  /** More than one picture may be chosen. */
  multiple: boolean;
  /** At most this many pictures; only read when `multiple`. */
  limit: number;
  /** Offer a crop to this width-to-height ratio; none means no editing. */
  crop?: [number, number];
};

/**
 * One picture the library handed back. In a browser the library also hands over the `File`
 * itself: its `uri` is a blob address, which a browser's form cannot send. Devices give none.
 */
export type LibraryAsset = { uri: string; mimeType?: string; fileName?: string | null; file?: Blob };

export interface ImagePickerService {
  /** Resolves with the chosen pictures in the order given, or [] on a cancel; rejects on a library error. */
  pickImages(request: ImageLibraryRequest): Promise<LibraryAsset[]>;
}

export type LocalImagePicker = ImagePickerService & {
  /** Every request received so far, in order. */
  readonly requests: readonly ImageLibraryRequest[];
  /** The answer of the next request: the assets, or an error to reject with; [] is a cancel. */
  respondWith(answer: LibraryAsset[] | Error): void;
  clear(): void;
};

export function createNativeImagePicker(): ImagePickerService {
  return {
    async pickImages({ multiple, limit, crop }) {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: multiple,
        selectionLimit: multiple ? limit : 1,
        allowsEditing: crop !== undefined,
        aspect: crop,
      });
      if (result.canceled) return [];
      return result.assets.map(({ uri, mimeType, fileName, file }) => ({ uri, mimeType, fileName, ...(file ? { file } : {}) }));
    },
  };
}

/**
 * Answers from a script instead of opening a library: tests and development tools set the next
 * answer; with none set, a request reads as a cancel.
 */
export function createLocalImagePicker(): LocalImagePicker {
  const requests: ImageLibraryRequest[] = [];
  let next: LibraryAsset[] | Error = [];
  return {
    get requests() {
      return requests;
    },
    async pickImages(request) {
      requests.push(request);
      const answer = next;
      next = [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    respondWith(answer) {
      next = answer;
    },
    clear() {
      requests.length = 0;
      next = [];
    },
  };
}

export const localImagePicker = createLocalImagePicker();

// The browser build uses the library picker too: expo-image-picker opens a file chooser there.
export const imagePicker: ImagePickerService = process.env.NODE_ENV === 'test' ? localImagePicker : createNativeImagePicker();
