/**
 * The web export's shared bundle, cut down to what the first screen runs.
 *
 * `expo export` puts every module that two lazy bundles share into one shared bundle, which the
 * page loads, and the browser parses, before the app starts: the article body's HTML parser, the
 * sign-in forms, the video player and more, none of which the home page runs. This step keeps in
 * it only the modules that the entry and the first screen's lazy bundles (`FIRST_SCREEN_BUNDLES`)
 * reach through their static imports, and moves the rest into a bundle of its own, the later
 * bundle. The page names the later bundle, and the lazy bundles that need it, in a data block
 * (`LATER_CODE_ID`); the app (`src/platform/later_code`) fetches it once the first screen is drawn,
 * and runs a lazy bundle that needs it only once it is there.
 *
 *   npx tsx scripts/split_shared_bundle.ts EXPORT_DIR
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from '@babel/parser';
import { SourceMapConsumer, SourceMapGenerator, type RawSourceMap } from 'source-map-js';
import { LATER_CODE_ID, type LaterCode } from '../src/platform/later_code/data_block';

/** The lazy bundles a start loads before its first screen is drawn: the start-up, the home feed's early request, the home page. */
export const FIRST_SCREEN_BUNDLES = ['boot', 'home_prefetch', 'home_page'];


const SCRIPTS = '/_expo/static/js/web/';

/** One module definition of a bundle, `__d(factory, id, dependencies)`, as it stands in the file. */
interface ModuleDefinition {
  id: number;
  /** Every module it imports, lazily or not. */
  dependencies: number[];
  /** The modules it imports with `import()`. */
  lazy: Set<number>;
  /** The lazy imports that have a bundle of their own, by module: "paths" of the dependency map. */
  paths: Record<string, string>;
  /** The dependency map's entries by index (`d[3]` in the factory), in order. */
  entries: Array<[number, number]>;
  /** Where the definition, and its dependency map, stand in the file. */
  start: number;
  end: number;
  mapStart: number;
  mapEnd: number;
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
 * Sorts the factory's uses of its dependency map: `asyncRequire(d[4], d.paths)`, with the module's
 * name as a third argument or not, is what `import()` becomes: a lazy import. Every other `d[k]`
 * is a static one. (Metro leaves a lazy import's bundle out of "paths" when its module sits in
 * the shared bundle, so "paths" alone does not tell.)
 */
function collectUses(node: unknown, map: string, lazy: Set<number>, eager: Set<number>): void {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) collectUses(child, map, lazy, eager);
    return;
  }
  const n = node as { type?: string; arguments?: unknown[] } & Record<string, unknown>;
  if (n.type === 'CallExpression' && (n.arguments?.length ?? 0) >= 2) {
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
    const paths: Record<string, string> = {};
    if (dependencyNode?.type === 'ArrayExpression') {
      dependencyNode.elements.forEach((element, index) => element && byIndex.set(index, numberOf(element)));
    } else if (dependencyNode?.type === 'ObjectExpression') {
      // `{"0": 12, "1": 40, "paths": {"40": "/_expo/…/lazy-bundle.js"}}`
      for (const property of dependencyNode.properties) {
        if (property.type !== 'ObjectProperty' || property.key.type !== 'StringLiteral') continue;
        if (property.key.value !== 'paths') {
          byIndex.set(Number(property.key.value), numberOf(property.value));
        } else if (property.value.type === 'ObjectExpression') {
          for (const path of property.value.properties) {
            if (path.type === 'ObjectProperty' && path.key.type === 'StringLiteral' && path.value.type === 'StringLiteral') paths[path.key.value] = path.value.value;
          }
        }
      }
    } else {
      throw new Error(`A module of ${fileName} has no dependency map`);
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
    modules.push({
      id: numberOf(idNode!),
      dependencies,
      lazy,
      paths,
      entries: [...byIndex],
      start: statement.start!,
      end: statement.end!,
      mapStart: dependencyNode.start!,
      mapEnd: dependencyNode.end!,
    });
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

/** A change of a bundle's text: a module's dependency map written anew. */
interface Edit {
  start: number;
  end: number;
  text: string;
}

/** A stretch of a bundle's text, from `from` to `to`, with the edits that fall in it (in order). */
interface Piece {
  from: number;
  to: number;
  edits: Edit[];
}

/**
 * The pieces of `code` put together, each starting a line, and where an offset of `code` lands in
 * the result (undefined when its piece was left out or an edit replaced it).
 */
function compose(code: string, pieces: Piece[]): { text: string; moved(offset: number): number | undefined } {
  const parts: string[] = [];
  const newStarts: number[] = [];
  let at = 0;
  pieces.forEach((piece, index) => {
    if (index > 0) {
      parts.push('\n');
      at += 1;
    }
    newStarts.push(at);
    let cursor = piece.from;
    for (const edit of piece.edits) {
      parts.push(code.slice(cursor, edit.start), edit.text);
      at += edit.start - cursor + edit.text.length;
      cursor = edit.end;
    }
    parts.push(code.slice(cursor, piece.to));
    at += piece.to - cursor;
  });
  const froms = pieces.map((piece) => piece.from);
  const moved = (offset: number): number | undefined => {
    const index = lastAtMost(froms, offset);
    const piece = pieces[index];
    if (!piece || offset >= piece.to) return undefined;
    let shift = 0;
    for (const edit of piece.edits) {
      if (offset < edit.start) break;
      if (offset < edit.end) return undefined;
      shift += edit.text.length - (edit.end - edit.start);
    }
    return newStarts[index]! + (offset - piece.from) + shift;
  };
  return { text: parts.join(''), moved };
}

/** The source map of a text composed from `code` (see `compose`), from the map of `code`. */
function composedMap(map: SourceMapConsumer, code: string, text: string, moved: (offset: number) => number | undefined): SourceMapGenerator {
  const oldLines = lineStartsOf(code);
  const newLines = lineStartsOf(text);
  const generator = new SourceMapGenerator();
  map.eachMapping((mapping) => {
    const offset = moved(oldLines[mapping.generatedLine - 1]! + mapping.generatedColumn);
    if (offset === undefined) return;
    const line = lastAtMost(newLines, offset);
    const generated = { line: line + 1, column: offset - newLines[line]! };
    if (mapping.source === null || mapping.originalLine === null || mapping.originalColumn === null) {
      generator.addMapping({ generated });
    } else {
      generator.addMapping({ generated, source: mapping.source, original: { line: mapping.originalLine, column: mapping.originalColumn }, name: mapping.name ?? undefined });
    }
  });
  return generator;
}

/** The composed map, listing as well every source of the original that none of its mappings names. */
function withAllSources(map: SourceMapGenerator, original: SourceMapConsumer): RawSourceMap {
  const json = map.toJSON();
  const listed = new Set(json.sources);
  json.sources.push(...(original as unknown as { sources: string[] }).sources.filter((source) => !listed.has(source)));
  return json;
}

/** A module's dependency map with `paths` entries added: `{"0": 12, "1": 40, "paths": {"40": "/_expo/…"}}`. */
function dependencyMapText(module: ModuleDefinition, added: Record<string, string>): string {
  return JSON.stringify({ ...Object.fromEntries(module.entries.map(([index, id]) => [String(index), id])), paths: { ...module.paths, ...added } });
}

/** A bundle as this step writes it: its new name and text, and its source map's text. */
interface Output {
  path: string;
  text: string;
  map?: string;
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const fileOf = (folder: string, path: string) => join(folder, path.slice(SCRIPTS.length));

export interface SplitResult {
  /** Modules kept in the shared bundle, and moved to the later one. */
  kept: number;
  moved: number;
  /** The later bundle's web address, and the lazy bundles that wait for it. */
  later?: string;
  needing: string[];
  /** Other bundles written anew under new names. */
  renamed?: number;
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

  // A lazy import of a moved module that Metro folded into the shared bundle has no "paths"
  // entry, so the loader would not fetch it: its importer's dependency map names the later bundle
  // for it. The later bundle's name is known only once its text is, so a stand-in of the same
  // length comes first.
  const laterStandIn = `${SCRIPTS}__later-${'0'.repeat(32)}.js`;
  const edits = new Map<Bundle, Map<ModuleDefinition, Edit>>();
  for (const bundle of bundles) {
    for (const module of bundle.modules) {
      const unnamed = [...module.lazy].filter((id) => moved.has(id) && !(String(id) in module.paths));
      if (unnamed.length === 0) continue;
      const added = Object.fromEntries(unnamed.map((id) => [String(id), laterStandIn]));
      if (!edits.has(bundle)) edits.set(bundle, new Map());
      edits.get(bundle)!.set(module, { start: module.mapStart, end: module.mapEnd, text: dependencyMapText(module, added) });
    }
  }
  // Each bundle's source map, read once.
  const maps = new Map<Bundle, SourceMapConsumer | undefined>();
  const mapOf = (bundle: Bundle) => {
    if (!maps.has(bundle)) {
      const file = `${bundle.file}.map`;
      maps.set(bundle, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap) : undefined);
    }
    return maps.get(bundle);
  };
  const composeBundle = (bundle: Bundle, pieces: Piece[]) => {
    const { text, moved: movedOffset } = compose(bundle.code, pieces);
    const map = mapOf(bundle);
    return { text, map: map && composedMap(map, bundle.code, text, movedOffset) };
  };
  const editsOf = (bundle: Bundle, module: ModuleDefinition) => {
    const edit = edits.get(bundle)?.get(module);
    return edit ? [edit] : [];
  };

  // The shared bundle's modules, each starting a line; its trailing comments are written anew.
  const modulePieces = (modules: ModuleDefinition[]) => modules.map((m) => ({ from: m.start, to: m.end, edits: editsOf(shared, m) }));
  const common = composeBundle(shared, modulePieces(shared.modules.filter((m) => !moved.has(m.id))));
  const later = composeBundle(shared, modulePieces(shared.modules.filter((m) => moved.has(m.id))));
  const laterHash = md5(later.text);
  const laterPath = `${SCRIPTS}__later-${laterHash}.js`;
  const named = (text: string) => text.split(laterStandIn).join(laterPath);
  const commonText = named(common.text);
  const commonPath = `${SCRIPTS}__common-${md5(commonText)}.js`;
  // Sources that no mapping names (asset and type-only modules) stay listed in the first bundle's map.
  const commonMap = common.map && JSON.stringify(withAllSources(common.map, mapOf(shared)!));
  const outputs: Output[] = [
    { path: commonPath, text: `${commonText}\n//# sourceMappingURL=${commonPath}.map\n`, map: commonMap },
    { path: laterPath, text: `${named(later.text)}\n//# sourceMappingURL=${laterPath}.map\n`, map: later.map?.toString() },
  ];

  // The other bundles whose text changes: those edited, and those that name a renamed one. A
  // changed bundle gets a new name (bundles are cached for good under their names), made from its
  // old one and the later bundle's.
  const renamed = new Map<string, string>([[shared.path, commonPath]]);
  const changed = new Map<Bundle, { text: string; map?: SourceMapGenerator }>();
  for (const [bundle, byModule] of edits) {
    if (bundle === shared) continue;
    const edited = composeBundle(bundle, [{ from: 0, to: bundle.code.length, edits: [...byModule.values()].sort((a, b) => a.start - b.start) }]);
    changed.set(bundle, { text: named(edited.text), map: edited.map });
  }
  const rename = (bundle: Bundle) => renamed.set(bundle.path, `${SCRIPTS}${bundle.name}-${md5(bundle.path + laterHash)}.js`);
  for (const bundle of changed.keys()) rename(bundle);
  for (let grown = true; grown; ) {
    grown = false;
    for (const bundle of bundles) {
      if (bundle === shared || changed.has(bundle)) continue;
      if ([...renamed.keys()].some((path) => bundle.code.includes(path))) {
        changed.set(bundle, { text: bundle.code });
        rename(bundle);
        grown = true;
      }
    }
  }
  const withNewNames = (text: string) => [...renamed].reduce((result, [from, to]) => result.split(from).join(to), text);
  for (const [bundle, { text, map }] of changed) {
    // A bundle only renamed keeps its map as it was: the names have the same length.
    const mapText = map ? JSON.stringify(withAllSources(map, mapOf(bundle)!)) : existsSync(`${bundle.file}.map`) ? readFileSync(`${bundle.file}.map`, 'utf8') : undefined;
    outputs.push({ path: renamed.get(bundle.path)!, text: withNewNames(text), map: mapText && withNewNames(mapText) });
  }

  for (const bundle of [shared, ...changed.keys()]) {
    rmSync(bundle.file);
    rmSync(`${bundle.file}.map`, { force: true });
  }
  for (const output of outputs) {
    writeFileSync(fileOf(folder, output.path), output.text);
    if (output.map) writeFileSync(`${fileOf(folder, output.path)}.map`, output.map);
  }

  const finalPath = (bundle: Bundle) => renamed.get(bundle.path) ?? bundle.path;
  const needing = lazyBundles
    .filter((bundle) => {
      const reached = staticClosure(bundle.modules.map((m) => m.id), definitions);
      return [...moved].some((id) => reached.has(id));
    })
    .map(finalPath)
    .sort();
  const laterCode: LaterCode = { src: laterPath, for: needing };
  const manifest = JSON.stringify(laterCode).replace(/</g, '\\u003c');
  const rewritten = withNewNames(page).replace('</body>', `<script type="application/json" id="${LATER_CODE_ID}">${manifest}</script>\n</body>`);
  writeFileSync(pagePath, rewritten);
  return { kept: shared.modules.length - moved.size, moved: moved.size, later: laterPath, needing, renamed: changed.size };
}

if (require.main === module) {
  const result = splitSharedBundle(process.argv[2] ?? 'dist');
  console.log(
    `shared bundle: ${result.kept} modules kept, ${result.moved} moved to ${result.later ?? '(none)'}; ${result.needing.length} lazy bundles wait for it, ${result.renamed ?? 0} renamed`,
  );
}
