/*
 * Turns the configuration text into checked values in the shared `Config` object and hands the
 * build texts and update data back to the caller. A table of steps drives it: each names a key,
 * the kind its value must have and, for values `Config` keeps, a function that stores it. One loop
 * checks a value and stores it before looking at the next, so a failure leaves `Config` partly
 * updated.
 */
import { Config } from '../config/config';
import { HexColor } from '../config/hex_color';
import { documentKeys, parseOrdered } from '../config/ordered_json';

/** Why a configuration could not be published in full; values published before `key` stay. */
export class ConfigurationError extends Error {
  /**
   * `key` is left out when the text as a whole cannot be used, and names the failing entry
   * otherwise.
   */
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

/** What the splash needs after publishing: the version check and the update sheet. */
export interface PublishedConfiguration {
  androidBuild: string;
  iosBuild: string;
  updation: Record<string, unknown>;
}

type Kind = 'text' | 'object' | 'textObject' | 'flag';
type Value<K extends Kind> = K extends 'text'
  ? string
  : K extends 'flag'
    ? boolean
    : K extends 'textObject'
      ? Record<string, string>
      : Record<string, unknown>;

interface Step<K extends Kind = Kind> {
  key: string;
  kind: K;
  /**
   * A step without this still requires its key and checks its kind.
   */
  publish?: (value: Value<K>) => void;
}

/**
 * The type parameter ties the callback's argument to the kind; the cast then drops it so that
 * steps of different kinds fit in one list.
 */
const step = <K extends Kind>(key: string, kind: K, publish?: (value: Value<K>) => void): Step =>
  ({ key, kind, publish }) as Step;

/** The configuration keys, in the order they are published. */
const STEPS: readonly Step[] = [
  step('themeColor', 'text', (v) => (Config.appColor = HexColor.fromHex(v))),
  step('aid', 'text', (v) => (Config.aid = v)),
  step('siteName', 'text'),
  step('siteUrl', 'text'),
  step('apiUrl', 'text', (v) => (Config.apiUrl = v)),
  step('myaccounts', 'text', (v) => (Config.myaccounts = v)),
  step('comments', 'text', (v) => (Config.comments = v)),
  step('bookmark', 'text', (v) => (Config.bookmark = v)),
  step('PreviousAPI', 'text', (v) => (Config.PreviousAPI = v)),
  step('CurrentAPI', 'text', (v) => (Config.CurrentAPI = v)),
  step('ArchivesAPI', 'text', (v) => (Config.ArchivesAPI = v)),
  step('readebookmsg', 'text'),
  step('mLatest', 'text', (v) => (Config.mLatest = v)),
  step('mPrevious', 'text', (v) => (Config.mPrevious = v)),
  step('mOlder', 'text', (v) => (Config.mOlder = v)),
  step('staticLinks', 'textObject', (v) => (Config.staticLinks = v)),
  step('menuCategory', 'textObject', (v) => {
    // `Object.keys` would move integer-like labels such as "2026" to the front and so change which
    // category comes first.
    Config.initialCategories = documentKeys(v);
    Config.menuCategory = v;
  }),
  step('organismsOrder', 'textObject', (v) => (Config.organismsOrder = v)),
  step('social', 'textObject', (v) => (Config.socialLinks = v)),
  step('topstory', 'object', (v) => (Config.topStoryConfig = v)),
  step('columns', 'object', (v) => (Config.columnsConfig = v)),
  step('photoessay', 'object'),
  step('editorspick', 'object', (v) => (Config.editorsPickConfig = v)),
  step('books', 'object'),
  step('features', 'textObject', (v) => (Config.featuresConfig = v)),
  step('CollectionPage', 'object', (v) => {
    // The kind "object" covers only the outer map, so the entries are checked here, all of them
    // before the assignment; one bad entry leaves `Config.collectionPage` as it was.
    for (const [name, entry] of Object.entries(v)) {
      if (!isObject(entry)) throw new ConfigurationError(`"CollectionPage"."${name}" is not an object`, 'CollectionPage');
    }
    Config.collectionPage = v as Record<string, Record<string, unknown>>;
  }),
  step('enableGreyScale', 'flag', (v) => (Config.enableGreyScale = v)),
  step('androidBuild', 'text'),
  step('iosBuild', 'text'),
  step('updation', 'object'),
];

/**
 * Decodes the configuration text and publishes every value to `Config`, key by key in table
 * order. The first missing or mistyped key stops it with a `ConfigurationError`. Maps keep the
 * order of the document, integer-like keys included (see `documentKeys`).
 */
export function publishConfiguration(text: string): PublishedConfiguration {
  let decoded: unknown;
  try {
    decoded = parseOrdered(text);
  } catch {
    throw new ConfigurationError('The configuration is not JSON');
  }
  if (!isObject(decoded)) throw new ConfigurationError('The configuration is not a JSON object');

  for (const { key, kind, publish } of STEPS) {
    const value = decoded[key];
    // A null value counts as mistyped rather than missing, since only undefined gives the "has no"
    // message.
    if (!hasKind(value, kind)) {
      throw new ConfigurationError(
        value === undefined ? `The configuration has no "${key}"` : `"${key}" is not ${describe(kind)}`,
        key,
      );
    }
    try {
      (publish as ((v: unknown) => void) | undefined)?.(value);
    } catch (error) {
      // The "CollectionPage" step throws an error that already carries its key. Other failures,
      // such as `HexColor.fromHex` on "#GG0000", are wrapped so that the key is known.
      if (error instanceof ConfigurationError) throw error;
      throw new ConfigurationError(`"${key}": ${(error as Error).message}`, key);
    }
  }
  // The casts hold because the loop has checked the kind of all three keys by now.
  return {
    androidBuild: decoded.androidBuild as string,
    iosBuild: decoded.iosBuild as string,
    updation: decoded.updation as Record<string, unknown>,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'object':
      return isObject(value);
    case 'textObject':
      // An empty object passes, as `every` is true for no values.
      return isObject(value) && Object.values(value).every((v) => typeof v === 'string');
  }
}

function describe(kind: Kind): string {
  return { text: 'a text', flag: 'a flag', object: 'an object', textObject: 'an object of texts' }[kind];
}
