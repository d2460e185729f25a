import { randomBytes } from 'node:crypto';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';
import { initFirebaseOnStack } from './firebase_on_stack';
import { testStack } from './stack';
import { stackSeed } from './stack_seed';
import { checkDocumentPath, toFirestoreFields } from '../server/emulators/firestore_seed';
import { firebaseApp } from '../src/platform/firebase';

/** How many times clearing a database is tried before a test fails on it. */
const CLEAR_ATTEMPTS = 4;

/**
 * For tests: a database of its own on the stack's Firestore emulator, seeded from the stack's
 * seed, so a test can add and remove documents without disturbing the tests that read the shared
 * database at the same time. The app's security rules apply to it as to the shared one.
 */
export class EmulatorDatabase {
  private constructor(
    readonly db: Firestore,
    readonly databaseId: string,
    private readonly host: string,
    private readonly projectId: string,
  ) {}

  static async open(label: string): Promise<EmulatorDatabase> {
    const stack = testStack();
    await initFirebaseOnStack();
    const databaseId = `${label}-${randomBytes(4).toString('hex')}`;
    const db = getFirestore(await firebaseApp(), databaseId);
    const [hostname = '127.0.0.1', port = '8085'] = stack.firestoreEmulatorHost.split(':');
    connectFirestoreEmulator(db, hostname, Number(port));
    const database = new EmulatorDatabase(db, databaseId, stack.firestoreEmulatorHost, stack.projectId);
    await database.reseed();
    return database;
  }

  private get documentsRoot(): string {
    return `projects/${this.projectId}/databases/${this.databaseId}/documents`;
  }

  /** Empties the database and writes the stack's seed again. */
  async reseed(): Promise<void> {
    await this.clear();
    await this.commit(Object.entries(stackSeed()).map(([docPath, fields]) => this.update(docPath, fields)));
  }

  /** Writes (replaces) documents as the database owner. */
  async write(documents: Record<string, Record<string, unknown>>): Promise<void> {
    await this.commit(Object.entries(documents).map(([docPath, fields]) => this.update(docPath, fields)));
  }

  /** Reads a document as the database owner (past the rules): its fields, or undefined when it does not exist. */
  async read(docPath: string): Promise<Record<string, unknown> | undefined> {
    const response = await fetch(`http://${this.host}/v1/${this.name(docPath)}`, { headers: { authorization: 'Bearer owner' } });
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`reading ${docPath} failed (${response.status}): ${await response.text()}`);
    return fromFields((await response.json() as { fields?: Record<string, RestValue> }).fields ?? {});
  }

  /** The documents of a collection, read as the database owner: their fields. */
  async list(collectionPath: string): Promise<Record<string, unknown>[]> {
    const response = await fetch(`http://${this.host}/v1/${this.documentsRoot}/${collectionPath}`, { headers: { authorization: 'Bearer owner' } });
    if (!response.ok) throw new Error(`listing ${collectionPath} failed (${response.status}): ${await response.text()}`);
    const { documents = [] } = (await response.json()) as { documents?: { fields?: Record<string, RestValue> }[] };
    return documents.map((document) => fromFields(document.fields ?? {}));
  }

  async remove(...docPaths: string[]): Promise<void> {
    await this.commit(docPaths.map((docPath) => ({ delete: this.name(docPath) })));
  }

  /**
   * Drops every document. Under a full run's load the emulator now and then answers this with a
   * 500 of its own ("UNKNOWN"), and the same call a moment later succeeds: it is tried a few times.
   */
  async clear(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const response = await fetch(`http://${this.host}/emulator/v1/${this.documentsRoot}`, { method: 'DELETE' });
      if (response.ok) return;
      const answer = await response.text();
      if (response.status < 500 || attempt === CLEAR_ATTEMPTS) throw new Error(`clearing ${this.databaseId} failed (${response.status}): ${answer}`);
      await new Promise((resolve) => setTimeout(resolve, 200 * attempt));
    }
  }

  /** Ends the client and drops the documents. */
  async close(): Promise<void> {
    await terminate(this.db);
    await this.clear();
  }

  private name(docPath: string): string {
    return `${this.documentsRoot}/${checkDocumentPath(docPath).join('/')}`;
  }

  private update(docPath: string, fields: Record<string, unknown>): object {
    return { update: { name: this.name(docPath), fields: toFirestoreFields(fields, docPath) } };
  }

  private async commit(writes: object[]): Promise<void> {
    if (writes.length === 0) return;
    const response = await fetch(`http://${this.host}/v1/${this.documentsRoot}:commit`, {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
    });
    if (!response.ok) throw new Error(`writing to ${this.databaseId} failed (${response.status}): ${await response.text()}`);
  }
}

/** A value as the emulator's REST interface answers it. */
interface RestValue {
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number;
  timestampValue?: string;
  stringValue?: string;
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
}

function fromValue(value: RestValue): unknown {
  if ('integerValue' in value) return Number(value.integerValue);
  if ('arrayValue' in value) return (value.arrayValue?.values ?? []).map(fromValue);
  if ('mapValue' in value) return fromFields(value.mapValue?.fields ?? {});
  if ('timestampValue' in value) return new Date(value.timestampValue!);
  if ('nullValue' in value) return null;
  return value.booleanValue ?? value.doubleValue ?? value.stringValue;
}

function fromFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]));
}
