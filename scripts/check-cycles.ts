// Import cycles, found once over the whole module graph (ESLint's per-file cycle rule walked the
// graph again from every file, most of lint's time). Type-only and lazy imports count too: a
// circle of them still ties two modules to each other.
import { parseCircular, parseDependencyTree } from 'dpdm';
import { join } from 'node:path';

/** The folders of the app and its tooling, each searched for modules. */
export const SOURCE_FOLDERS = ['app', 'app-shell', 'components', 'features', 'packages', 'sdk', 'core', 'platform', 'dev-api', 'e2e', 'bench', 'scripts'];

/** Every import cycle among the modules under `folders` of `cwd`, each as the list of its files. */
export async function findCycles(cwd: string, folders: readonly string[] = SOURCE_FOLDERS): Promise<string[][]> {
  const tree = await parseDependencyTree(
    folders.map((folder) => `${folder}/**/*.{ts,tsx,js}`),
    { cwd, context: cwd, tsconfig: join(cwd, 'tsconfig.json'), transform: false, skipDynamicImports: false, exclude: /node_modules|\/dist[^/]*\// },
  );
  return parseCircular(tree);
}

export function printCycles(cycles: readonly string[][]): void {
  for (const cycle of cycles) console.error(`Import cycle: ${[...cycle, cycle[0]].join(' -> ')}`);
}

// With arguments, another tree and its folders: `check-cycles.ts <root> <folder>...`.
if (require.main === module) {
  const [root = join(__dirname, '..'), ...folders] = process.argv.slice(2);
  findCycles(root, folders.length > 0 ? folders : SOURCE_FOLDERS).then(
    (cycles) => {
      printCycles(cycles);
      if (cycles.length > 0) process.exit(1);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(2);
    },
  );
}
