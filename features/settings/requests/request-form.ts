import { z } from 'zod';

export const requestSchema = z.object({ title: z.string(), description: z.string() });

export type RequestValues = z.infer<typeof requestSchema>;

export const emptyRequest = (): RequestValues => ({ title: '', description: '' });

export type RequestSendState = RequestValues & { isDirty: boolean; isValid: boolean; isPending: boolean };

/** "Send" works for a changed, valid form with words in both fields, and not while a send runs. */
export function canSendRequest({ isDirty, isValid, isPending, title, description }: RequestSendState): boolean {
  return isDirty && isValid && !isPending && title.trim() !== '' && description.trim() !== '';
}
