/**
 * Answers read from a data folder instead of generated: a request path maps
 * to a file under `<dataDir>/content/`, read afresh on every request.
 *
 *   "/appfeeder/topstory"                -> content/appfeeder/topstory.json
 *   "/appfeeder/topstory?page=2"         -> content/appfeeder/topstory@page=2.json
 *   "/appfeeder/featuredstory?count=1&instance=2" -> content/appfeeder/featuredstory@count=1&instance=2.json
 *   "/politics/x-2000005.ece/appfeeder/" -> content/politics/x-2000005.ece/appfeeder.json
 *
 * Trailing slashes are ignored; the query is used as sent. A ".txt" file in
 * place of the ".json" one is answered as plain text. "{{contentOrigin}}" and
 * "{{webOrigin}}" in a file are replaced by the stack's origins, as in the
 * other files of the data folder. Only path segments and
 * queries made of safe characters are mapped, so a request can never name a
 * file outside the folder.
 */
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

interface FileAnswer {
  status: number;
  body: unknown;
  contentType?: string;
}

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const QUERY = /^[A-Za-z0-9=&._%+-]*$/;

/** The file name (without extension) for a request, relative to the content folder, or undefined when unmappable. */
function overrideName(path: string, query: string): string | undefined {
  const segments = path.split('/').filter(Boolean);
  if (segments.length === 0) segments.push('index');
  if (!segments.every((s) => SEGMENT.test(s) && s !== '.' && s !== '..')) return undefined;
  if (!QUERY.test(query)) return undefined;
  const base = segments.join('/');
  return query ? `${base}@${query}` : base;
}

function inside(folder: string, file: string): boolean {
  try {
    return realpathSync(file).startsWith(realpathSync(folder) + sep);
  } catch {
    return false;
  }
}

interface OverrideOrigins {
  contentOrigin: string;
  webOrigin: string;
}

function withOrigins(text: string, origins: OverrideOrigins): string {
  return text.replace(/\{\{(contentOrigin|webOrigin)\}\}/g, (_, name: keyof OverrideOrigins) => origins[name]);
}

export function readOverride(dataDir: string, path: string, query: string, origins: OverrideOrigins): FileAnswer | undefined {
  const folder = resolve(dataDir, 'content');
  if (!existsSync(folder)) return undefined;
  const name = overrideName(path, query);
  if (name === undefined) return undefined;
  const json = join(folder, `${name}.json`);
  if (existsSync(json) && inside(folder, json)) {
    const text = withOrigins(readFileSync(json, 'utf8'), origins);
    try {
      return { status: 200, body: JSON.parse(text) as unknown, contentType: 'application/json; charset=utf-8' };
    } catch (error) {
      return { status: 500, body: `${name}.json is not valid JSON: ${(error as Error).message}`, contentType: 'text/plain; charset=utf-8' };
    }
  }
  const txt = join(folder, `${name}.txt`);
  if (existsSync(txt) && inside(folder, txt)) {
    return { status: 200, body: withOrigins(readFileSync(txt, 'utf8'), origins), contentType: 'text/plain; charset=utf-8' };
  }
  return undefined;
}
