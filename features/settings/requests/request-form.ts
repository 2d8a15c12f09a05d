import { z } from 'zod';

import { hasText } from '@/app-shell/text-rules';
import { requiredText } from '@/app-shell/text-schemas';

export const requestSchema = z.object({ title: requiredText('requestTitle'), description: requiredText('requestDescription') });

export type RequestValues = z.infer<typeof requestSchema>;

export const emptyRequest = (): RequestValues => ({ title: '', description: '' });

export type RequestSendState = RequestValues & { isDirty: boolean; isValid: boolean; isPending: boolean };

/** "Send" works for a changed, valid form with words in both fields, and not while a send runs. */
export function canSendRequest({ isDirty, isValid, isPending, title, description }: RequestSendState): boolean {
  return isDirty && isValid && !isPending && hasText(title) && hasText(description);
}
