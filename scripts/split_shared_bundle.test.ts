import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import { LATER_CODE_ID } from '../src/platform/later_code/data_block';
import { splitSharedBundle } from './split_shared_bundle';

/**
 * A small web export in Metro's own output form. The entry (module 0) imports module 1 and loads
 * the start-up (13), the home page (10) and the article page (11) with `import()`. The shared
 * bundle holds what two lazy bundles share:
 *   1  the entry's
 *   2  the home page's and the article page's
 *   3  the article page's and the search page's (12); the start-up loads it with `import()`
 *   4  loaded with `import()` by 2
 *   5  imported by 4 only
 * Metro folded the bundles of 3 and 4 into the shared one, so their importers' "paths" name none.
 */
const SCRIPTS = '/_expo/static/js/web/';
const hash = (n: number) => String(n).repeat(32).slice(0, 32);

/** A module whose exports are its id plus the sum of what it imports statically; `lazy` ones are loaded with `import()`. */
function moduleCode(id: number, imports: number[], lazy: number[] = [], paths: Record<number, string> = {}): string {
  const all = [...imports, ...lazy, 99];
  const requires = imports.map((dep) => `r(d[${all.indexOf(dep)}]).value`).join('+') || '0';
  // Metro writes `import()` with the module's name as a third argument, or without it.
  const loads = lazy.map((dep) => `m.exports.load${dep}=()=>r(d[${all.length - 1}])(d[${all.indexOf(dep)}],d.paths${id === 0 ? '' : `,"m${dep}"`});`).join('');
  const deps = Object.keys(paths).length
    ? JSON.stringify({ ...Object.fromEntries(all.map((dep, index) => [String(index), dep])), paths })
    : JSON.stringify(all);
  return `__d(function(g,r,i,a,m,_e,d){m.exports={value:${id}+${requires}};${loads}},${id},${deps});`;
}

/** A bundle file, one module a line, with a source map naming `src/m<id>.ts` for each. */
function writeBundle(folder: string, name: string, modules: Array<[number, string]>, trailer = ''): string {
  const fileName = `${name}-${hash(modules[0]![0])}.js`;
  const map = new SourceMapGenerator({ file: fileName });
  modules.forEach(([id], index) => map.addMapping({ generated: { line: index + 1, column: 0 }, source: `src/m${id}.ts`, original: { line: 1, column: 0 } }));
  writeFileSync(join(folder, fileName), modules.map(([, code]) => code).join('\n') + trailer + `\n//# sourceMappingURL=${SCRIPTS}${fileName}.map\n`);
  writeFileSync(join(folder, `${fileName}.map`), map.toString());
  return SCRIPTS + fileName;
}

let exportDir: string;
let folder: string;
const paths: Record<string, string> = {};

beforeEach(() => {
  exportDir = mkdtempSync(join(tmpdir(), 'tessaly-split-'));
  folder = join(exportDir, '_expo/static/js/web');
  mkdirSync(folder, { recursive: true });
  // The asyncRequire stand-in (99) lives in the entry; the lazy bundles' addresses are fixed by their first module.
  paths.home = `${SCRIPTS}home_page-${hash(10)}.js`;
  paths.article = `${SCRIPTS}article_details-${hash(11)}.js`;
  paths.search = `${SCRIPTS}search_view-${hash(12)}.js`;
  paths.boot = `${SCRIPTS}boot-${hash(13)}.js`;
  const runtime = writeBundle(folder, '__expo-metro-runtime', [[98, '__d(function(g,r,i,a,m,_e,d){m.exports={value:0}},98,[]);']]);
  const shared = writeBundle(folder, '__common', [
    [1, moduleCode(1, [])],
    [2, moduleCode(2, [], [4])],
    [3, moduleCode(3, [])],
    [4, moduleCode(4, [5])],
    [5, moduleCode(5, [])],
  ]);
  const entry = writeBundle(
    folder,
    'index',
    [
      [0, moduleCode(0, [1], [10, 11, 13], { 10: paths.home, 11: paths.article, 13: paths.boot })],
      [99, '__d(function(g,r,i,a,m,_e,d){m.exports=(id,p)=>g.load(p&&p[id]).then(()=>r(id))},99,[]);'],
    ],
    '\n__r(0);',
  );
  writeBundle(folder, 'home_page', [[10, moduleCode(10, [2])]]);
  writeBundle(folder, 'article_details', [[11, moduleCode(11, [2, 3])]]);
  writeBundle(folder, 'search_view', [[12, moduleCode(12, [3])]]);
  writeBundle(folder, 'boot', [[13, moduleCode(13, [1], [3])]]);
  writeBundle(folder, 'home_prefetch', [[14, moduleCode(14, [])]]);
  writeFileSync(
    join(exportDir, 'index.html'),
    `<html><body><div id="root"></div><script src="${runtime}" defer></script><script src="${shared}" defer></script><script src="${entry}" defer></script>\n</body></html>`,
  );
});

afterEach(() => rmSync(exportDir, { recursive: true, force: true }));

const scriptsOfPage = () => [...readFileSync(join(exportDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
const laterCode = () => {
  const block = new RegExp(`<script type="application/json" id="${LATER_CODE_ID}">(.*?)</script>`).exec(readFileSync(join(exportDir, 'index.html'), 'utf8'));
  return JSON.parse(block![1]!) as { src: string; for: string[] };
};
const fileOf = (path: string) => join(folder, path.slice(SCRIPTS.length));
const idsIn = (path: string) => [...readFileSync(fileOf(path), 'utf8').matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1]));

/** Metro's module registry, enough to run the bundles: `__d` defines once, `__r` evaluates once. */
function runtime(): { run(path: string): void; require(id: number): { value: number } & Record<string, () => Promise<{ value: number }>> } {
  const modules = new Map<number, { factory: (...args: unknown[]) => void; deps: unknown; module?: { exports: unknown } }>();
  const context: Record<string, unknown> = {};
  const require = (id: number): { value: number } & Record<string, () => Promise<{ value: number }>> => {
    const entry = modules.get(id);
    if (!entry) throw new Error(`Requiring unknown module "${id}"`);
    if (!entry.module) {
      const module = { exports: {} };
      entry.factory(context, require, undefined, undefined, module, module.exports, entry.deps);
      entry.module = module;
    }
    return entry.module.exports as { value: number } & Record<string, () => Promise<{ value: number }>>;
  };
  const run = (path: string) => runInNewContext(readFileSync(fileOf(path), 'utf8'), context);
  Object.assign(context, {
    // What the framework's loader does for `import()`: runs the bundle that "paths" names, if any.
    load: (path: string | undefined) => Promise.resolve(path && run(path)),
    __d: (factory: (...args: unknown[]) => void, id: number, deps: unknown) => void (modules.has(id) || modules.set(id, { factory, deps })),
    __r: require,
  });
  return { run, require };
}

describe('splitSharedBundle', () => {
  it("keeps what the entry and the first screen's bundles import, and moves the rest, lazy imports included", () => {
    const result = splitSharedBundle(exportDir);

    const [, shared] = scriptsOfPage();
    expect(idsIn(shared!)).toEqual([1, 2]);
    expect(idsIn(laterCode().src)).toEqual([3, 4, 5]);
    expect(result).toMatchObject({ kept: 2, moved: 3 });
    // The article and search pages wait for the later code; the home page does not.
    expect(laterCode().for).toEqual([paths.article, paths.search]);
    expect(readdirSync(folder).filter((name) => name.startsWith('__common'))).toHaveLength(2);
  });

  it('names the later bundle for lazy imports of moved modules, renaming the bundles whose text changed', () => {
    splitSharedBundle(exportDir);
    const [, shared, entry] = scriptsOfPage();
    const bundles = readdirSync(folder).filter((name) => name.endsWith('.js'));
    // The start-up now names the later bundle, so it has a new name, and so has the entry that names it.
    expect(bundles).not.toContain(paths.boot!.slice(SCRIPTS.length));
    expect(entry).not.toBe(`${SCRIPTS}index-${hash(0)}.js`);
    const boot = bundles.find((name) => name.startsWith('boot-'))!;
    expect(readFileSync(fileOf(entry!), 'utf8')).toContain(`${SCRIPTS}${boot}`);
    expect(readFileSync(join(folder, boot), 'utf8')).toContain(`"3":"${laterCode().src}"`);
    expect(readFileSync(fileOf(shared!), 'utf8')).toContain(`"4":"${laterCode().src}"`);
    // Bundles that did not change keep their names.
    expect(bundles).toContain(paths.home!.slice(SCRIPTS.length));
  });

  it('leaves bundles that run as before: the page loads, and a lazy page once the later code is there too', () => {
    splitSharedBundle(exportDir);
    const app = runtime();
    for (const path of scriptsOfPage()) app.run(path);
    expect(app.require(0).value).toBe(0 + 1);

    app.run(paths.home!);
    expect(app.require(10).value).toBe(10 + 2);
    app.run(paths.article!);
    expect(() => app.require(11)).toThrow('Requiring unknown module "3"');
    app.run(laterCode().src);
    expect(app.require(11).value).toBe(11 + 2 + 3);
    expect(app.require(4).value).toBe(4 + 5);
  });

  it('loads the later bundle for a lazy import of a moved module', async () => {
    splitSharedBundle(exportDir);
    const app = runtime();
    for (const path of scriptsOfPage()) app.run(path);
    const boot = await app.require(0).load13!();
    expect(boot.value).toBe(13 + 1);
    expect((await app.require(13).load3!()).value).toBe(3);
    expect((await app.require(2).load4!()).value).toBe(4 + 5);
  });

  it("carries each module's source map over to the bundle it moved to", () => {
    splitSharedBundle(exportDir);
    for (const path of [scriptsOfPage()[1]!, laterCode().src]) {
      const map = new SourceMapConsumer(JSON.parse(readFileSync(`${fileOf(path)}.map`, 'utf8')));
      idsIn(path).forEach((id, index) => {
        expect(map.originalPositionFor({ line: index + 1, column: 0 }).source).toBe(`src/m${id}.ts`);
      });
    }
  });

  it('refuses a build without one of the first screen bundles, and a page split already', () => {
    expect(() => splitSharedBundle(exportDir, ['boot', 'home_page', 'intro'])).toThrow('no lazy bundle "intro"');
    splitSharedBundle(exportDir);
    expect(() => splitSharedBundle(exportDir)).toThrow('split already');
  });
});
