/**
 * The web export's shared bundle, cut down to what the first screen runs.
 *
 * `expo export` puts every module that two lazy bundles share into one shared bundle, which the
 * page loads, and the browser parses, before the app starts: the article body's HTML parser, the
 * sign-in forms, the video player and more, none of which the home page runs. This step keeps in
 * it only the modules that the entry and the first screen's lazy bundles (`FIRST_SCREEN_BUNDLES`)
 * reach through their static imports, and moves the rest into a bundle of its own, the later
 * bundle. The page names the later bundle, and the lazy bundles that need it, in a data block
 * (`LATER_CODE_ID`); the app (`src/start/later_code`) fetches it once the first screen is drawn,
 * and runs a lazy bundle that needs it only once it is there.
 *
 *   npx tsx scripts/split_shared_bundle.ts EXPORT_DIR
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from '@babel/parser';
import { SourceMapConsumer, SourceMapGenerator, type RawSourceMap } from 'source-map-js';

/** The lazy bundles a start loads before its first screen is drawn: the start-up, the home feed's early request, the home page. */
export const FIRST_SCREEN_BUNDLES = ['boot', 'home_prefetch', 'home_page'];

/** The id of the page's data block that names the later bundle; `src/start/later_code.web.ts` reads it. */
export const LATER_CODE_ID = 'later-code';

const SCRIPTS = '/_expo/static/js/web/';

/** One module definition of a bundle, `__d(factory, id, dependencies)`, as it stands in the file. */
interface ModuleDefinition {
  id: number;
  /** Every module it imports, lazily or not. */
  dependencies: number[];
  /** The modules it imports with `import()`: each starts a lazy bundle of its own. */
  lazy: Set<number>;
  start: number;
  end: number;
}

interface Bundle {
  /** The bundle's name without its content hash: "__common", "home_page". */
  name: string;
  /** Its web address. */
  path: string;
  file: string;
  code: string;
  modules: ModuleDefinition[];
  /** Modules it runs when it is loaded (`__r(id)`), the entry's. */
  runs: number[];
}

function numberOf(node: { type: string; value?: unknown }): number {
  if (node.type !== 'NumericLiteral' || typeof node.value !== 'number') throw new Error(`A module id is not a number: ${node.type}`);
  return node.value;
}

/** `d[3]`: an entry of the factory's dependency map. */
function dependencyIndex(node: unknown, map: string): number | undefined {
  const n = node as { type?: string; computed?: boolean; object?: { type: string; name?: string }; property?: { type: string; value?: unknown } };
  if (n?.type !== 'MemberExpression' || !n.computed || n.object?.type !== 'Identifier' || n.object.name !== map) return undefined;
  return n.property?.type === 'NumericLiteral' && typeof n.property.value === 'number' ? n.property.value : undefined;
}

/**
 * Sorts the factory's uses of its dependency map: `asyncRequire(d[4], d.paths)`, what `import()`
 * becomes, is a lazy import; every other `d[k]` a static one. (Metro leaves a lazy import's bundle
 * out of "paths" when its module sits in the shared bundle, so "paths" alone does not tell.)
 */
function collectUses(node: unknown, map: string, lazy: Set<number>, eager: Set<number>): void {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) collectUses(child, map, lazy, eager);
    return;
  }
  const n = node as { type?: string; arguments?: unknown[] } & Record<string, unknown>;
  if (n.type === 'CallExpression' && n.arguments?.length === 2) {
    const [target, paths] = n.arguments as Array<{ type?: string; property?: { type: string; name?: string } }>;
    const index = dependencyIndex(target, map);
    if (index !== undefined && paths?.type === 'MemberExpression' && paths.property?.type === 'Identifier' && paths.property.name === 'paths') {
      lazy.add(index);
      collectUses(n.callee, map, lazy, eager);
      return;
    }
  }
  const index = dependencyIndex(n, map);
  if (index !== undefined) {
    eager.add(index);
    return;
  }
  for (const key of Object.keys(n)) {
    if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra' || key === 'comments' || key === 'leadingComments' || key === 'trailingComments') continue;
    collectUses(n[key], map, lazy, eager);
  }
}

/** Reads a bundle's module definitions and the modules it runs. */
function readBundle(folder: string, fileName: string): Bundle {
  const file = join(folder, fileName);
  const code = readFileSync(file, 'utf8');
  const modules: ModuleDefinition[] = [];
  const runs: number[] = [];
  for (const statement of parse(code, { sourceType: 'script' }).program.body) {
    if (statement.type !== 'ExpressionStatement' || statement.expression.type !== 'CallExpression') continue;
    const call = statement.expression;
    if (call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r') {
      runs.push(numberOf(call.arguments[0]!));
      continue;
    }
    if (call.callee.name !== '__d') continue;
    const [factory, idNode, dependencyNode] = call.arguments;
    // The dependency map: its entries by index (`d[3]` in the factory).
    const byIndex = new Map<number, number>();
    if (dependencyNode?.type === 'ArrayExpression') {
      dependencyNode.elements.forEach((element, index) => element && byIndex.set(index, numberOf(element)));
    } else if (dependencyNode?.type === 'ObjectExpression') {
      // `{"0": 12, "1": 40, "paths": {"40": "/_expo/…/lazy-bundle.js"}}`
      for (const property of dependencyNode.properties) {
        if (property.type === 'ObjectProperty' && property.key.type === 'StringLiteral' && property.key.value !== 'paths') {
          byIndex.set(Number(property.key.value), numberOf(property.value));
        }
      }
    }
    const lazyIndices = new Set<number>();
    const staticIndices = new Set<number>();
    // The factory's last parameter is its dependency map: `function (g, r, i, a, m, e, d)`.
    if (factory?.type !== 'FunctionExpression') throw new Error(`A module of ${fileName} is not defined by a function`);
    const mapParameter = factory.params[factory.params.length - 1];
    if (mapParameter?.type !== 'Identifier') throw new Error(`A module of ${fileName} has no dependency map parameter`);
    collectUses(factory.body, mapParameter.name, lazyIndices, staticIndices);
    const dependencies = [...byIndex.values()];
    // A module imported both ways is a static import.
    const staticIds = new Set([...staticIndices].map((index) => byIndex.get(index)));
    const lazy = new Set([...lazyIndices].map((index) => byIndex.get(index)!).filter((id) => id !== undefined && !staticIds.has(id)));
    modules.push({ id: numberOf(idNode!), dependencies, lazy, start: statement.start!, end: statement.end! });
  }
  return { name: fileName.replace(/-[0-9a-f]{32}\.js$/, ''), path: SCRIPTS + fileName, file, code, modules, runs };
}

/** The modules reached from `roots` through imports that are not `import()`. */
function staticClosure(roots: Iterable<number>, definitions: Map<number, ModuleDefinition>): Set<number> {
  const reached = new Set<number>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (reached.has(id)) continue;
    reached.add(id);
    const definition = definitions.get(id);
    if (!definition) continue;
    for (const dependency of definition.dependencies) if (!definition.lazy.has(dependency)) stack.push(dependency);
  }
  return reached;
}

/** The offset in `code` at which each line starts. */
function lineStartsOf(code: string): number[] {
  const starts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) starts.push(i + 1);
  return starts;
}

/** The last index of an ascending list whose value is at most `value`; -1 when there is none. */
function lastAtMost(list: readonly number[], value: number): number {
  let low = 0;
  let high = list.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (list[middle]! <= value) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

interface WrittenBundle {
  path: string;
}

/**
 * Writes `modules` of the shared bundle, in their order and each starting a line, as a bundle
 * named `name-<hash>.js`, with a source map carried over from the shared bundle's when it has one.
 */
function writeModules(folder: string, name: string, shared: Bundle, modules: ModuleDefinition[], sharedMap: SourceMapConsumer | undefined): WrittenBundle {
  const texts = modules.map((m) => shared.code.slice(m.start, m.end));
  const body = texts.join('\n');
  const fileName = `${name}-${createHash('md5').update(body).digest('hex')}.js`;
  const path = SCRIPTS + fileName;
  if (!sharedMap) {
    writeFileSync(join(folder, fileName), `${body}\n`);
    return { path };
  }
  // Each module's place: where it starts in the shared bundle (offset, line, column) and the line it starts in the new one.
  const sharedLines = lineStartsOf(shared.code);
  const places: Array<{ from: number; to: number; line: number; column: number; newLine: number }> = [];
  let newLine = 1;
  modules.forEach((m, index) => {
    const line = lastAtMost(sharedLines, m.start);
    places.push({ from: m.start, to: m.end, line: line + 1, column: m.start - sharedLines[line]!, newLine });
    newLine += texts[index]!.split('\n').length;
  });
  const starts = places.map((place) => place.from);
  const generator = new SourceMapGenerator({ file: fileName });
  sharedMap.eachMapping((mapping) => {
    const offset = sharedLines[mapping.generatedLine - 1]! + mapping.generatedColumn;
    const place = places[lastAtMost(starts, offset)];
    if (!place || offset >= place.to) return;
    const onFirstLine = mapping.generatedLine === place.line;
    const generated = {
      line: place.newLine + (mapping.generatedLine - place.line),
      column: onFirstLine ? mapping.generatedColumn - place.column : mapping.generatedColumn,
    };
    if (mapping.source === null || mapping.originalLine === null || mapping.originalColumn === null) {
      generator.addMapping({ generated });
    } else {
      generator.addMapping({
        generated,
        source: mapping.source,
        original: { line: mapping.originalLine, column: mapping.originalColumn },
        name: mapping.name ?? undefined,
      });
    }
  });
  writeFileSync(join(folder, `${fileName}.map`), generator.toString());
  writeFileSync(join(folder, fileName), `${body}\n//# sourceMappingURL=${path}.map\n`);
  return { path };
}

export interface SplitResult {
  /** Modules kept in the shared bundle, and moved to the later one. */
  kept: number;
  moved: number;
  /** The later bundle's web address, and the lazy bundles that wait for it. */
  later?: string;
  needing: string[];
}

/** Cuts the shared bundle of the web export in `exportDir` (see the top of this file). */
export function splitSharedBundle(exportDir: string, firstScreen: readonly string[] = FIRST_SCREEN_BUNDLES): SplitResult {
  const folder = join(exportDir, '_expo/static/js/web');
  const pagePath = join(exportDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (page.includes(`id="${LATER_CODE_ID}"`)) throw new Error(`${pagePath} is split already`);
  const bundles = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readBundle(folder, name));
  const pageScripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  const shared = bundles.find((bundle) => bundle.name === '__common' && pageScripts.includes(bundle.path));
  if (!shared) return { kept: 0, moved: 0, needing: [] };
  const loadedByPage = bundles.filter((bundle) => pageScripts.includes(bundle.path));
  const lazyBundles = bundles.filter((bundle) => !pageScripts.includes(bundle.path));
  for (const name of firstScreen) {
    if (!lazyBundles.some((bundle) => bundle.name === name)) throw new Error(`The web export has no lazy bundle "${name}" (FIRST_SCREEN_BUNDLES)`);
  }

  const definitions = new Map<number, ModuleDefinition>();
  for (const bundle of bundles) for (const module of bundle.modules) definitions.set(module.id, module);
  const roots = [
    ...loadedByPage.filter((bundle) => bundle !== shared).flatMap((bundle) => [...bundle.runs, ...bundle.modules.map((m) => m.id)]),
    ...lazyBundles.filter((bundle) => firstScreen.includes(bundle.name)).flatMap((bundle) => bundle.modules.map((m) => m.id)),
  ];
  const firstScreenModules = staticClosure(roots, definitions);
  const moved = new Set(shared.modules.filter((m) => !firstScreenModules.has(m.id)).map((m) => m.id));
  if (moved.size === 0) return { kept: shared.modules.length, moved: 0, needing: [] };

  // Everything but the module definitions (the trailing comments) is left out; the maps are written anew.
  const mapFile = `${shared.file}.map`;
  const sharedMap = existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap) : undefined;
  const kept = writeModules(folder, '__common', shared, shared.modules.filter((m) => !moved.has(m.id)), sharedMap);
  const later = writeModules(folder, '__later', shared, shared.modules.filter((m) => moved.has(m.id)), sharedMap);
  rmSync(shared.file);
  rmSync(mapFile, { force: true });

  const needing = lazyBundles
    .filter((bundle) => {
      const reached = staticClosure(bundle.modules.map((m) => m.id), definitions);
      return [...moved].some((id) => reached.has(id));
    })
    .map((bundle) => bundle.path)
    .sort();
  if (needing.some((path) => firstScreen.some((name) => path.startsWith(`${SCRIPTS}${name}-`)))) {
    throw new Error('A first-screen bundle needs a module that was moved out of the shared bundle');
  }
  const manifest = JSON.stringify({ src: later.path, for: needing }).replace(/</g, '\\u003c');
  const rewritten = page
    .replace(`src="${shared.path}"`, `src="${kept.path}"`)
    .replace('</body>', `<script type="application/json" id="${LATER_CODE_ID}">${manifest}</script>\n</body>`);
  writeFileSync(pagePath, rewritten);
  return { kept: shared.modules.length - moved.size, moved: moved.size, later: later.path, needing };
}

if (require.main === module) {
  const result = splitSharedBundle(process.argv[2] ?? 'dist');
  console.log(`shared bundle: ${result.kept} modules kept, ${result.moved} moved to ${result.later ?? '(none)'}, ${result.needing.length} lazy bundles wait for it`);
}
