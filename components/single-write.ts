import { useState } from 'react';

// The pending state a control draws comes a render after the press, so two presses in one frame
// would both find it idle: the guard is set at the press itself.

export type SingleWrite = {
  /**
   * Starts `write` unless an earlier one is still pending (or, kept shut, has succeeded), and hands
   * back its promise; undefined when nothing started.
   */
  run: <T>(write: () => Promise<T>) => Promise<T> | undefined;
  /** Whether the guard is shut now, for handlers that must also hold still while a write runs. */
  pending: () => boolean;
};

export type SingleWriteOptions = {
  /** Stays shut once a write has succeeded: only a failure lets the member try again. */
  keepAfterSuccess?: boolean;
};

export function createSingleWrite({ keepAfterSuccess = false }: SingleWriteOptions = {}): SingleWrite {
  let shut = false;
  const open = () => {
    shut = false;
  };
  return {
    run: (write) => {
      if (shut) return undefined;
      shut = true;
      let started;
      try {
        started = write();
      } catch (error) {
        shut = false;
        throw error;
      }
      // Attached before the caller's own handlers, so they already find the guard open again.
      started.then(keepAfterSuccess ? undefined : open, open);
      return started;
    },
    pending: () => shut,
  };
}

/** One write at a time from one control (mount); see `createSingleWrite`. */
export function useSingleWrite(options?: SingleWriteOptions): SingleWrite {
  const [guard] = useState(() => createSingleWrite(options));
  return guard;
}
