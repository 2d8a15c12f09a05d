import { isAxiosError } from 'axios';

/** One field the server refused, with its first code ("blank", "taken", "too_long", ...). */
export type Refusal = { field: string; code: string };

/**
 * The server's own reason for a refused write (422 `{errors: {field: [code]}}`), or null when
 * the answer is another failure or names no field.
 */
export function refusalOf(error: unknown): Refusal | null {
  if (!isAxiosError(error) || error.response?.status !== 422) return null;
  const errors = (error.response.data as { errors?: unknown } | undefined)?.errors;
  if (typeof errors !== 'object' || errors === null) return null;
  for (const [field, codes] of Object.entries(errors)) {
    const code = Array.isArray(codes) ? codes.find((value) => typeof value === 'string') : undefined;
    if (code) return { field, code };
  }
  return null;
}
