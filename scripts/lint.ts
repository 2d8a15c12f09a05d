// `npm run lint`: ESLint over every file and the import cycle check over the whole graph, run side
// by side. ESLint keeps a cache of files it found clean (a clean clone, as in CI, starts without
// one) and lints in as many threads as the machine offers. Extra arguments go to ESLint.
// The cache knows a file by its size and time: ESLint then counts only the files it must lint
// again when it picks its threads, and one or two changed files are linted in this thread. Known
// by content, every file counts, so a lint with all files cached still started a thread per two
// cores, each loading the whole configuration (about three times as long).
import { join } from 'node:path';

import { findCycles, printCycles } from './check-cycles';
import { runCommand } from './processes';

const root = join(__dirname, '..');
const eslintArgs = [
  '.',
  '--max-warnings=0',
  '--cache',
  '--cache-location',
  'node_modules/.cache/eslint/',
  '--cache-strategy',
  'metadata',
  '--concurrency',
  'auto',
  ...process.argv.slice(2),
];

async function main(): Promise<number> {
  const [eslint, cycles] = await Promise.all([runCommand(join(root, 'node_modules/.bin/eslint'), eslintArgs, { cwd: root }), findCycles(root)]);
  printCycles(cycles);
  if (eslint !== 0) return eslint;
  return cycles.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
