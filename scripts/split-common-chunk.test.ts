import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { groupByUsers, parseChunk, splitCommonChunk, type MovedModule } from './split-common-chunk';

const JS = '/_expo/static/js/web/';

// A small export in the bundler's shape: module 1 is the router context, 10 the lazy-load helper
// (which, as the bundler's does on the web, first requires the module at once and fetches its
// chunk only when that fails).
// Of the shared modules, the launch route needs 20, the other route 20 and 30 (then 31 from it),
// the third route 50 and 51, the fourth 51 and 60.
// The runtime keeps a factory's failure, as the bundler's does: the module throws it on every later require.
const RUNTIME = `var __METRO_GLOBAL_PREFIX__='';(function(g){var defs={},done={};g.__d=function(f,id,d){defs[id]={f:f,d:d}};
g.__r=function(id){var m=done[id];if(m){if(m.error)throw m.error;return m.exports}var def=defs[id];if(!def)throw new Error('unknown module '+id);
m={exports:{}};done[id]=m;try{def.f(g,g.__r,null,null,m,m.exports,def.d)}catch(x){m.error=x;throw x}return m.exports};})(globalThis);\n`;
/**
 * Reading "./launch.tsx" on module 1's exports calls the helper as r(10)(41, paths). Module 41 is
 * not defined yet, so the helper's r(41) throws, the chunk at paths[41] is loaded, and r(41) is
 * tried again. Each read of a getter repeats this, so two reads act as two imports. The line
 * breaks matter too: openPage runs the entry's first line apart from the others.
 */
const ENTRY = [
  `__d(function(g,r,i,a,m,e,d){m.exports=function(id,paths){try{return Promise.resolve(r(id))}catch(x){return g[__METRO_GLOBAL_PREFIX__+"__loadBundleAsync"](paths[id]).then(function(){return r(id)})}}},10,[]);\n`,
  // The factory holds what looks like the start of a dependency map.
  `__d(function(g,r,i,a,m,e,d){var x=[function(){},9,{"k":1}];m.exports=Object.defineProperties({},{"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[0],d.paths)},"./launch.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},"./other.tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)},"./third.tsx":{enumerable:!0,get:()=>r(d[1])(d[4],d.paths)},"./fourth.tsx":{enumerable:!0,get:()=>r(d[1])(d[5],d.paths)}})},1,{"0":40,"1":10,"2":41,"3":42,"4":43,"5":44,"paths":{"40":"${JS}_layout-aaaaaaaaaaaaaaaa.js","41":"${JS}launch-bbbbbbbbbbbbbbbb.js","42":"${JS}other-cccccccccccccccc.js","43":"${JS}third-dddddddddddddddd.js","44":"${JS}fourth-eeeeeeeeeeeeeeee.js"}});\n`,
  `__r(1);\n`,
].join('');
/**
 * Module 31 is named by no route; it is reached through the dependency list of 30. A split that
 * followed just the routes' own lists would leave it behind, and 30 would fail with "unknown
 * module 31".
 */
const COMMON = [
  `__d(function(g,r,i,a,m,e,d){m.exports="shared by launch"},20,[]);\n`,
  `__d(function(g,r,i,a,m,e,d){m.exports="shared by other:"+r(d[0])},30,[31]);\n`,
  `__d(function(g,r,i,a,m,e,d){m.exports="deep"},31,[]);\n`,
  `__d(function(g,r,i,a,m,e,d){m.exports="rare"},50,[]);\n`,
  `__d(function(g,r,i,a,m,e,d){m.exports="late for two"},51,[]);\n`,
  `__d(function(g,r,i,a,m,e,d){m.exports="late for one"},60,[]);\n`,
].join('');
const CHUNKS: Record<string, string> = {
  '__expo-metro-runtime-1111111111111111.js': RUNTIME,
  '__common-2222222222222222.js': COMMON,
  'index-3333333333333333.js': ENTRY,
  '_layout-aaaaaaaaaaaaaaaa.js': `__d(function(g,r,i,a,m,e,d){m.exports="layout"},40,[]);\n`,
  'launch-bbbbbbbbbbbbbbbb.js': `__d(function(g,r,i,a,m,e,d){m.exports="launch+"+r(d[0])},41,[20]);\n`,
  'other-cccccccccccccccc.js': `__d(function(g,r,i,a,m,e,d){m.exports="other+"+r(d[0])+"+"+r(d[1])},42,[30,20]);\n`,
  'third-dddddddddddddddd.js': `__d(function(g,r,i,a,m,e,d){m.exports="third+"+r(d[0])+"+"+r(d[1])},43,[50,51]);\n`,
  'fourth-eeeeeeeeeeeeeeee.js': `__d(function(g,r,i,a,m,e,d){m.exports="fourth+"+r(d[0])+"+"+r(d[1])},44,[51,60]);\n`,
};
const THIRD = `${JS}third-dddddddddddddddd.js`;
const FOURTH = `${JS}fourth-eeeeeeeeeeeeeeee.js`;
/**
 * Each first screen is a list of patterns matched against the router context's keys. The third and
 * fourth routes match none of them, which makes the modules they alone use late ones.
 */
const SCREENS = { launch: [/^\.\/_layout\.tsx$/, /^\.\/launch\.tsx$/], other: [/^\.\/_layout\.tsx$/, /^\.\/other\.tsx$/] };

describe('the shared chunk split', () => {
  let outDir: string;
  const jsDir = () => join(outDir, '_expo/static/js/web');
  // Read from the page at each call, because the split renames scripts and rewrites their tags.
  // The order is that of the tags, which is also the order in which openPage runs them.
  const scriptsOfPage = () => [...readFileSync(join(outDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'split-common-'));
    mkdirSync(jsDir(), { recursive: true });
    for (const [name, text] of Object.entries(CHUNKS)) writeFileSync(join(jsDir(), name), text);
    const tags = ['__expo-metro-runtime-1111111111111111.js', '__common-2222222222222222.js', 'index-3333333333333333.js'].map((name) => `<script src="${JS}${name}" defer></script>`);
    writeFileSync(join(outDir, 'index.html'), `<html><body>${tags.join('')}</body></html>`);
  });

  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  type Page = { routes: Record<string, Promise<unknown>>; fetched: string[]; preloaded: string[] };

  /**
   * Runs the page's scripts; its routes are the router's context, each read loading its route as
   * the router would. A chunk is fetched at once, or when `arrival` of its path resolves.
   */
  function openPage(arrival: (path: string) => Promise<void> = () => Promise.resolve()): Page {
    const fetched: string[] = [];
    const preloaded: string[] = [];
    const context = createContext({
      fetchChunk: (path: string) => {
        fetched.push(path);
        // The promise resolves after the script has run, not merely arrived, since the helper
        // requires the module straight afterwards.
        return arrival(path).then(() => run(path));
      },
      document: { createElement: () => ({}), head: { appendChild: (link: { rel: string; href: string }) => preloaded.push(`${link.rel} ${link.href}`) } },
    }) as Record<string, unknown>;
    const run = (path: string) => runInContext(readFileSync(join(outDir, path), 'utf8'), context);
    const [runtime, ...rest] = scriptsOfPage();
    run(runtime);
    // The runtime's loader, set as the app starts, after the entry's first lines have run.
    const entry = rest.pop()!;
    for (const script of rest) run(script);
    // The first line runs while no loader is set, so a prelude that relied on finding one already
    // there would fail these tests. The runtime's prefix is the empty string, hence the bare name
    // __loadBundleAsync on the global object.
    const [prelude, ...modules] = readFileSync(join(outDir, entry), 'utf8').split('\n');
    runInContext(prelude, context);
    runInContext('globalThis.__loadBundleAsync = fetchChunk', context);
    runInContext(modules.join('\n'), context);
    // The entry has already run module 1, so this returns its cached exports. No route is loaded
    // until a caller reads its key.
    return { routes: (context.__r as (id: number) => Record<string, Promise<unknown>>)(1), fetched, preloaded };
  }

  /** Loads a route on a fresh page; records what was fetched. */
  async function openRoute(route: string): Promise<{ value: unknown; fetched: string[] }> {
    const page = openPage();
    return { value: await page.routes[route], fetched: page.fetched };
  }

  it('keeps what every first screen reaches, and loads the rest with the first route that needs it', async () => {
    const result = splitCommonChunk(outDir, SCREENS)!;
    const fileOf = (name: string) => result.chunks.find((chunk) => chunk.name === name)!.file;
    const idsIn = (path: string) => parseChunk(readFileSync(join(jsDir(), path), 'utf8')).modules.map((module) => module.id);
    // The launch screen reaches module 20 and the other screen 20, 30 and 31; 20 is all they have
    // in common, so it alone stays.
    expect(result.kept).toBe(1);
    expect(idsIn(scriptsOfPage().find((path) => path.includes('__common-'))!.slice(JS.length))).toEqual([20]);
    expect(idsIn(fileOf('other'))).toEqual([30, 31]);
    // The late modules are tiny, so they share one chunk; the other screen's stands alone.
    const late = result.chunks.filter((chunk) => chunk.name.startsWith('late'));
    expect(late).toHaveLength(1);
    expect(idsIn(late[0].file)).toEqual([50, 51, 60]);
    // The launch chunk has no entry, as the one shared module it uses is in the chunk the page
    // loads anyway.
    expect(result.needs).toEqual({
      [`${JS}other-cccccccccccccccc.js`]: [JS + fileOf('other')],
      [THIRD]: [JS + late[0].file],
      [FOURTH]: [JS + late[0].file],
    });

    expect(await openRoute('./launch.tsx')).toEqual({ value: 'launch+shared by launch', fetched: [`${JS}launch-bbbbbbbbbbbbbbbb.js`] });
    const other = await openRoute('./other.tsx');
    expect(other.value).toBe('other+shared by other:deep+shared by launch');
    expect(other.fetched.sort()).toEqual([JS + fileOf('other'), `${JS}other-cccccccccccccccc.js`].sort());
    expect((await openRoute('./third.tsx')).value).toBe('third+rare+late for two');
  });

  it('gives each set of lazy chunks using the same late modules a chunk of its own, fetched by those only', async () => {
    // A minimum of 0 turns merging off, leaving one chunk for each distinct set of users: 50 for
    // the third route, 60 for the fourth, and 51 for both. A chunk with a single user is named
    // after it, one with several gets a number.
    const result = splitCommonChunk(outDir, SCREENS, 0)!;
    const late = Object.fromEntries(result.chunks.filter((chunk) => chunk.name.startsWith('late')).map((chunk) => [chunk.name, chunk.file]));
    // Digits sort before letters, so the numbered name comes first in the sorted list, and the
    // matcher has to land first as well.
    expect(Object.keys(late).sort()).toEqual(['late-fourth', 'late-third', expect.stringMatching(/^late-\d+$/)].sort());
    const shared = JS + Object.entries(late).find(([name]) => /^late-\d+$/.test(name))![1];
    expect(result.needs[THIRD].sort()).toEqual([JS + late['late-third'], shared].sort());
    expect(result.needs[FOURTH].sort()).toEqual([JS + late['late-fourth'], shared].sort());

    const third = await openRoute('./third.tsx');
    expect(third.value).toBe('third+rare+late for two');
    expect(third.fetched.sort()).toEqual([THIRD, JS + late['late-third'], shared].sort());
    expect((await openRoute('./fourth.tsx')).value).toBe('fourth+late for two+late for one');
  });

  it("runs a route's chunk only after its shared chunks, so a second import meanwhile finds the route whole", async () => {
    const result = splitCommonChunk(outDir, SCREENS)!;
    const shared = JS + result.chunks.find((chunk) => chunk.name === 'other')!.file;
    const route = `${JS}other-cccccccccccccccc.js`;
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when it is called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = openPage((path) => (path === shared ? held : Promise.resolve()));
    const first = page.routes['./other.tsx'];
    // Time enough for the route's own chunk to arrive while the shared one is held.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    // Had the route's chunk run by now, this read would find module 42 defined and execute it
    // without module 30. The runtime would keep that failure, and the first import would get the
    // same error even after the shared chunk arrived.
    const second = page.routes['./other.tsx'];
    // Copied, because both arrays go on growing once the shared chunk is released. The shared path
    // is expected twice, as each import asks the loader for it, while the preload link is added
    // once.
    const whileHeld = { fetched: [...page.fetched], preloaded: [...page.preloaded] };
    release();
    const value = 'other+shared by other:deep+shared by launch';
    await expect(Promise.all([first, second])).resolves.toEqual([value, value]);
    // The route's chunk was fetched beside the shared one, and run once that one had run.
    expect(whileHeld).toEqual({ fetched: [shared, shared], preloaded: [`preload ${route}`] });
    expect(page.fetched).toContain(route);
  });

  it('names the changed chunks after their new contents, and leaves a split export as it is', () => {
    const result = splitCommonChunk(outDir, SCREENS)!;
    const files = readdirSync(jsDir());
    expect(files).not.toContain('__common-2222222222222222.js');
    expect(files).not.toContain('index-3333333333333333.js');
    for (const name of [...scriptsOfPage().map((path) => path.slice(JS.length)), ...result.chunks.map((chunk) => chunk.file)]) {
      const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
      // The runtime is not changed by the split, so it keeps its old name with the shorter
      // 16-digit hash, which the pattern above does not match.
      if (name.startsWith('__expo-metro-runtime-')) continue;
      expect(hash).toBe(createHash('md5').update(readFileSync(join(jsDir(), name))).digest('hex'));
    }
    // A second run finds nothing left to split and returns null, which is why the other calls
    // assert a result with "!".
    expect(splitCommonChunk(outDir, SCREENS)).toBeNull();
  });
});

describe('grouping the modules moved out of the shared chunk', () => {
  // Sizes are in thousands of bytes, so 20 lies above the 10_000 minimum used in most rows and 1
  // lies below it.
  const module = (id: number, kB: number, ...users: string[]): MovedModule => ({ id, bytes: kB * 1000, users });
  // "home" stands for a first screen's route.
  const shape = (modules: MovedModule[], minBytes: number) =>
    groupByUsers(modules, minBytes, (user) => user === 'home').map((group) => ({ ids: group.ids, users: group.users }));

  // Each row gives a title, the modules, the minimum size and the expected groups. In the row
  // about the fewest bytes, joining "c" (1 kB) to "a" (100 kB) would cost the two users 101 kB
  // more, joining it to "b" (20 kB) only 21, so "b" takes it. In the row on merging, 2 and 3 kB
  // make 5, still too small; with the 6 they make 11, which stands, and the 30 kB group is left
  // alone.
  it.each<[string, MovedModule[], number, { ids: number[]; users: string[] }[]]>([
    ['modules used by the same lazy chunks share one, in their order', [module(3, 20, 'a', 'b'), module(1, 20, 'b', 'a')], 10_000, [{ ids: [3, 1], users: ['a', 'b'] }]],
    [
      'each set of users above the size stands alone, largest first',
      [module(1, 20, 'a'), module(2, 30, 'b'), module(3, 20, 'a', 'b')],
      10_000,
      [
        { ids: [2], users: ['b'] },
        { ids: [1], users: ['a'] },
        { ids: [3], users: ['a', 'b'] },
      ],
    ],
    [
      'a small group joins one whose users include its own, which costs no one anything new',
      [module(1, 50, 'a', 'b'), module(2, 1, 'a'), module(3, 50, 'c')],
      10_000,
      [
        { ids: [1, 2], users: ['a', 'b'] },
        { ids: [3], users: ['c'] },
      ],
    ],
    [
      'else the one that adds the fewest bytes to the downloads of both',
      [module(1, 100, 'a'), module(2, 20, 'b'), module(3, 1, 'c')],
      10_000,
      [
        { ids: [1], users: ['a'] },
        { ids: [2, 3], users: ['b', 'c'] },
      ],
    ],
    [
      'small groups merge until one stands above the size',
      [module(1, 2, 'a'), module(2, 3, 'b'), module(3, 6, 'c'), module(4, 30, 'd')],
      10_000,
      [
        { ids: [4], users: ['d'] },
        { ids: [1, 2, 3], users: ['a', 'b', 'c'] },
      ],
    ],
    ['a last group under the size stays', [module(1, 1, 'a'), module(2, 1, 'b')], 10_000, [{ ids: [1, 2], users: ['a', 'b'] }]],
    ['no size: one group for each set of users', [module(1, 1, 'a'), module(2, 1, 'b')], 0, [{ ids: [1], users: ['a'] }, { ids: [2], users: ['b'] }]],
    [
      "a small group joins only one used by the same first screens, so that none of them fetches more",
      [module(1, 1, 'home', 'a'), module(2, 50, 'b'), module(3, 90, 'home', 'c'), module(4, 1, 'd'), module(5, 1, 'home')],
      10_000,
      [
        { ids: [1, 3, 5], users: ['a', 'c', 'home'] },
        { ids: [2, 4], users: ['b', 'd'] },
      ],
    ],
    [
      'one a first screen uses stands at any size when no other is used by the same ones',
      [module(1, 1, 'home'), module(2, 50, 'b')],
      10_000,
      [
        { ids: [2], users: ['b'] },
        { ids: [1], users: ['home'] },
      ],
    ],
  ])('%s', (_, modules, minBytes, expected) => {
    // The comparison is strict about order: groups come largest first, and a merged group's users
    // are sorted by name, as in "a", "c", "home".
    expect(shape(modules, minBytes)).toEqual(expected);
  });
});
