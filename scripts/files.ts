import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * Every file under `dir` that `accept` takes, as paths relative to `root` with forward slashes,
 * sorted so that callers get the same order on every machine. A missing folder lists nothing.
 */
export function listFiles(root: string, dir: string, accept: (path: string) => boolean): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
      throw error;
    }
    for (const entry of entries) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) {
        const rel = relative(root, path).split(sep).join('/');
        if (accept(rel)) found.push(rel);
      }
    }
  };
  walk(join(root, dir));
  return found.sort();
}
