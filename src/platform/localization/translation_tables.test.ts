/*
 * Checks the English, Spanish and Arabic tables against the source text itself. While the module
 * loads, it reads the non-test TypeScript files under `src`, collects the arguments of their
 * `t(…)` calls and turns them into keys, either from the quoted text or from a table named in
 * `TABLED`. The tests then compare those keys with the three tables, and the tables with each
 * other. A lookup that is neither quoted nor tabled yields no keys, so the first test has to
 * reject it.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import es from '../../../assets/translations/es.json';
import { HOME_PAGES } from '../../pages/home/home_pages';
import { INTRO_PAGES } from '../../pages/intro';
import { SETTINGS_LINKS } from '../../pages/settings';
import { PROVIDERS } from '../../pages/welcome';
import { COMMENT_ACTION_KEYS } from '../../widgets/comments/comment_actions';

const SRC = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every `t(…)` lookup of the app's code, as the text of its argument, by file. */
const lookups = sourceFiles(SRC).flatMap((path) =>
  [...readFileSync(path, 'utf8').matchAll(/(?<![\w.])t\(\s*([^)]*?)\s*\)/g)].map((match) => ({ file: relative(SRC, path), argument: match[1]! })),
);

/**
 * Matches an argument that is one quoted text: `'Save'` gives the key `Save` in group 2, while
 * `entry.title` gives no match.
 */
const literal = /^(['"])(.*)\1$/;

/** Keys looked up through a table of the code rather than written at the call, by file and argument. */
const TABLED: Record<string, readonly string[]> = {
  'pages/home/home_bottom_bar.tsx entry.label': HOME_PAGES.map((page) => page.label),
  'pages/settings.tsx entry.title': SETTINGS_LINKS.map((link) => link.title),
  'pages/settings.tsx entry.subtitle': SETTINGS_LINKS.map((link) => link.subtitle),
  'pages/intro.tsx entry.title': INTRO_PAGES.map((page) => page.title),
  'pages/intro.tsx entry.description': INTRO_PAGES.map((page) => page.description),
  'pages/welcome.tsx PROVIDERS[provider].failure': Object.values(PROVIDERS).map((provider) => provider.failure),
  'widgets/comments/comment_actions.tsx action.key': COMMENT_ACTION_KEYS,
  // The comments page translates what its state holder says.
  'pages/comments.tsx key': [...readFileSync(join(SRC, 'blocs/comments_page_bloc.ts'), 'utf8').matchAll(/\bsay\('([^']+)'\)/g)].map((match) => match[1]!),
};

/**
 * `t(entry.title)` in `pages/intro.tsx` becomes `pages/intro.tsx entry.title`, the form of the
 * keys in `TABLED`.
 */
const tabled = ({ file, argument }: { file: string; argument: string }) => `${file} ${argument}`;

const keysLookedUp = lookups.flatMap((lookup) => {
  const written = literal.exec(lookup.argument);
  return written ? [written[2]!] : (TABLED[tabled(lookup)] ?? []);
});

const tables = { en, es, ar } as Record<string, Record<string, string>>;

/** Entries that read the same in every language: names. */
const NAMES = new Set<string>([]);

describe('the translation tables', () => {
  it('know every lookup of the code, the tabled ones included', () => {
    const unknown = lookups.filter((lookup) => !literal.test(lookup.argument) && !(tabled(lookup) in TABLED));
    // A new lookup through a variable needs its table named above, or the check below misses it.
    expect(unknown).toEqual([]);
    // Guards the next check: were the search to find nothing, an empty key list would pass for
    // every language.
    expect(keysLookedUp.length).toBeGreaterThan(10);
  });

  it.each(Object.keys(tables))('%s has every key the code looks up', (language) => {
    const missing = keysLookedUp.filter((key) => !Object.hasOwn(tables[language]!, key));
    expect(missing).toEqual([]);
  });

  it('hold the same keys in the same order', () => {
    // Arrays compare by position, so a key added to one file alone, or at another place, fails
    // here.
    expect(Object.keys(es)).toEqual(Object.keys(en));
    expect(Object.keys(ar)).toEqual(Object.keys(en));
  });

  it('leave no Spanish entry in English', () => {
    const untranslated = Object.keys(en).filter((key) => !NAMES.has(key) && tables.es![key] === tables.en![key]);
    expect(untranslated).toEqual([]);
  });

  it('write every Arabic entry in Arabic script (names in Latin letters may stand beside it)', () => {
    const arabicLetter = /[\u0600-\u06FF]/;
    // One character of the range is enough, so a Latin name may stay in the text.
    const latinOnly = Object.entries(ar).filter(([key, text]) => !NAMES.has(key) && !arabicLetter.test(text));
    expect(latinOnly).toEqual([]);
  });

  it('have no empty entry', () => {
    // Trimming makes an entry of spaces alone count as empty.
    for (const table of Object.values(tables)) expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});
