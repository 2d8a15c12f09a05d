import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { parseChunk, type ChunkModule, type ParsedChunk } from '../../scripts/split-common-chunk';

/**
 * The module graph of a web export made with external source maps: each module's source file
 * (read from the maps), its size, the chunk that holds it and what it requires as it runs. From it,
 * what a first screen runs statically, and for each module the import chain that brings it and the
 * bytes that would leave the first screen if that chain were cut.
 */

const JS_DIR = join('_expo', 'static', 'js', 'web');
const URL_DIR = '/_expo/static/js/web/';
/** The source map and debug id comments Metro appends after the module definitions. */
const TRAILING_COMMENTS = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

export type GraphModule = {
  id: number;
  /** The source file, relative to the project (node_modules/... for a kit). */
  path: string;
  chunk: string;
  bytes: number;
  gzip: number;
  staticDeps: number[];
  /** Modules it imports with `import()`, in its own chunk or another. */
  lazyDeps: number[];
  lazyPaths: Record<string, string>;
  text: string;
};

export type BundleGraph = {
  modules: Map<number, GraphModule>;
  /** The chunk file names the page's own script tags load, in order. */
  pageChunks: string[];
  /** Every chunk file name, with its modules' ids. */
  chunks: Map<string, number[]>;
  /** The modules the page's scripts run as they load (the entry's `__r` calls). */
  entryRuns: number[];
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64].map((char, index) => [char, index]));

type Segment = { column: number; source: number };

/** The segments of each generated line that name a source (the VLQ "mappings" of a v3 map). */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64_VALUES.get(char);
        if (digit === undefined) throw new Error(`Bad character "${char}" in a source map`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ column, source });
      }
      // The original line and column fields are relative too, but only the source matters here.
    }
    lines.push(segments);
  }
  return lines;
}

/** Line and column of each offset of `text`, for offsets given in ascending order. */
function positions(text: string, offsets: number[]): { line: number; column: number }[] {
  const result: { line: number; column: number }[] = [];
  let line = 0;
  let lineStart = 0;
  let at = 0;
  for (const offset of offsets) {
    for (; at < offset; at += 1) {
      if (text.charCodeAt(at) === 10) {
        line += 1;
        lineStart = at + 1;
      }
    }
    result.push({ line, column: offset - lineStart });
  }
  return result;
}

/** The source most of a generated range maps to. */
function majoritySource(lines: Segment[][], from: { line: number; column: number }, to: { line: number; column: number }): number | null {
  const counts = new Map<number, number>();
  for (let line = from.line; line <= to.line; line += 1) {
    for (const segment of lines[line] ?? []) {
      if (line === from.line && segment.column < from.column) continue;
      if (line === to.line && segment.column >= to.column) continue;
      counts.set(segment.source, (counts.get(segment.source) ?? 0) + 1);
    }
  }
  let best: number | null = null;
  for (const [source, count] of counts) if (best === null || count > counts.get(best)!) best = source;
  return best;
}

/** A module's dependency map: the array or object after its id at the end of its definition. */
function dependencyMap(module: ChunkModule): Record<string, number> {
  const marker = `},${module.id},`;
  const map = JSON.parse(module.text.slice(module.text.lastIndexOf(marker) + marker.length).replace(/\);?\s*$/, '')) as number[] | Record<string, unknown>;
  if (Array.isArray(map)) return Object.fromEntries(map.map((id, index) => [String(index), id]));
  return Object.fromEntries(Object.entries(map).filter(([key]) => /^\d+$/.test(key))) as Record<string, number>;
}

/**
 * The dependencies a module reaches only through `import()`: Metro writes each as
 * `asyncRequire(d[k], d.paths)`, and names a chunk in `paths` only when the target lives in
 * another one, so a lazy import of a module of the same chunk looks static in the map alone.
 */
function lazyDependencies(module: ChunkModule): Set<number> {
  const map = dependencyMap(module);
  const lazy = new Set<number>();
  for (const match of module.text.matchAll(/\(d\[(\d+)\],d\.paths\)/g)) lazy.add(map[match[1]]);
  // One also required statically stays static.
  for (const match of module.text.matchAll(/(?<![\w$.])r\(d\[(\d+)\]\)/g)) lazy.delete(map[match[1]]);
  return lazy;
}

const sourcePath = (source: string): string => source.replace(/^\/+/, '');

/** Reads the chunks of the export in `outDir` and names their modules through the source maps. */
export function readBundleGraph(outDir: string): BundleGraph {
  const jsDir = join(outDir, JS_DIR);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const pageChunks = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]).filter((src) => src.startsWith(URL_DIR)).map((src) => src.slice(URL_DIR.length));
  const modules = new Map<number, GraphModule>();
  const chunks = new Map<string, number[]>();
  const entryRuns: number[] = [];
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const raw = readFileSync(join(jsDir, name), 'utf8');
    if (!raw.includes('//# sourceMappingURL=')) throw new Error(`${name} has no source map: export with --source-maps external`);
    const text = raw.replace(TRAILING_COMMENTS, '');
    const parsed: ParsedChunk = name.startsWith('__expo-metro-runtime-') ? { modules: [], tail: '' } : parseChunk(text);
    if (pageChunks.includes(name)) for (const run of parsed.tail.matchAll(/__r\((\d+)\)/g)) entryRuns.push(Number(run[1]));
    const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')) as { sources: string[]; mappings: string };
    const lines = decodeMappings(map.mappings);
    const starts: number[] = [];
    let from = 0;
    for (const module of parsed.modules) {
      const start = text.indexOf(module.text, from);
      starts.push(start);
      from = start + module.text.length;
    }
    const ends = parsed.modules.map((module, i) => starts[i] + module.text.length);
    const at = positions(text, [...starts, ...ends].sort((a, b) => a - b));
    const where = new Map([...starts, ...ends].sort((a, b) => a - b).map((offset, i) => [offset, at[i]]));
    parsed.modules.forEach((module, i) => {
      const lazy = lazyDependencies(module);
      const source = majoritySource(lines, where.get(starts[i])!, where.get(ends[i])!);
      modules.set(module.id, {
        id: module.id,
        path: source === null ? `(module ${module.id})` : sourcePath(map.sources[source]),
        chunk: name,
        bytes: Buffer.byteLength(module.text),
        gzip: gzipSync(module.text, { level: 9 }).length,
        staticDeps: module.staticDeps.filter((dep) => !lazy.has(dep)),
        lazyDeps: [...new Set([...lazy, ...Object.keys(module.lazyPaths).map(Number)])],
        lazyPaths: module.lazyPaths,
        text: module.text,
      });
    });
    chunks.set(name, parsed.modules.map((module) => module.id));
  }
  return { modules, pageChunks, chunks, entryRuns };
}

/**
 * The route files whose keys match `routes` in the router's context module, as the ids of the
 * modules their lazy chunks start with.
 */
export function routeRoots(graph: BundleGraph, routes: RegExp[]): { route: string; ids: number[] }[] {
  const found: { route: string; ids: number[] }[] = [];
  for (const module of graph.modules.values()) {
    if (Object.keys(module.lazyPaths).length === 0) continue;
    const deps = JSON.parse(module.text.slice(module.text.lastIndexOf(`},${module.id},{"`) + `},${module.id},`.length).replace(/\);?\s*$/, '')) as Record<string, number>;
    for (const match of module.text.matchAll(/"(\.\/[^"]+)":\{enumerable:!0,get[^]*?\(d\[(\d+)\],d\.paths\)/g)) {
      if (!routes.some((route) => route.test(match[1]))) continue;
      const id = deps[match[2]];
      if (graph.modules.has(id)) found.push({ route: match[1], ids: [id] });
    }
  }
  return found;
}

export type FirstScreen = {
  /** Every module the first screen runs through static imports, with the chain that first brings it. */
  reached: Map<number, number[]>;
  /** For each reached module, the gzip bytes of it and of every module only it brings (its dominated set). */
  retained: Map<number, { gzip: number; modules: number }>;
  /** Each reached module's immediate dominator: the one module every chain to it passes last (none for the roots' own). */
  dominator: Map<number, number | null>;
};

/**
 * What runs from `roots` through static imports (breadth first, so each chain is a shortest one),
 * and each module's retained size over the dominator tree of that graph.
 */
export function firstScreen(graph: BundleGraph, roots: number[]): FirstScreen {
  const reached = new Map<number, number[]>();
  const order: number[] = [];
  const queue: number[] = [];
  for (const root of roots) {
    if (reached.has(root) || !graph.modules.has(root)) continue;
    reached.set(root, [root]);
    queue.push(root);
  }
  while (queue.length > 0) {
    const id = queue.shift()!;
    order.push(id);
    for (const dep of graph.modules.get(id)!.staticDeps) {
      if (reached.has(dep) || !graph.modules.has(dep)) continue;
      reached.set(dep, [...reached.get(id)!, dep]);
      queue.push(dep);
    }
  }

  // Dominators (Cooper, Harvey and Kennedy's iterative form) from a virtual root above the roots.
  const VIRTUAL = -1;
  const index = new Map<number, number>([[VIRTUAL, 0]]);
  const postorder: number[] = [];
  const visited = new Set<number>([VIRTUAL]);
  const successors = (id: number): number[] => (id === VIRTUAL ? roots.filter((root) => reached.has(root)) : graph.modules.get(id)!.staticDeps.filter((dep) => reached.has(dep)));
  const stack: { id: number; next: number }[] = [{ id: VIRTUAL, next: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const next = successors(top.id)[top.next];
    if (next === undefined) {
      stack.pop();
      postorder.push(top.id);
    } else {
      top.next += 1;
      if (!visited.has(next)) {
        visited.add(next);
        stack.push({ id: next, next: 0 });
      }
    }
  }
  postorder.forEach((id, i) => index.set(id, i));
  const predecessors = new Map<number, number[]>();
  for (const id of [VIRTUAL, ...order]) for (const dep of successors(id)) predecessors.set(dep, [...(predecessors.get(dep) ?? []), id]);
  const idom = new Map<number, number>([[VIRTUAL, VIRTUAL]]);
  const intersect = (a: number, b: number): number => {
    while (a !== b) {
      while (index.get(a)! < index.get(b)!) a = idom.get(a)!;
      while (index.get(b)! < index.get(a)!) b = idom.get(b)!;
    }
    return a;
  };
  const reversePostorder = [...postorder].reverse().filter((id) => id !== VIRTUAL);
  for (let changed = true; changed; ) {
    changed = false;
    for (const id of reversePostorder) {
      let dom: number | undefined;
      for (const pred of predecessors.get(id) ?? []) {
        if (!idom.has(pred)) continue;
        dom = dom === undefined ? pred : intersect(pred, dom);
      }
      if (dom !== undefined && idom.get(id) !== dom) {
        idom.set(id, dom);
        changed = true;
      }
    }
  }

  const retained = new Map<number, { gzip: number; modules: number }>();
  for (const id of order) retained.set(id, { gzip: graph.modules.get(id)!.gzip, modules: 1 });
  // Children come after their dominator in reverse postorder: fold them up from the end.
  for (const id of postorder) {
    if (id === VIRTUAL) continue;
    const parent = idom.get(id)!;
    if (parent === VIRTUAL) continue;
    const own = retained.get(id)!;
    const up = retained.get(parent)!;
    up.gzip += own.gzip;
    up.modules += own.modules;
  }
  const dominator = new Map<number, number | null>();
  for (const id of order) {
    const parent = idom.get(id);
    dominator.set(id, parent === undefined || parent === VIRTUAL ? null : parent);
  }
  return { reached, retained, dominator };
}

/** The gzip -9 size of the modules' texts taken together, as a chunk of them would ship. */
export function gzipOf(graph: BundleGraph, ids: Iterable<number>): number {
  return gzipSync([...ids].map((id) => graph.modules.get(id)!.text).join(''), { level: 9 }).length;
}

/** A chain as its files' paths, the first screen's root first. */
export function chainPaths(graph: BundleGraph, chain: number[]): string[] {
  return chain.map((id) => graph.modules.get(id)!.path);
}
