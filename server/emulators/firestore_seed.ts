/*
 * Loads documents from a JSON seed file and puts them into a Firestore emulator through its REST
 * interface. loadSeed fills in the origins and checks the shape and paths, and writeSeed converts
 * the plain values to Firestore's typed form and commits them in batches. Deleting named documents
 * and clearing the project address the same FirestoreTarget. A response other than 200 becomes an
 * error carrying the response text.
 */
import { request } from 'undici';
import type { DataFolder } from '../data_folder';
import { fillJson, type Origins } from '../placeholders';

const FIRESTORE_SEED_FILE = 'firestore-seed.json';

/** A Firestore REST value. */
type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { timestampValue: string }
  | { arrayValue: { values: FirestoreValue[] } }
  | { mapValue: { fields: Record<string, FirestoreValue> } };

/**
 * Plain JSON to a Firestore value: whole numbers become integers, other numbers
 * doubles; {"$timestamp": "<ISO time>"} becomes a database timestamp.
 */
function toFirestoreValue(value: unknown, where = 'value'): FirestoreValue {
  // Tested before the object branch, because typeof null is "object".
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // Parsed JSON can still hold Infinity: 1e999 overflows to it.
    if (!Number.isFinite(value)) throw new Error(`${where}: ${value} cannot be stored`);
    // Firestore's REST form carries integers as strings: 3 becomes integerValue "3" and 2.5
    // becomes doubleValue 2.5. JSON's 3.0 parses to 3, so it is stored as an integer too.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map((v, i) => toFirestoreValue(v, `${where}[${i}]`)) } };
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    const only = entries[0];
    // Only an object whose sole key is $timestamp is converted; with a second key beside it, it
    // stays an ordinary map.
    if (entries.length === 1 && only && only[0] === '$timestamp') {
      const time = new Date(String(only[1]));
      if (Number.isNaN(time.getTime())) throw new Error(`${where}: ${JSON.stringify(only[1])} is not a time`);
      // Normalised to UTC: "2024-05-01T12:00:00+02:00" is sent as "2024-05-01T10:00:00.000Z".
      return { timestampValue: time.toISOString() };
    }
    return { mapValue: { fields: toFirestoreFields(value as Record<string, unknown>, where) } };
  }
  throw new Error(`${where}: a ${typeof value} cannot be stored`);
}

/**
 * Recurses with toFirestoreValue, extending `where` at each level, so an error names the exact
 * spot, such as books/b1.tags[1].
 */
export function toFirestoreFields(data: Record<string, unknown>, where = 'document'): Record<string, FirestoreValue> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toFirestoreValue(v, `${where}.${k}`)]));
}

/** Document path → fields, as written in the data folder's seed file. */
export type FirestoreSeed = Record<string, Record<string, unknown>>;

/** Checks a document path: collection/document pairs of non-empty ids without "/". */
export function checkDocumentPath(docPath: string): string[] {
  const segments = docPath.split('/');
  // "books/b1" has two segments and passes; "books" has one and fails. An id like __x__ is
  // refused, and the 1500 limit counts UTF-8 bytes, not characters.
  const bad =
    segments.length % 2 !== 0 ||
    segments.some((s) => s === '' || s === '.' || s === '..' || /^__.*__$/.test(s) || Buffer.byteLength(s) > 1500);
  if (bad) throw new Error(`seed: "${docPath}" is not a document path (collection/id[/collection/id...])`);
  return segments;
}

export function loadSeed(data: DataFolder, origins: Origins): FirestoreSeed {
  const file = data.resolve(FIRESTORE_SEED_FILE);
  // No seed file in either folder means an empty seed, not an error.
  if (!file) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(data.readText(FIRESTORE_SEED_FILE));
  } catch (error) {
    throw new Error(`${file} is not valid JSON: ${(error as Error).message}`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${file} must hold an object of document path → fields`);
  }
  // The checks below run on the filled result, since that is what gets written.
  const seed = fillJson(parsed, origins) as Record<string, unknown>;
  for (const [docPath, fields] of Object.entries(seed)) {
    checkDocumentPath(docPath);
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
      throw new Error(`${file}: the fields of "${docPath}" must be an object`);
    }
  }
  return seed as FirestoreSeed;
}

export interface FirestoreTarget {
  /** "127.0.0.1:8085" */
  host: string;
  projectId: string;
}

/**
 * Serves both as the request path and as the prefix of each document's full name.
 */
const documentsRoot = (t: FirestoreTarget): string => `projects/${t.projectId}/databases/(default)/documents`;

/** Writes the seed in batched commits, as the database owner (rules do not apply). */
export async function writeSeed(target: FirestoreTarget, seed: FirestoreSeed): Promise<void> {
  // All values are converted before the first request, so an unstorable one stops the seeding with
  // nothing written. An update without a mask creates the document or replaces it whole.
  const writes = Object.entries(seed).map(([docPath, fields]) => ({
    update: { name: `${documentsRoot(target)}/${checkDocumentPath(docPath).join('/')}`, fields: toFirestoreFields(fields, docPath) },
  }));
  // 1000 documents go out as 400, 400 and 200; an empty seed sends nothing. Each commit is atomic
  // by itself, so a failing batch leaves the earlier ones in place.
  for (let i = 0; i < writes.length; i += 400) {
    const res = await request(`http://${target.host}/v1/${documentsRoot(target)}:commit`, {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ writes: writes.slice(i, i + 400) }),
    });
    // Read even on success: undici needs the body consumed to free the connection.
    const text = await res.body.text();
    if (res.statusCode !== 200) throw new Error(`seeding Firestore failed (${res.statusCode}): ${text}`);
  }
}

/** Deletes the named documents, as the database owner. */
export async function deleteDocuments(target: FirestoreTarget, docPaths: readonly string[]): Promise<void> {
  // Everything goes in a single commit, so either all the deletions apply or none. Without a
  // precondition, deleting an absent document is no error.
  const writes = docPaths.map((docPath) => ({ delete: `${documentsRoot(target)}/${checkDocumentPath(docPath).join('/')}` }));
  const res = await request(`http://${target.host}/v1/${documentsRoot(target)}:commit`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  const text = await res.body.text();
  if (res.statusCode !== 200) throw new Error(`deleting Firestore documents failed (${res.statusCode}): ${text}`);
}

/** Deletes every document of the project in the emulator. */
export async function clearFirestoreAt(target: FirestoreTarget): Promise<void> {
  // This path belongs to the emulator's own interface, not to Firestore's regular REST one.
  const res = await request(`http://${target.host}/emulator/v1/${documentsRoot(target)}`, { method: 'DELETE' });
  const text = await res.body.text();
  if (res.statusCode !== 200) throw new Error(`clearing Firestore failed (${res.statusCode}): ${text}`);
}
