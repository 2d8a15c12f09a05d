import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startStaticServer, type StaticServer } from '../scripts/static-server';

describe('static server', () => {
  const parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  const root = join(parent, 'dist');
  let server: StaticServer;

  before(async () => {
    mkdirSync(join(root, '_expo', 'js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, '_expo', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(join(root, '.build-stamp'), 'hash');
    writeFileSync(join(parent, 'secret.txt'), 'outside the root');
    server = await startStaticServer({ root });
  });

  after(async () => {
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  const INDEX = { type: 'text/html; charset=utf-8', body: '<!doctype html><title>app</title>' };
  const ENTRY = { type: 'text/javascript; charset=utf-8', body: 'console.log(1)' };

  for (const { path, answer, expected } of [
    { path: '/_expo/js/entry.js', answer: 'the file', expected: ENTRY },
    { path: '/series/3', answer: 'index.html for a route', expected: INDEX },
    { path: '/_expo/js/missing.js', answer: 'index.html for a missing file', expected: INDEX },
    { path: '/..%2fsecret.txt', answer: 'index.html, not a file outside the root', expected: INDEX },
    { path: '/.build-stamp', answer: 'index.html, not a hidden file', expected: INDEX },
  ]) {
    it(`answers ${path} with ${answer}`, async () => {
      const response = await fetch(`${server.url}${path}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), expected.type);
      assert.equal(await response.text(), expected.body);
    });
  }
});
