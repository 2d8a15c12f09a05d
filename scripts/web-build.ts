import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { listFiles } from './files';
import { readExportReport, startProgress, summariseExport } from './export-output';
import { runCommand } from './processes';
import { describeSplit, splitCommonChunk } from './split-common-chunk';

export const PROJECT_ROOT = resolve(__dirname, '..');

/** The folder whose files the web build serves from the site's root, as they are. */
const PUBLIC_DIR = 'public';

/** The folders whose code and assets Metro bundles into the web app. */
const SOURCE_DIRS = ['app', 'app-shell', 'components', 'core', 'sdk', 'packages', 'features', 'platform', 'assets', PUBLIC_DIR];

/** Configuration files that change what the bundler produces. */
const CONFIG_FILES = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'scripts/babel-destructured-exports.js',
  'scripts/babel-index-imports.js',
  'scripts/split-common-chunk.ts',
  'scripts/zod-locales-stub.js',
  'metro.config.js',
  'tailwind.config.js',
  'postcss.config.js',
  'global.css',
];

const STAMP_FILE = '.build-stamp';

/**
 * Expo's production graph optimisation with tree shaking: only the used exports of the router,
 * animation and gesture kits ship. Set for web exports only, the build the tests cover (the
 * export:web script of package.json sets the same).
 */
const WEB_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

type Environment = Readonly<Record<string, string | undefined>>;

/** Tests and type declarations never reach the bundle; editing them must not force a rebuild. */
function goesIntoBundle(path: string): boolean {
  return !/\.test\.[jt]sx?$/.test(path) && !path.endsWith('.d.ts') && !path.includes('/__snapshots__/');
}

/**
 * Only the module resolution options of tsconfig.json matter to Metro (the `@/` alias). The rest
 * is left out on purpose: NativeWind rewrites the file's `include` list during an export, which
 * would otherwise make every build look stale to the next run.
 */
function tsconfigResolution(root: string): string {
  const path = join(root, 'tsconfig.json');
  if (!existsSync(path)) return '';
  const text = readFileSync(path, 'utf8');
  try {
    const { compilerOptions = {} } = JSON.parse(text) as { compilerOptions?: Record<string, unknown> };
    return JSON.stringify([compilerOptions.baseUrl ?? null, compilerOptions.paths ?? null]);
  } catch {
    return text;
  }
}

/**
 * Expo inlines every EXPO_PUBLIC_ variable into the bundle (the .env files are hashed as files),
 * and EXPO_UNSTABLE_ ones change how it bundles.
 */
function publicVariables(env: Environment): string {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

/** A digest of everything that decides the contents of a web export with the given environment. */
export function webBuildHash(root: string, env: Environment): string {
  const hash = createHash('sha256');
  const add = (label: string, content: string | Buffer): void => {
    hash.update(`${label}\0${content.length}\0`);
    hash.update(content);
  };
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => listFiles(root, dir, goesIntoBundle)),
    ...CONFIG_FILES.filter((name) => existsSync(join(root, name))),
    ...readdirSync(root).filter((name) => /^\.env/.test(name)).sort(),
  ];
  for (const file of files) add(`file:${file}`, readFileSync(join(root, file)));
  add('tsconfig', tsconfigResolution(root));
  add('env', publicVariables(env));
  return hash.digest('hex');
}

function readStamp(outDir: string): string | null {
  try {
    return readFileSync(join(outDir, STAMP_FILE), 'utf8').trim();
  } catch {
    return null;
  }
}

export type WebBuildOptions = {
  /** Output folder, relative to the project root or absolute. */
  outDir: string;
  apiUrl: string;
  root?: string;
  signal?: AbortSignal;
  log?: (line: string) => void;
  /** Whether to split the shared chunk for the first screen (scripts/split-common-chunk.ts); on unless false. */
  splitCommon?: boolean;
  /** Writes external source maps beside the chunks (for reading which module is which); leaves the chunks unsplit. */
  sourceMaps?: boolean;
  /** Shows the bundler's whole report (every asset and bundle) instead of a progress line and a summary. */
  verbose?: boolean;
};

/**
 * The environment of an export. These exports run against the sample server (npm start, the
 * end-to-end tests), so they carry the development screens that are reached by URL only.
 */
export function webBuildEnv(apiUrl: string, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return { ...env, ...WEB_BUILD_ENV, EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_DEV_TOOLS: '1', CI: '1' };
}

/**
 * Exports the web app with the API URL compiled in, or keeps the existing export when nothing
 * that goes into it has changed since it was made. Resolves with whether the old one was kept.
 */
export async function ensureWebBuild(options: WebBuildOptions): Promise<{ outDir: string; reused: boolean }> {
  const root = options.root ?? PROJECT_ROOT;
  const outDir = resolve(root, options.outDir);
  const log = options.log ?? ((line: string) => console.log(line));
  const env = webBuildEnv(options.apiUrl);
  const hash = webBuildHash(root, env) + (options.sourceMaps ? '+maps' : '');

  if (readStamp(outDir) === hash && existsSync(join(outDir, 'index.html'))) {
    log(`Web build in ${options.outDir} is up to date (API ${options.apiUrl}).`);
    return { outDir, reused: true };
  }

  log(`Building the web app into ${options.outDir} (API ${options.apiUrl}): a minute or two when nothing is cached${options.verbose ? '' : '; --verbose lists every file'}...`);
  // An interrupted export must never pass for a fresh one.
  rmSync(join(outDir, STAMP_FILE), { force: true });
  // --clear: Metro's transform cache is shared by every export on the machine and does not key on
  // EXPO_PUBLIC_ values, so a warm cache can hand back a bundle with another build's API URL.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...(options.sourceMaps ? ['--source-maps', 'external'] : [])];
  const verbose = options.verbose ?? false;
  let output = '';
  const started = Date.now();
  const progress = verbose ? null : startProgress((text) => process.stdout.write(text), { terminal: process.stdout.isTTY === true });
  const code = await runCommand('npx', args, {
    cwd: root,
    env,
    signal: options.signal,
    onOutput: verbose ? undefined : (text) => (output += text),
  }).finally(() => progress?.stop());
  if (options.signal?.aborted) throw new Error('Web build interrupted');
  if (code !== 0) {
    // A failed build shows everything the bundler said: the error is somewhere in it.
    if (!verbose) process.stdout.write(output);
    throw new Error(`expo export failed with exit code ${code}`);
  }
  if (!verbose) for (const line of summariseExport(readExportReport(output), (Date.now() - started) / 1000)) log(line);
  if (options.splitCommon !== false && !options.sourceMaps) log(describeSplit(splitCommonChunk(outDir), verbose));
  writeFileSync(join(outDir, STAMP_FILE), `${hash}\n`);
  return { outDir, reused: false };
}
