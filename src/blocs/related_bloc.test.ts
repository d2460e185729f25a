/** @jest-environment node */
import { createServer, type Server, type Socket } from 'node:net';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';
import { EmulatorDatabase } from '../../jest/emulator_database';
import { eventually } from '../../jest/eventually';
import { firebaseApp } from '../platform/firebase';
import { RelatedBloc } from './related_bloc';

let database: EmulatorDatabase;

/**
 * `extra` is spread last, so it can replace a default such as the category as well as add a field.
 */
function book(timestamp: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    category: 'Books',
    'content type': 'image',
    title: `Review ${timestamp}`,
    description: '<p>A short review.</p>',
    'image url': 'http://127.0.0.1:8090/media/pictures/FREE_1200/review.png',
    timestamp,
    ...extra,
  };
}

/**
 * The strings have a fixed width with the year first, so their text order is also their date
 * order, which "newest first" relies on.
 */
const BOOK_TIMES = ['20240101080000', '20240102080000', '20240103080000', '20240104080000', '20240105080000', '20240106080000', '20240107080000'];

beforeAll(async () => {
  database = await EmulatorDatabase.open('related');
  // Each timestamp serves as document id and as field; the tests identify articles by the field.
  await database.write(Object.fromEntries(BOOK_TIMES.map((t) => [`contents/${t}`, book(t)])));
  // Another category and an unreadable document of the same category.
  await database.write({
    'contents/20240108080000': book('20240108080000', { category: 'Politics' }),
    'contents/20240109080000': { category: 'Books', timestamp: '20240109080000', title: 'No description' },
  });
});
afterAll(() => database.close());

describe('RelatedBloc.getData', () => {
  it('holds the five newest articles of the category, never the one being read', async () => {
    const bloc = new RelatedBloc(async () => database.db);
    let notified = 0;
    bloc.subscribe(() => notified++);
    // The limit of five counts documents before they are read into articles: the query yields
    // those of 9, 7, 5, 4 and 3 January, the first cannot be read, and four remain.
    await bloc.getData('Books', '20240106080000');
    // The unreadable newest document is left out; the article being read is skipped.
    expect(bloc.articles.map((a) => a.timestamp)).toEqual(['20240107080000', '20240105080000', '20240104080000', '20240103080000']);
    expect(bloc.articles.every((a) => a.category === 'Books')).toBe(true);
    // Emptying the list at the start of a call notifies nobody; the single notification comes with
    // the answer.
    expect(notified).toBe(1);
  });

  it('asks for at most five', async () => {
    const bloc = new RelatedBloc(async () => database.db);
    // This timestamp matches no document, so nothing is skipped: 9, 7, 6, 5 and 4 January fill the
    // limit, and dropping the unreadable one leaves four.
    await bloc.getData('Books', 'not an article');
    expect(bloc.articles.map((a) => a.timestamp)).toEqual(['20240107080000', '20240106080000', '20240105080000', '20240104080000']);
  });

  it('replaces an earlier list, also with an empty one', async () => {
    const bloc = new RelatedBloc(async () => database.db);
    await bloc.getData('Politics', '');
    expect(bloc.articles.map((a) => a.timestamp)).toContain('20240108080000');
    // The list still holds an article here, so an empty result shows that the old entries were
    // cleared.
    await bloc.getData('Gardening', '');
    expect(bloc.articles).toEqual([]);
  });

  it('keeps the answer of the latest call when two overlap', async () => {
    // The first call reaches the database last: once the second has had its answer.
    let calls = 0;
    // The empty function satisfies the compiler; the promise's executor runs at once and puts the
    // real resolver in its place.
    let letFirstIn: () => void = () => undefined;
    const secondAnswered = new Promise<void>((resolve) => (letFirstIn = resolve));
    const bloc = new RelatedBloc(async () => {
      // The post-increment yields 0 only for the first call, so that call alone is held back while
      // the second gets the database immediately.
      if (calls++ === 0) await secondAnswered;
      return database.db;
    });
    const first = bloc.getData('Politics', '');
    const second = bloc.getData('Books', '20240107080000');
    await second;
    // Released now, the first call finds that the request count has moved from 1 to 2 and returns
    // before making a query, so the Politics article cannot replace the Books list.
    letFirstIn();
    await Promise.all([first, second]);
    // The second call excluded 7 January, and 9 January is unreadable, which leaves 6 January in
    // front.
    expect(bloc.articles[0]?.timestamp).toBe('20240106080000');
    expect(bloc.articles.every((a) => a.category === 'Books')).toBe(true);
  });
});

describe('RelatedBloc reads that wait for a database out of reach', () => {
  // A server that takes the connection and never answers: the SDK's read waits (getDocs would
  // wait, with its query, until the SDK gives up on the connection).
  let silent: Server;
  // Connections are kept because closing a server waits for its open ones; they have to be
  // destroyed by hand.
  const sockets: Socket[] = [];
  let unreachable: Firestore;

  beforeAll(async () => {
    await EmulatorDatabase.open('related-unreachable').then((opened) => opened.close());
    silent = createServer((socket) => sockets.push(socket));
    // Port 0 lets the system pick a free port, read back from the server's address below.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as { port: number };
    unreachable = getFirestore(await firebaseApp(), 'related-silent');
    // The SDK accepts an emulator address only before the client's first use, so this comes before
    // a holder gets the client.
    connectFirestoreEmulator(unreachable, '127.0.0.1', port);
  });
  afterAll(async () => {
    // The client goes first so that it does not try to reconnect while the sockets and then the
    // server are closed.
    await terminate(unreachable);
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
  });

  // The SDK itself gives up on the connection after 10 s and answers from its cache: a read that is
  // stopped ends well before.
  const BEFORE_THE_SDK_GIVES_UP = { timeoutMs: 5000 };

  it('ends a read overtaken by a later call, without an answer', async () => {
    const bloc = new RelatedBloc(async () => unreachable);
    let notified = 0;
    bloc.subscribe(() => notified++);
    let firstEnded = false;
    // The promise is not awaited because nothing will answer it; the flag records when it ends.
    void bloc.getData('Books', '20240101080000').then(() => (firstEnded = true));
    // The test must wait until the query is really open, otherwise the second call would overtake
    // the first at its request check and no read would be stopped.
    await eventually(() => readingOf(bloc), (reading) => reading !== undefined);
    // Stopping the old read happens before this call's first await, and stopping it resolves the
    // first promise without touching the list or the listeners.
    const second = bloc.getData('Politics', '');
    await eventually(() => firstEnded, (ended) => ended, BEFORE_THE_SDK_GIVES_UP);
    expect(bloc.articles).toEqual([]);
    expect(notified).toBe(0);
    // Without this the second call would itself wait on the silent server, and the next line with
    // it.
    bloc.stop('Politics', '');
    await second;
  });

  it('ends the read of the closed article only', async () => {
    const bloc = new RelatedBloc(async () => unreachable);
    let ended = false;
    void bloc.getData('Books', '20240101080000').then(() => (ended = true));
    await eventually(() => readingOf(bloc), (reading) => reading !== undefined);
    // `stop` compares both category and timestamp, so the same category with another timestamp
    // returns early and leaves the read open.
    bloc.stop('Books', 'another article');
    await Promise.resolve();
    expect(ended).toBe(false);
    bloc.stop('Books', '20240101080000');
    await eventually(() => ended, (done) => done, BEFORE_THE_SDK_GIVES_UP);
    expect(readingOf(bloc)).toBeUndefined();
  });

  it('makes no read for an article closed before its read started', async () => {
    const bloc = new RelatedBloc(async () => unreachable);
    const reading = bloc.getData('Books', '20240101080000');
    // This runs while `getData` is still at its first await. It raises the request count, so the
    // check after the SDK import returns before a query is made.
    bloc.stop('Books', '20240101080000');
    let ended = false;
    void reading.then(() => (ended = true));
    await eventually(() => ended, (done) => done, BEFORE_THE_SDK_GIVES_UP);
    expect(readingOf(bloc)).toBeUndefined();
  });
});

/** The read still waiting for the database, if any. */
function readingOf(bloc: RelatedBloc): unknown {
  // `private` binds only the type checker; the cast through `unknown` reaches the field, which is
  // set from the opening of a query until its answer, error or stop.
  return (bloc as unknown as { reading?: unknown }).reading;
}
