/*
 * Runs the static server over a small throwaway folder and checks its answers over HTTP: which
 * file a path gives, how the body is compressed and how long browsers may keep it. Fixture files
 * are written before the server starts, and the loops then make one test for each row of their
 * tables. Tests of compression go through `rawRequest`, which keeps the bytes as sent, and
 * `decode` turns them back into text; the others use fetch. All tests share one server and only
 * read from it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startStaticServer, type StaticServer } from '../scripts/static-server';

type RawAnswer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A request whose body is kept as sent (fetch would undo the compression under test). */
function rawRequest(url: string, headers: Record<string, string>, method = 'GET'): Promise<RawAnswer> {
  // Settles once: with the whole body at the end of the response, or with the first error from
  // either the request or the response.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    // The request is not finished until end() is called, even with no body to send.
    req.end();
  });
}

/**
 * A missing or different encoding is read as plain text, so callers check the header separately.
 */
function decode(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe('static server', () => {
  // The served root is a subfolder of the temporary one, which leaves room beside it for a file
  // that must not be served.
  const parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  const root = join(parent, 'dist');
  let server: StaticServer;

  // The constants used here are declared further down. That works because the hook runs after the
  // whole describe body has been evaluated.
  before(async () => {
    mkdirSync(join(root, '_expo', 'js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, '_expo', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(join(root, '_expo', 'js', `entry-${HASH}.js`), BUNDLE);
    writeFileSync(join(root, `poster.${HASH}.png`), PNG);
    writeFileSync(join(root, `poster.${HASH}@2x.png`), PNG);
    writeFileSync(join(root, '.build-stamp'), 'hash');
    writeFileSync(join(parent, 'secret.txt'), 'outside the root');
    server = await startStaticServer({ root });
  });

  after(async () => {
    // The server is closed before its files are removed, so it is not left running over a deleted
    // folder.
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  const HASH = 'ffe34907eea098124e04dba965dcf696';
  // Long and repetitive enough that every coding makes it smaller.
  const BUNDLE = 'export const answer = 42;\n'.repeat(200);
  // Just 16 bytes, enough for comparing bodies; nothing here decodes it as a picture.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Repeats what the before hook writes to index.html, so the two have to change together.
  const INDEX = { type: 'text/html; charset=utf-8', body: '<!doctype html><title>app</title>' };
  const ENTRY = { type: 'text/javascript; charset=utf-8', body: 'console.log(1)' };

  // The slash in "..%2f" stays encoded because fetch would resolve a plain "/../" itself, and the
  // server would never see the climb. Decoded against the root, this path names the secret.txt
  // beside it.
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

  // The rows fix the order of choice: the higher q wins, br wins a tie, q=0 rules a coding out,
  // and "*" stands for any coding not named. In "gzip;q=1, br;q=0.5" gzip wins although br is
  // accepted.
  for (const { accept, encoding } of [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'gzip;q=1, br;q=0.5', encoding: 'gzip' },
    { accept: '*', encoding: 'br' },
    { accept: 'identity', encoding: undefined },
    { accept: 'gzip;q=0, *;q=0', encoding: undefined },
  ]) {
    it(`answers Accept-Encoding "${accept}" with ${encoding ?? 'the plain body'}`, async () => {
      const answer = await rawRequest(`${server.url}/_expo/js/entry-${HASH}.js`, { 'Accept-Encoding': accept });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Expected on the plain answer too: without it a shared cache could hand one client's coding
      // to another that did not accept it.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      // BUNDLE is 26 characters repeated 200 times, 5200 in all, so a compressed body has to stay
      // under 1300 bytes.
      if (encoding) assert.ok(answer.body.length < BUNDLE.length / 4, 'compressed');
      assert.equal(decode(answer), BUNDLE);
    });
  }

  it('sends an already compressed type as it is', async () => {
    const answer = await rawRequest(`${server.url}/poster.${HASH}.png`, { 'Accept-Encoding': 'br, gzip' });
    // The request accepts both codings, so a plain answer here comes from the file's type and not
    // from the client.
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.deepEqual(answer.body, PNG);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const url = `${server.url}/_expo/js/entry-${HASH}.js`;
    const [get, head] = await Promise.all([
      rawRequest(url, { 'Accept-Encoding': 'br' }),
      rawRequest(url, { 'Accept-Encoding': 'br' }, 'HEAD'),
    ]);
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // The length must match as well: HEAD announces the size of the compressed body that GET would
    // send, though its own body is empty.
    for (const name of ['content-type', 'content-encoding', 'content-length', 'cache-control']) {
      assert.equal(head.headers[name], get.headers[name], name);
    }
  });

  // A name with a hash can be kept for 31536000 seconds, which is 365 days. "no-cache" still lets
  // a browser store the answer but makes it ask before each reuse, which suits names whose content
  // may change.
  for (const { path, what, cacheControl } of [
    { path: `/_expo/js/entry-${HASH}.js`, what: 'a hashed bundle', cacheControl: 'public, max-age=31536000, immutable' },
    { path: `/poster.${HASH}.png`, what: 'a hashed asset', cacheControl: 'public, max-age=31536000, immutable' },
    { path: `/poster.${HASH}@2x.png`, what: 'a hashed asset of a pixel density', cacheControl: 'public, max-age=31536000, immutable' },
    { path: '/', what: 'the page', cacheControl: 'no-cache' },
    { path: '/series/3', what: 'the page under a route', cacheControl: 'no-cache' },
    { path: '/_expo/js/entry.js', what: 'an unhashed file', cacheControl: 'no-cache' },
  ]) {
    it(`lets browsers keep ${what} for ${cacheControl === 'no-cache' ? 'no longer than a check' : 'good'}`, async () => {
      const response = await fetch(`${server.url}${path}`);
      assert.equal(response.headers.get('cache-control'), cacheControl);
    });
  }
});
