/*
 * Tests the two checks behind the lint command. The layer rules are tried in memory: a line of
 * code is linted as if it stood at a given path, and the reported rule ids are compared. The cycle
 * check runs as a real child process over a small tree in a temporary folder, so its exit code and
 * printed lines are covered too.
 */
import { ESLint } from 'eslint';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

// The config is handed over as a value: ESLint's own loading of the file needs ES modules in Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, which leaves the value
 * passed here as the only configuration.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The rule ids ESLint reports for `code` planted at `file` (nothing is written to disk). */
async function errorsOf(file: string, code: string): Promise<string[]> {
  // The path decides the outcome as much as the code does: the layer rules take the importing
  // folder from it and resolve relative imports against it.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // Severity 2 is an error; warnings are dropped. A parse failure has no rule id, so its message
  // stands in, and a planted line that does not parse cannot pass as allowed.
  return result!.messages.filter((message) => message.severity === 2).map((message) => message.ruleId ?? message.message);
}

describe('the lint rules of the code shape', () => {
  // Each path is resolved before it is judged: '../watch/episode-cell' from features/titles
  // becomes features/watch/episode-cell, which is not the bare features/watch, so the entrance
  // rule reports it.
  it.each([
    ['a feature importing one listed after it (a back edge)', 'features/lists/planted.ts', "export { ChangePosterSheet } from '@/features/titles';", 'layers/feature-order'],
    ['a feature reaching into the files of an earlier one', 'features/titles/planted.ts', "export { EpisodeCell } from '@/features/watch/episode-cell';", 'layers/feature-entrance'],
    ['the same reach by a relative path', 'features/titles/planted.ts', "export { EpisodeCell } from '../watch/episode-cell';", 'layers/feature-entrance'],
    ['app code importing the sample server', 'features/lists/planted.ts', "export { MEMBER_PHONES } from '@/dev-api/fixtures/members';", 'layers/no-tooling-import'],
    ['app code importing the end-to-end support', 'components/planted.ts', "export * from '../e2e/support';", 'layers/no-tooling-import'],
    ['app code importing the benchmarks', 'app-shell/planted.ts', "export * from '@/bench/run';", 'layers/no-tooling-import'],
    ['app code importing the scripts', 'sdk/planted.ts', "export * from '../scripts/web-build';", 'layers/no-tooling-import'],
    ['a relative path into the SDK files', 'features/lists/planted.ts', "export * from '../../sdk/http';", 'layers/sdk-entrance'],
    ['an alias into the SDK files', 'features/lists/planted.ts', "export * from '@/sdk/http';", 'no-restricted-imports'],
    ['the shell importing a feature', 'app-shell/planted.ts', "export * from '@/features/watch';", 'import/no-restricted-paths'],
    ['the shell importing the components', 'app-shell/planted.ts', "export * from '@/components';", 'import/no-restricted-paths'],
    ['a component importing a feature', 'components/planted.ts', "export * from '@/features/lists';", 'import/no-restricted-paths'],
  ])('refuses %s', async (_case, file, code, rule) => {
    // Only the named rule has to be among the errors; another rule may refuse the same line as
    // well.
    expect(await errorsOf(file, code)).toContain(rule);
  });

  // These mark where the rules stop: an import within one feature is skipped, a file under app
  // belongs to no feature, and a `.test.ts` name lifts the ban on tooling folders.
  it.each([
    ['a feature importing an earlier one through its index', 'features/titles/planted.ts', "export { EpisodeCell } from '@/features/watch';"],
    ['a feature importing its own files', 'features/titles/planted.ts', "export { ChangePosterSheet } from '@/features/titles/change-poster-modal';"],
    ['the last feature importing any other', 'features/actions/planted.ts', "export { ChangePosterSheet } from '@/features/titles';"],
    ['a route file taking a screen by path', 'app/planted.ts', "export { SeriesDetail as default } from '@/features/titles/series-detail';"],
    ['a test starting the sample server', 'features/lists/planted.test.ts', "export { MEMBER_PHONES } from '@/dev-api/fixtures/members';"],
  ])('allows %s', async (_case, file, code) => {
    expect(await errorsOf(file, code)).toEqual([]);
  });
});

describe('the import cycle check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    // The cycle check reads tsconfig.json from the root it is given; this mapping lets it follow
    // the '@/' import planted below.
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { paths: { '@/*': ['./*'] } } }));
    mkdirSync(join(dir, 'features'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Plants the files and runs the check as `npm run lint` does: its exit code and what it printed. */
  const plant = (files: Record<string, string>) => {
    for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, 'features', name), code);
    // The promise resolves on a failing exit too, because the exit code is what the tests look at.
    // If the program cannot be started, the code is a word such as ENOENT and becomes NaN, which
    // matches neither expected value.
    return new Promise<{ code: number; output: string }>((resolve) => {
      execFile(join(root, 'node_modules/.bin/tsx'), [join(__dirname, 'check-cycles.ts'), dir, 'features'], (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code) : 0, output: stdout + stderr }),
      );
    });
  };

  // The circle has one link of each kind: a to b by a type-only alias, b to c by a lazy import, c
  // to a by a plain one. Ignoring any of them would leave no cycle.
  it('finds a circle of aliases, type-only and lazy imports', async () => {
    const { code, output } = await plant({
      'a.ts': "import type { B } from '@/features/b';\nexport type A = B;\nexport const a = 1;",
      'b.ts': "export type B = number;\nexport const load = () => import('./c');",
      'c.ts': "import { a } from './a';\nexport const again = a;",
    });
    expect(code).toBe(1);
    const lines = output.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Import cycle: /);
    // The printed line repeats its first file at the end, and the circle may be entered at any
    // file. A set removes the repeat and the order.
    expect(new Set(lines[0]!.replace('Import cycle: ', '').split(' -> '))).toEqual(new Set(['features/a.ts', 'features/b.ts', 'features/c.ts']));
  });

  it('finds none in a graph that goes one way', async () => {
    expect(await plant({ 'a.ts': "export { b } from './b';", 'b.ts': 'export const b = 1;' })).toEqual({ code: 0, output: '' });
  });
});
