import { z } from 'zod/mini';

import { WRITE_FAILED } from '@/app-shell/write-failures';
import { toast } from '@/packages/ui';
import { imagePicker } from '@/platform/image-picker';

import { aspectRatios } from './tmdb';

/** A picked image; `file` is the browser's `File`, which a form sends there in place of the `uri`. */
export type SelectedFile = { uri: string; type?: string; name: string; lastModifiedDate: Date; file?: Blob };

export type SelectMediaOptions = { max?: number; aspect?: keyof typeof aspectRatios };

const FALLBACK_NAME = 'screenshot.png';

function fileName(uri: string, given: string | null | undefined): string {
  if (given) return given;
  return uri.slice(uri.lastIndexOf('/') + 1) || FALLBACK_NAME;
}

/**
 * Opens the photo library for images and resolves with the picked files in picking order, or []
 * when the member cancels. Never more than `max` files: a library that ignores its limit is cut to
 * it, and a `max` below 1 asks for nothing (the library would read a limit of 0 as no limit).
 */
export async function selectMedia({ max = 1, aspect }: SelectMediaOptions = {}): Promise<SelectedFile[]> {
  const limit = Math.floor(max);
  if (!(limit >= 1)) return [];
  const assets = await imagePicker.pickImages({
    multiple: limit > 1,
    limit,
    crop: aspect ? [...aspectRatios[aspect]] : undefined,
  });
  const now = new Date();
  return assets.slice(0, limit).map((asset) => ({
    uri: asset.uri,
    type: asset.mimeType,
    name: fileName(asset.uri, asset.fileName),
    lastModifiedDate: now,
    ...(asset.file ? { file: asset.file } : {}),
  }));
}

/**
 * `selectMedia` for a form's picker: a library that fails (access refused, the picker failing to
 * open) tells the member and reads as a cancel, so the form stays as it was.
 */
export function selectMediaOrToast(options?: SelectMediaOptions): Promise<SelectedFile[]> {
  return selectMedia(options).catch(() => {
    toast(WRITE_FAILED, { variant: 'error' });
    return [];
  });
}

const pickedFileSchema = z.object({ uri: z.string(), name: z.string(), lastModifiedDate: z.date() });

/** One attached image in a form: a platform file, or what `selectMedia` gives. */
export const fileSchema = z.union([
  z.custom<Blob>((value) => typeof Blob !== 'undefined' && value instanceof Blob, 'Expected a file'),
  z.looseObject(pickedFileSchema.shape),
]);
