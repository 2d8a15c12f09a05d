import { z } from 'zod';

import { fileSchema } from '@/components/select-media';

/** A name the sign-up made up ("User48213", "newuser7"): the member never chose it. */
const GENERATED_NAME = /user\d+/i;

export const profileSchema = z.object({
  name: z.string().min(1),
  username: z.string().regex(/^[A-Za-z0-9_]+$/),
  avatar: z.nullable(fileSchema),
});

export type ProfileValues = z.infer<typeof profileSchema>;

/** The name the form starts with: the stored one, unless the sign-up generated it. */
export function initialName(stored: string | null | undefined): string {
  return stored && !GENERATED_NAME.test(stored) ? stored : '';
}

export type UsernameCheck = {
  /** What the member has typed. */
  username: string;
  /** The typed username once it has stood still. */
  settled: string;
  /** The member's own current username, which is never taken for them. */
  own: string | null | undefined;
  /** The availability answer for `settled` is loading. */
  loading: boolean;
  /** The server's answer for `settled`, if any. */
  exists: boolean | undefined;
};

/**
 * Where the availability check stands. It runs while the typing has not settled or the answer is
 * loading. Only an answer saying it exists makes a username taken: no answer (a failed check)
 * counts as free, and the member's own username is free whatever the answer.
 */
export function usernameStatus({ username, settled, own, loading, exists }: UsernameCheck): { running: boolean; taken: boolean } {
  const running = settled !== username || loading;
  const taken = username !== own && exists === true;
  return { running, taken };
}
