import { z } from 'zod';

import { usernameProblem } from '@/app-shell/text-rules';
import { requiredText, usernameSchema } from '@/app-shell/text-schemas';
import { fileSchema } from '@/components/select-media';

/** A name the sign-up made up ("User48213", "newuser7"): the member never chose it. */
const GENERATED_NAME = /user\d+/i;

export const profileSchema = z.object({
  name: requiredText('memberName', 'Add your name'),
  username: usernameSchema,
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

export type UsernameStatus = { running: boolean; taken: boolean; problem: string | null };

/** Whether the server is asked about a settled username: only one the rule lets through. */
export const isUsernameAskable = (settled: string): boolean => usernameProblem(settled) === null;

/**
 * Where the availability check stands. A username that breaks the rule is neither checked nor
 * free: `problem` says why. Otherwise the check runs while the typing has not settled or the
 * answer is loading. Only an answer saying it exists makes a username taken: no answer (a failed
 * check) counts as free, and the member's own username is free whatever the answer.
 */
export function usernameStatus({ username, settled, own, loading, exists }: UsernameCheck): UsernameStatus {
  const problem = usernameProblem(username);
  if (problem !== null) return { running: false, taken: false, problem };
  const running = settled !== username || loading;
  const taken = username !== own && exists === true;
  return { running, taken, problem: null };
}
