import { spawn, type StdioOptions } from 'node:child_process';
import { constants } from 'node:os';

export type RunOptions = {
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  stdio?: StdioOptions;
  /** Aborting stops the command and everything it started. */
  signal?: AbortSignal;
  /** Takes the command's output (both streams, as it comes) instead of the terminal. */
  onOutput?: (text: string) => void;
};

/** How long a stopped command may take to exit before it is killed outright. */
const KILL_AFTER_MS = 5_000;

/**
 * Runs a command to its end and resolves with its exit code (128 + the signal number when a
 * signal ended it). The command gets a process group of its own so that stopping it also stops
 * the workers and browsers it spawned, which a signal to its pid alone would leave running.
 */
export function runCommand(command: string, args: readonly string[], options: RunOptions = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    if (options.signal?.aborted) {
      resolve(130);
      return;
    }
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: options.onOutput ? ['ignore', 'pipe', 'pipe'] : (options.stdio ?? 'inherit'),
      detached: true,
    });
    if (options.onOutput) {
      const forward = (chunk: Buffer): void => options.onOutput?.(chunk.toString('utf8'));
      child.stdout?.on('data', forward);
      child.stderr?.on('data', forward);
    }
    let killTimer: NodeJS.Timeout | undefined;

    const signalGroup = (signal: NodeJS.Signals): void => {
      if (child.pid === undefined) return;
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group is already gone.
      }
    };
    const stop = (): void => {
      signalGroup('SIGTERM');
      killTimer = setTimeout(() => signalGroup('SIGKILL'), KILL_AFTER_MS);
      killTimer.unref();
    };
    // A command that outlives its runner (a crash in the runner) must not keep running alone.
    const onExit = (): void => signalGroup('SIGKILL');

    options.signal?.addEventListener('abort', stop, { once: true });
    process.once('exit', onExit);

    child.once('error', (error) => {
      options.signal?.removeEventListener('abort', stop);
      process.off('exit', onExit);
      reject(error);
    });
    child.once('close', (code, signal) => {
      clearTimeout(killTimer);
      options.signal?.removeEventListener('abort', stop);
      process.off('exit', onExit);
      // Workers of the command may still hold the group; they go with it.
      signalGroup('SIGTERM');
      resolve(code ?? 128 + (signal ? constants.signals[signal] : 0));
    });
  });
}
