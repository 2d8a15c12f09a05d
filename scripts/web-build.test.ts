/*
 * Checks when a web export counts as stale, against a throwaway project folder. Most cases hash
 * the folder with webBuildHash, change a file or an environment variable, hash again and compare
 * the two digests; the last one drives ensureWebBuild down its reuse path. The shared root is made
 * anew before each test and removed after it, so a change made by one case cannot leak into the
 * next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ensureWebBuild, webBuildEnv, webBuildHash } from './web-build';

const ENV = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4311', HOME: '/home/ci' };

describe('web build freshness', () => {
  let root: string;
  const write = (path: string, text: string): void => {
    // Lets a case write into a folder the fixture lacks, such as features/watch; for a folder that
    // exists it does nothing.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    write('app.json', '{"expo":{"name":"app"}}');
    write('package-lock.json', '{}');
    write('tsconfig.json', JSON.stringify({ compilerOptions: { paths: { '@/*': ['./*'] } }, include: ['**/*.ts'] }));
    write('app/index.tsx', 'export default 1;');
    write('sdk/keys.ts', 'export const a = 1;');
    write('sdk/keys.test.ts', 'test("a", () => {});');
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // The changes are functions because this table is built before beforeEach has set root; they run
  // inside the test.
  it.each([
    ['a source file changes', () => write('sdk/keys.ts', 'export const a = 2;')],
    ['a source file is added', () => write('features/watch/card.tsx', 'export {};')],
    ['a file of the shared core changes', () => write('core/pubsub.ts', 'export const b = 1;')],
    ['a font is added', () => write('assets/fonts/face.woff2', 'wOF2')],
    ['the lockfile changes', () => write('package-lock.json', '{"lockfileVersion":3}')],
    ['a path alias changes', () => write('tsconfig.json', JSON.stringify({ compilerOptions: { paths: { '~/*': ['./*'] } } }))],
    ['a .env file appears', () => write('.env', 'EXPO_PUBLIC_FLAG=1')],
  ])('goes stale when %s', (_, change) => {
    const before = webBuildHash(root, ENV);
    change();
    expect(webBuildHash(root, ENV)).not.toBe(before);
  });

  it.each([
    ['a test file changes', () => write('sdk/keys.test.ts', 'test("b", () => {});')],
    ['a type declaration changes', () => write('env.d.ts', '/// <reference types="x" />')],
    // NativeWind adds its declaration file to `include` during an export.
    ['only the tsconfig include list changes', () => write('tsconfig.json', JSON.stringify({ compilerOptions: { paths: { '@/*': ['./*'] } }, include: ['**/*.ts', 'nativewind-env.d.ts'] }))],
    ['a file outside the bundled folders changes', () => write('e2e/home.test.ts', 'x')],
  ])('stays fresh when %s', (_, change) => {
    const before = webBuildHash(root, ENV);
    change();
    expect(webBuildHash(root, ENV)).toBe(before);
  });

  it('goes stale when a compiled-in EXPO_PUBLIC_ or a bundling EXPO_UNSTABLE_ setting changes, and only then', () => {
    const before = webBuildHash(root, ENV);
    // HOME has neither prefix, so it drops out of the digest. A newly added variable counts just
    // as a changed value does.
    expect(webBuildHash(root, { ...ENV, HOME: '/root' })).toBe(before);
    expect(webBuildHash(root, { ...ENV, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010' })).not.toBe(before);
    expect(webBuildHash(root, { ...ENV, EXPO_PUBLIC_IMAGE_URL: 'http://cdn.test' })).not.toBe(before);
    expect(webBuildHash(root, { ...ENV, EXPO_UNSTABLE_TREE_SHAKING: '0' })).not.toBe(before);
  });

  // The stamp is hashed from webBuildEnv, not ENV, because ensureWebBuild hashes that fuller
  // environment. A matching stamp is not enough: index.html must exist too.
  it('reuses an export whose stamp matches without running the bundler', async () => {
    const apiUrl = 'http://127.0.0.1:4311';
    const hash = webBuildHash(root, webBuildEnv(apiUrl));
    write('dist-e2e/index.html', '<!doctype html>');
    write('dist-e2e/.build-stamp', `${hash}\n`);

    await expect(ensureWebBuild({ root, outDir: 'dist-e2e', apiUrl, log: () => {} })).resolves.toEqual({
      outDir: join(root, 'dist-e2e'),
      reused: true,
    });
  });
});
