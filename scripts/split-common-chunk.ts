import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * A pass over a web export that keeps in the shared chunk only what every first screen runs.
 *
 * The bundler moves every module that two lazily loaded chunks share into one `__common` chunk,
 * which the page loads before any route. Much of it belongs to one first screen only, or to routes
 * a first visit never opens. This pass keeps in `__common` what the entry and every first screen's
 * routes reach through static imports. The rest goes into smaller shared chunks, one for each set
 * of lazy chunks using the same modules (see groupByUsers), so that a route fetches little it does
 * not run. The loader fetches each such chunk beside every lazy chunk that reaches into it. Modules
 * keep their ids, so no chunk but the shared ones and the entry (whose loader learns the new
 * chunks) changes, and those get names of their new contents.
 */

/**
 * The routes each first screen loads (keys of the router's context): a visitor's launch flow, and
 * a member's Home tab. The router loads every layout at start, whichever screen it shows.
 */
const LAYOUTS = /\/_layout\.tsx$/;
export const FIRST_SCREENS: Record<string, RegExp[]> = {
  launch: [LAYOUTS, /^\.\/launch\.tsx$/],
  home: [LAYOUTS, /^\.\/\(search\)\/\(tabs\)\/\(index\)\/index\.tsx$/],
};

const JS_DIR = join('_expo', 'static', 'js', 'web');
const URL_DIR = '/_expo/static/js/web/';
const COMMON_PREFIX = '__common-';

export type ChunkModule = {
  id: number;
  /** The modules it requires as it runs. */
  staticDeps: number[];
  /** Modules it imports lazily, with the chunks that hold them. */
  lazyPaths: Record<string, string>;
  text: string;
};

export type ParsedChunk = { modules: ChunkModule[]; tail: string };

const MODULE_START = /(?:^|\n)(?=__d\(function)/g;

/** The dependency map at the end of one `__d(factory, id, deps)` statement. */
function parseDefinition(text: string): ChunkModule {
  const body = text.replace(/;\s*$/, '');
  const asArray = /\},(\d+),\[([\d,]*)\]\)$/.exec(body);
  if (asArray) {
    const deps = asArray[2] ? asArray[2].split(',').map(Number) : [];
    return { id: Number(asArray[1]), staticDeps: deps, lazyPaths: {}, text };
  }
  // A map with lazy imports is an object ({"0": 12, ..., "paths": {...}}): take the last place
  // where one starts and the rest reads as JSON (a factory may hold the same characters).
  const starts = [...body.matchAll(/\},(\d+),\{"/g)].reverse();
  for (const start of starts) {
    try {
      const map = JSON.parse(body.slice(start.index + start[0].length - 2, -1)) as Record<string, unknown>;
      const paths = (map.paths ?? {}) as Record<string, string>;
      const lazy = new Set(Object.keys(paths).map(Number));
      const deps = Object.entries(map)
        .filter(([key]) => /^\d+$/.test(key))
        .map(([, value]) => value as number);
      return { id: Number(start[1]), staticDeps: deps.filter((dep) => !lazy.has(dep)), lazyPaths: paths, text };
    } catch {
      // not the map: look further left
    }
  }
  throw new Error(`Unrecognised module definition: ${text.slice(0, 80)}...${text.slice(-80)}`);
}

/** A chunk's module definitions in order, and what follows them (the entry's `__r(...)` calls). */
export function parseChunk(source: string): ParsedChunk {
  if (source.includes('//# sourceMappingURL=')) throw new Error('Chunks with source maps are not supported by the shared chunk split');
  const starts = [...source.matchAll(MODULE_START)].map((match) => match.index + (source[match.index] === '\n' ? 1 : 0));
  if (starts.length === 0) return { modules: [], tail: source };
  if (source.slice(0, starts[0]).trim() !== '') throw new Error('A chunk starts with something other than a module definition');
  const texts = starts.map((start, i) => source.slice(start, starts[i + 1] ?? source.length));
  let tail = '';
  const last = texts[texts.length - 1];
  const runs = last.search(/\n__r\(/);
  if (runs >= 0) {
    tail = last.slice(runs + 1);
    texts[texts.length - 1] = last.slice(0, runs + 1);
  }
  return { modules: texts.map(parseDefinition), tail };
}

const contentHash = (text: string): string => createHash('md5').update(text).digest('hex');

/**
 * Wraps the bundle loader, which the entry defines as it runs: a chunk that reaches into the split
 * shared chunks runs only once they have, and counts as loaded then. It is fetched beside them (a
 * preload) but never run before them: on the web the bundler's `import()` first requires its
 * module at once, in case its chunk is there already, and a module whose chunk had run ahead of
 * its shared chunks would start, require a module not yet defined, and keep that failure for good.
 */
export function loaderPrelude(needs: Record<string, string[]>): string {
  return (
    `(function(g){var k=__METRO_GLOBAL_PREFIX__+"__loadBundleAsync",needs=${JSON.stringify(needs)},warmed={},load;` +
    'function warm(p){var d=g.document;if(warmed[p]||!d||!d.createElement)return;warmed[p]=1;var l=d.createElement("link");' +
    'l.rel="preload";l.as="script";l.href=p;d.head.appendChild(l)}' +
    'Object.defineProperty(g,k,{configurable:!0,enumerable:!0,' +
    'get:function(){return load&&function(p){var also=needs.hasOwnProperty(p)?needs[p]:[];' +
    'if(!also.length)return load(p);warm(p);' +
    'return Promise.all(also.map(function(q){return load(q)})).then(function(){return load(p)})}},' +
    'set:function(v){load=v}})})(globalThis);\n'
  );
}

/** The lazy chunks of the routes whose keys match `routes`, read from the router's context module. */
function routeChunks(modules: ChunkModule[], routes: RegExp[]): string[] {
  const chunks: string[] = [];
  for (const module of modules) {
    if (Object.keys(module.lazyPaths).length === 0) continue;
    const deps = JSON.parse(module.text.slice(module.text.lastIndexOf(`},${module.id},{"`) + `},${module.id},`.length).replace(/\);?\s*$/, '')) as Record<string, number>;
    for (const match of module.text.matchAll(/"(\.\/[^"]+)":\{enumerable:!0,get[^]*?\(d\[(\d+)\],d\.paths\)/g)) {
      if (!routes.some((route) => route.test(match[1]))) continue;
      const path = module.lazyPaths[String(deps[match[2]])];
      if (path) chunks.push(path);
    }
  }
  return chunks;
}

/**
 * A shared chunk costs a request of its own, so below this many bytes one is merged into another
 * rather than standing alone (a few kB compressed: less than a request's own cost is worth).
 */
export const MIN_SHARED_CHUNK_BYTES = 12_000;

export type MovedModule = { id: number; bytes: number; /** The lazy chunks whose static imports reach it. */ users: string[] };

export type SharedGroup = { ids: number[]; users: string[]; bytes: number };

/**
 * Splits the modules moved out of the shared chunk so that a lazy chunk fetches as little beyond
 * itself as the number of files allows: modules used by the same lazy chunks go together, and a
 * group under `minBytes` joins the one that adds the fewest bytes to the downloads of the lazy
 * chunks of both, until none is left under it that can join another. No merge makes a first
 * screen's route (`firstScreen`) fetch more: a group joins only one used by the same first-screen
 * routes. Modules keep their given order within a group; groups come largest first.
 */
export function groupByUsers(modules: MovedModule[], minBytes = MIN_SHARED_CHUNK_BYTES, firstScreen: (user: string) => boolean = () => false): SharedGroup[] {
  type Group = { ids: number[]; users: Set<string>; bytes: number; first: number };
  const byUsers = new Map<string, Group>();
  modules.forEach((module, index) => {
    const key = [...module.users].sort().join('\n');
    const group = byUsers.get(key) ?? { ids: [], users: new Set(module.users), bytes: 0, first: index };
    group.ids.push(module.id);
    group.bytes += module.bytes;
    byUsers.set(key, group);
  });
  const groups = [...byUsers.values()];
  const screensOf = (group: Group): string => [...group.users].filter(firstScreen).sort().join('\n');
  const onlyIn = (a: Set<string>, b: Set<string>): number => [...a].filter((user) => !b.has(user)).length;
  const cost = (a: Group, b: Group): number => b.bytes * onlyIn(a.users, b.users) + a.bytes * onlyIn(b.users, a.users);
  const partners = (group: Group): Group[] => groups.filter((other) => other !== group && screensOf(other) === screensOf(group));
  for (;;) {
    const small = groups.filter((group) => group.bytes < minBytes && partners(group).length > 0).sort((a, b) => a.bytes - b.bytes || a.first - b.first)[0];
    if (!small) break;
    const into = partners(small).reduce((best, group) => (cost(small, group) < cost(small, best) ? group : best));
    into.ids.push(...small.ids);
    into.bytes += small.bytes;
    for (const user of small.users) into.users.add(user);
    into.first = Math.min(into.first, small.first);
    groups.splice(groups.indexOf(small), 1);
  }
  const order = new Map(modules.map((module, index) => [module.id, index]));
  return groups
    .sort((a, b) => b.bytes - a.bytes || a.first - b.first)
    .map((group) => ({ ids: group.ids.sort((a, b) => order.get(a)! - order.get(b)!), users: [...group.users].sort(), bytes: group.bytes }));
}

export type SplitResult = {
  kept: number;
  /**
   * The new shared chunks: named after the first screens whose routes use them, else "late-" and
   * the one lazy chunk that does (or a number, when several do).
   */
  chunks: { name: string; file: string; modules: number }[];
  /** The lazy chunks that are fetched with shared ones, by URL. */
  needs: Record<string, string[]>;
} | null;

/**
 * Splits the shared chunk of the web export in `outDir`, in place. Returns null when there is
 * nothing to move (or the export was split already).
 */
export function splitCommonChunk(outDir: string, screens: Record<string, RegExp[]> = FIRST_SCREENS, minBytes = MIN_SHARED_CHUNK_BYTES): SplitResult {
  const jsDir = join(outDir, JS_DIR);
  const indexPath = join(outDir, 'index.html');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const commons = files.filter((name) => name.startsWith(COMMON_PREFIX));
  const html = readFileSync(indexPath, 'utf8');
  // The page's scripts: the runtime, the shared chunk, then the entry (named after the app's main file).
  const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const entryPath = pageScripts[pageScripts.length - 1];
  if (commons.length !== 1 || !entryPath?.startsWith(URL_DIR) || !pageScripts.includes(URL_DIR + commons[0])) return null;
  const [commonName] = commons;
  const entryName = entryPath.slice(URL_DIR.length);
  if (files.some((name) => existsSync(join(jsDir, `${name}.map`)))) throw new Error('Chunks with source maps are not supported by the shared chunk split');

  const chunks = new Map(files.filter((name) => !name.startsWith('__expo-metro-runtime-')).map((name) => [name, parseChunk(readFileSync(join(jsDir, name), 'utf8'))]));
  const byId = new Map<number, ChunkModule>();
  for (const chunk of chunks.values()) for (const module of chunk.modules) byId.set(module.id, module);

  const reach = (roots: Iterable<number>): Set<number> => {
    const seen = new Set<number>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const dep of byId.get(id)?.staticDeps ?? []) stack.push(dep);
    }
    return seen;
  };
  const idsOf = (name: string): number[] => chunks.get(name)!.modules.map((module) => module.id);
  const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

  const entry = chunks.get(entryName)!;
  const always = reach(idsOf(entryName));
  const roads = Object.entries(screens).map(([name, routes]) => {
    const routeFiles = routeChunks(entry.modules, routes).map(nameOf);
    if (routeFiles.length === 0) throw new Error(`The router context names none of the routes of the ${name} screen; has the bundle format changed?`);
    return { name, routeFiles, reached: reach(routeFiles.flatMap(idsOf)) };
  });

  // Each module of the shared chunk that not every first screen runs moves out, with the others
  // used by the same lazy chunks.
  const common = chunks.get(commonName)!;
  const kept: ChunkModule[] = [];
  const moved: ChunkModule[] = [];
  for (const module of common.modules) {
    if (always.has(module.id) || roads.every((road) => road.reached.has(module.id))) kept.push(module);
    else moved.push(module);
  }
  if (moved.length === 0) return null;

  const lazyChunks = [...chunks.keys()].filter((name) => name !== entryName && name !== commonName);
  const reachOf = new Map(lazyChunks.map((name) => [name, reach(idsOf(name))]));
  const ofFirstScreen = (chunk: string): boolean => roads.some((road) => road.routeFiles.includes(chunk));
  const grouped = groupByUsers(
    moved.map((module) => ({ id: module.id, bytes: Buffer.byteLength(module.text), users: lazyChunks.filter((name) => reachOf.get(name)!.has(module.id)) })),
    minBytes,
    ofFirstScreen,
  );
  const movedById = new Map(moved.map((module) => [module.id, module]));
  const groups = new Map<string, ChunkModule[]>();
  grouped.forEach((group, index) => {
    const screensUsing = roads.filter((road) => group.users.some((user) => road.routeFiles.includes(user))).map((road) => road.name);
    // A chunk's name without its hash says which lazy chunk it serves.
    const named = screensUsing.length > 0 ? screensUsing.join('-') : group.users.length === 1 ? `late-${group.users[0].replace(/-[0-9a-f]+\.js$/, '')}` : '';
    const name = named && !groups.has(named) ? named : `${named || 'late'}-${index + 1}`;
    groups.set(name, group.ids.map((id) => movedById.get(id)!));
  });

  const made = [...groups].map(([name, modules]) => {
    const text = modules.map((module) => module.text).join('');
    return { name, text, file: `${COMMON_PREFIX}${name}-${contentHash(text)}.js`, ids: new Set(modules.map((module) => module.id)) };
  });
  const needs: Record<string, string[]> = {};
  for (const name of lazyChunks) {
    const reached = [...reachOf.get(name)!];
    const also = made.filter((group) => reached.some((id) => group.ids.has(id))).map((group) => URL_DIR + group.file);
    if (also.length > 0) needs[URL_DIR + name] = also;
  }

  const commonText = kept.map((module) => module.text).join('') + common.tail;
  const entryText = loaderPrelude(needs) + readFileSync(join(jsDir, entryName), 'utf8');
  const newCommon = `${COMMON_PREFIX}${contentHash(commonText)}.js`;
  const newEntry = `${entryName.replace(/-[0-9a-f]+\.js$/, '')}-${contentHash(entryText)}.js`;

  for (const group of made) writeFileSync(join(jsDir, group.file), group.text);
  writeFileSync(join(jsDir, commonName), commonText);
  writeFileSync(join(jsDir, entryName), entryText);
  renameSync(join(jsDir, commonName), join(jsDir, newCommon));
  renameSync(join(jsDir, entryName), join(jsDir, newEntry));
  writeFileSync(indexPath, html.replace(URL_DIR + commonName, URL_DIR + newCommon).replace(URL_DIR + entryName, URL_DIR + newEntry));
  return { kept: kept.length, chunks: made.map((group) => ({ name: group.name, file: group.file, modules: group.ids.size })), needs };
}

/** What the split did; `verbose` names every chunk file it wrote. */
export function describeSplit(result: SplitResult, verbose = true): string {
  if (!result) return 'Shared chunk left as it is.';
  if (!verbose) {
    const moved = result.chunks.reduce((sum, chunk) => sum + chunk.modules, 0);
    return `Shared chunk split: ${result.kept} modules kept for every first screen, ${moved} moved to ${result.chunks.length} chunks loaded on demand.`;
  }
  const moved = result.chunks.map((chunk) => `${chunk.modules} to ${chunk.file}`).join(', ');
  return `Shared chunk split: ${result.kept} modules kept for every first screen, ${moved}.`;
}

if (require.main === module) {
  const outDir = resolve(process.argv[2] ?? 'dist-web');
  console.log(describeSplit(splitCommonChunk(outDir)));
}
