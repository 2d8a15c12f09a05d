// The typed-text rules as form schemas: forms validate with these, so that every form trims,
// limits and names the problem the same way.
import { z } from 'zod';

import { TEXT_LIMITS, tooLongText, USERNAME_RULE, usernameProblem, type TextLimit } from './text-rules';

/**
 * A text that may not be empty: trimmed, then checked, so that the form's submit receives the
 * trimmed text. `blank` is what is said while nothing but blanks is typed.
 */
export const requiredText = (limit: TextLimit, blank = 'Required') => z.string().trim().min(1, blank).max(TEXT_LIMITS[limit], tooLongText(limit));

/** A text that may be empty, up to the server's length. */
export const optionalText = (limit: TextLimit) => z.string().max(TEXT_LIMITS[limit], tooLongText(limit));

export const usernameSchema = z.string().refine((value) => usernameProblem(value) === null, USERNAME_RULE);
