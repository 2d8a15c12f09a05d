import { z } from 'zod';

import { hasText } from '@/app-shell/text-rules';
import { requiredText } from '@/app-shell/text-schemas';
import { fileSchema, type SelectedFile } from '@/components/select-media';
import type { UploadFile } from '@/sdk';

export const MAX_SCREENSHOTS = 3;

export const feedbackSchema = z.object({
  description: requiredText('feedback'),
  urgent: z.boolean(),
  screenshots: z.array(fileSchema).max(MAX_SCREENSHOTS),
});

export type FeedbackValues = z.infer<typeof feedbackSchema>;

/** One attached image: a platform file, or what the picker gave. */
export type Screenshot = FeedbackValues['screenshots'][number];

export const emptyFeedback = (): FeedbackValues => ({ description: '', urgent: false, screenshots: [] });

export type SendState = { isDirty: boolean; isValid: boolean; description: string };

/** Send works for a changed, valid form with words in it: screenshots or the flag alone say nothing. */
export function canSend({ isDirty, isValid, description }: SendState): boolean {
  return isDirty && isValid && hasText(description);
}

/** How many more images the picker may hand over. */
export const picksLeft = (attached: number): number => Math.max(0, MAX_SCREENSHOTS - attached);

/** An attached image as a file part; the picker may not know the type, and a part needs one. */
export function toUpload(file: Screenshot): UploadFile {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file;
  const picked = file as SelectedFile;
  const upload = { uri: picked.uri, name: picked.name, type: picked.type ?? 'image/png', lastModifiedDate: picked.lastModifiedDate };
  // In a browser the File is what the form sends.
  return picked.file ? { ...upload, file: picked.file } : upload;
}
