import { ensureWebBuild } from '../scripts/web-build';
import { FIRST_SCREENS } from '../scripts/split-common-chunk';

import { chainPaths, firstScreen, gzipOf, readBundleGraph, routeRoots, type BundleGraph, type FirstScreen } from './support/bundle-graph';

/**
 * What each first screen of the web build loads through static imports, module by module, so that
 * a heavy import shows the day it lands: the screen's total, its kits by size, and its heaviest
 * roads, each with the bytes that would leave the screen if that module were loaded on demand and
 * the import chain that first brings it. Read from an export with source maps, before the shared
 * chunk is split (the split moves modules between chunks, not onto or off a screen).
 */

/** The app's reads are not needed to list its modules. */
const UNUSED_API_URL = 'http://127.0.0.1:9';
/** Roads shown: modules keeping at least this much gzip on the screen by themselves. */
const ROAD_MIN_GZIP = 6_000;
const ROADS_SHOWN = 40;
const KITS_SHOWN = 20;

const SCREEN_TITLES: Record<string, string> = {
  launch: 'The launch screen (a visitor at "/launch")',
  home: 'The Home tab (a member at "/")',
};

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** The package a kit's file belongs to, or the app folder of one of ours. */
function area(path: string): string {
  const kit = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (kit) return kit[1];
  const parts = path.split('/');
  return parts.length > 2 && (parts[0] === 'features' || parts[0] === 'packages') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * The heaviest modules by what they alone keep on the screen, a kit's inner files folded into the
 * kit's entry, so that each road reads as the one import to make lazy.
 */
function roads(graph: BundleGraph, screen: FirstScreen): number[] {
  const inner = (id: number): boolean => {
    const parent = screen.dominator.get(id);
    if (parent == null) return false;
    const path = graph.modules.get(id)!.path;
    return path.includes('node_modules/') && area(path) === area(graph.modules.get(parent)!.path);
  };
  return [...screen.retained]
    .filter(([id, kept]) => kept.gzip >= ROAD_MIN_GZIP && !inner(id))
    .sort((a, b) => b[1].gzip - a[1].gzip)
    .slice(0, ROADS_SHOWN)
    .map(([id]) => id);
}

/**
 * The nearest of our own files every import chain to the module passes through: making that
 * file's import lazy takes the module off the screen. None when the kits' own imports hold it.
 */
function heldBy(graph: BundleGraph, screen: FirstScreen, id: number): string | null {
  for (let at = screen.dominator.get(id); at != null; at = screen.dominator.get(at)) {
    const path = graph.modules.get(at)!.path;
    if (!path.includes('node_modules/')) return path;
  }
  return null;
}

/** The chain shortened to its first-screen root and its last few steps. */
function chainText(graph: BundleGraph, chain: number[]): string {
  const paths = chainPaths(graph, chain);
  return paths.length <= 5 ? paths.join(' > ') : [paths[0], '...', ...paths.slice(-3)].join(' > ');
}

function report(graph: BundleGraph, name: string, routes: RegExp[]): void {
  const found = routeRoots(graph, routes);
  const screen = firstScreen(graph, [...graph.entryRuns, ...found.flatMap((route) => route.ids)]);
  const ids = [...screen.reached.keys()];
  console.log(`\n${SCREEN_TITLES[name] ?? name}: ${ids.length} modules, ${kB(gzipOf(graph, ids))} gzip -9 (the entry and ${found.length} routes: ${found.map((route) => route.route).join(' ')})`);

  const byArea = new Map<string, { gzip: number; modules: number }>();
  for (const id of ids) {
    const module = graph.modules.get(id)!;
    const entry = byArea.get(area(module.path)) ?? { gzip: 0, modules: 0 };
    entry.gzip += module.gzip;
    entry.modules += 1;
    byArea.set(area(module.path), entry);
  }
  console.log('  by kit or folder (each module compressed alone):');
  for (const [where, size] of [...byArea].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, KITS_SHOWN)) {
    console.log(`    ${kB(size.gzip).padStart(9)}  ${String(size.modules).padStart(4)} modules  ${where}`);
  }

  const importers = new Map<number, number>();
  for (const id of ids) for (const dep of graph.modules.get(id)!.staticDeps) importers.set(dep, (importers.get(dep) ?? 0) + 1);
  console.log('  heaviest roads: what would leave the screen with the module, how many files import it, the chain that first brings it');
  console.log('  and, for a kit, the file of ours that every chain to it passes (whose import to make lazy):');
  for (const id of roads(graph, screen)) {
    const kept = screen.retained.get(id)!;
    const holder = graph.modules.get(id)!.path.includes('node_modules/') ? heldBy(graph, screen, id) : null;
    const held = graph.modules.get(id)!.path.includes('node_modules/') ? `  [held by ${holder ?? 'the kits themselves'}]` : '';
    const by = importers.get(id) ?? 0;
    console.log(`    ${kB(kept.gzip).padStart(9)}  ${String(kept.modules).padStart(4)} modules  ${by > 1 ? `${by} importers` : '1 importer '}  ${chainText(graph, screen.reached.get(id)!)}${held}`);
  }
}

async function main(): Promise<number> {
  // An export made with `--source-maps external` may be named instead of building one.
  const outDir = process.argv[2] ?? (await ensureWebBuild({ outDir: 'dist-bench-maps', apiUrl: UNUSED_API_URL, sourceMaps: true })).outDir;
  const graph = readBundleGraph(outDir);
  for (const [name, routes] of Object.entries(FIRST_SCREENS)) report(graph, name, routes);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
