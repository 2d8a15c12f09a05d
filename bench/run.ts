/*
 * Runs the benchmark files one after another and folds their exit codes into one: 0 when all pass
 * or there are none, 1 when some fail. A failing file does not stop those after it. SIGINT or
 * SIGTERM aborts the controller whose signal each run is given, and the loop returns once the
 * current run settles.
 */
import { constants } from 'node:os';
import { resolve } from 'node:path';

import { listFiles } from '../scripts/files';
import { runCommand } from '../scripts/processes';

const ROOT = resolve(__dirname, '..');

/** Each benchmark runs in a process of its own so that one file's warm-up and heap never skew the next. */
async function main(): Promise<number> {
  const files = listFiles(ROOT, 'bench', (path) => path.endsWith('.bench.ts'));
  if (files.length === 0) {
    console.log('There are no benchmarks (bench/**/*.bench.ts).');
    return 0;
  }

  const stop = new AbortController();
  let interruptedBy: NodeJS.Signals | null = null;
  const onSignal = (signal: NodeJS.Signals): void => {
    interruptedBy = signal;
    stop.abort();
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  const failed: string[] = [];
  for (const file of files) {
    console.log(`\n=== ${file}\n`);
    const code = await runCommand(process.execPath, ['--import', 'tsx', file], { cwd: ROOT, signal: stop.signal });
    // The shell convention of 128 plus the signal number: SIGINT is 2, giving 130. Checked before
    // the exit code, so an interrupted file is not reported as failed.
    if (interruptedBy) return 128 + constants.signals[interruptedBy];
    if (code !== 0) {
      console.error(`\n${file} failed with exit code ${code}`);
      failed.push(file);
    }
  }

  console.log(`\n${files.length - failed.length} of ${files.length} benchmark file(s) passed.`);
  if (failed.length > 0) console.error(`Failed: ${failed.join(', ')}`);
  return failed.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
