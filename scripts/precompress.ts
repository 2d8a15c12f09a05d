import { readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';

import { listFiles } from './files';
import { COMPRESSIBLE, compress, PRECOMPRESSED_EXTENSION, type Encoding } from './static-server';

/**
 * Writes beside each compressible file of a web export its copy in brotli at quality 11 and in
 * gzip at level 9, which a host sends as they are (the static server here does too). Best quality
 * for every size: a server compressing on the fly must use a quicker brotli for the shader kit's
 * 8 MB wasm, which then weighs a fifth more; here it costs a few seconds once per export.
 */
export async function precompressExport(outDir: string): Promise<{ files: number; bytes: number; brotli: number }> {
  const files = listFiles(outDir, '.', (path) => COMPRESSIBLE.has(extname(path).toLowerCase()));
  let bytes = 0;
  let brotli = 0;
  await Promise.all(
    files.map(async (path) => {
      const file = join(outDir, path);
      const content = await readFile(file);
      bytes += content.length;
      for (const encoding of ['br', 'gzip'] as Encoding[]) {
        const body = await compress(content, encoding, true);
        if (encoding === 'br') brotli += body.length;
        await writeFile(file + PRECOMPRESSED_EXTENSION[encoding], body);
      }
    }),
  );
  return { files: files.length, bytes, brotli };
}

if (require.main === module) {
  const outDir = resolve(process.argv[2] ?? 'dist-web');
  void stat(outDir)
    .then(() => precompressExport(outDir))
    .then(({ files, bytes, brotli }) => console.log(`Compressed ${files} files ahead: ${(bytes / 1e6).toFixed(1)} MB, ${(brotli / 1e6).toFixed(1)} MB in brotli.`))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
