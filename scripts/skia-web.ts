import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** The folder whose files the web build serves from the site's root, as they are. */
export const PUBLIC_DIR = 'public';
/** Where the copy lies, relative to the project root. */
export const SKIA_WASM_PATH = `${PUBLIC_DIR}/canvaskit.wasm`;

/**
 * Puts Skia's CanvasKit wasm where the web app asks for it ("/canvaskit.wasm"). It is copied from
 * the installed package on every build rather than committed: it weighs 7 MB and must match the
 * CanvasKit script bundled beside it. Returns the copy's path.
 */
export function copySkiaWasm(root: string): string {
  const source = require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm');
  const target = join(root, SKIA_WASM_PATH);
  const same = existsSync(target) && statSync(target).size === statSync(source).size && statSync(target).mtimeMs >= statSync(source).mtimeMs;
  if (!same) {
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(source, target);
  }
  return target;
}

if (require.main === module) copySkiaWasm(resolve(__dirname, '..'));
