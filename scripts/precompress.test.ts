/*
 * Checks that the copies compressed ahead unpack to their sources, and that the static server
 * sends such a copy but passes over one older than its file. Each test gets a fresh temporary
 * export with a page, a script in a subfolder and a picture. The server test writes its own .br
 * files instead of calling precompressExport, so the bytes received tell which copy was sent.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from './precompress';
import { startStaticServer } from './static-server';

/** The body as sent, with its coding (fetch would undo it). */
function rawGet(url: string, accept: string): Promise<{ encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'Accept-Encoding': accept } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'] as string | undefined, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

describe('compressing a web export ahead', () => {
  let root: string;
  const BUNDLE = 'export const answer = 42;\n'.repeat(500);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(root, 'js'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'js', 'entry.js'), BUNDLE);
    // The extension alone keeps this file from being compressed; precompressExport does not look
    // at the contents when it chooses.
    writeFileSync(join(root, 'poster.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy beside each compressible file, and none beside a picture', async () => {
    // The two are index.html and js/entry.js, the second found by walking into the subfolder.
    expect(await precompressExport(root)).toEqual(expect.objectContaining({ files: 2 }));
    expect(brotliDecompressSync(readFileSync(join(root, 'js', 'entry.js.br'))).toString()).toBe(BUNDLE);
    expect(gunzipSync(readFileSync(join(root, 'js', 'entry.js.gz'))).toString()).toBe(BUNDLE);
    expect(gunzipSync(readFileSync(join(root, 'index.html.gz'))).toString()).toBe('<!doctype html><title>app</title>');
    expect(() => readFileSync(join(root, 'poster.png.br'))).toThrow();
  });

  it('has the static server send the copy written ahead, unless the file changed after it', async () => {
    // A copy told apart from what the server would make itself.
    const marked = brotliCompressSync(`${BUNDLE}// ahead\n`);
    writeFileSync(join(root, 'js', 'entry.js.br'), marked);
    writeFileSync(join(root, 'index.html.br'), brotliCompressSync('an old page'));
    const past = new Date(Date.now() - 60_000);
    // Without this the copy, written after index.html, would count as current and the old page
    // would be sent.
    utimesSync(join(root, 'index.html.br'), past, past);
    const server = await startStaticServer({ root });
    try {
      const entry = await rawGet(`${server.url}/js/entry.js`, 'br, gzip');
      expect(entry.encoding).toBe('br');
      expect(entry.body).toEqual(marked);
      // No gzip copy: compressed as it is asked for.
      const gzip = await rawGet(`${server.url}/js/entry.js`, 'gzip');
      expect(gunzipSync(gzip.body).toString()).toBe(BUNDLE);
      const page = await rawGet(`${server.url}/`, 'br');
      expect(brotliDecompressSync(page.body).toString()).toBe('<!doctype html><title>app</title>');
    } finally {
      // Closed even when an expectation fails, as a listening server would otherwise outlive the
      // test.
      await server.close();
    }
  });
});
