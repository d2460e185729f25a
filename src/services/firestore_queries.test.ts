/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import type { DocumentSnapshot, Firestore } from 'firebase/firestore';
import * as queries from './firestore_queries';
import type { QuerySdk } from './firestore_queries';

/**
 * The emulator serves any query, a real project only those its indexes cover. Every query of the
 * app is run here on a recorder, and each must be served by the automatic single-field indexes
 * (where `firestore.indexes.json` leaves them in place) or by one of the file's composite indexes.
 */
const ROOT = path.join(__dirname, '../..');

type Direction = 'asc' | 'desc';
interface Filter {
  field: string;
  op: string;
}
interface Order {
  field: string;
  direction: Direction;
}
/** A query as the recorder saw it: its collection, filters and orders. */
interface QueryShape {
  collection: string;
  filters: Filter[];
  orders: Order[];
}

type Constraint = { kind: 'where'; filter: Filter } | { kind: 'orderBy'; order: Order } | { kind: 'other' };

/** Stands in for the SDK: builds descriptions in place of queries. */
const recorder = {
  collection: (_db: unknown, ...segments: string[]) => ({ path: segments }),
  where: (field: string, op: string) => ({ kind: 'where', filter: { field, op } }),
  orderBy: (field: string, direction: Direction = 'asc') => ({ kind: 'orderBy', order: { field, direction } }),
  limit: () => ({ kind: 'other' }),
  startAfter: () => ({ kind: 'other' }),
  query: (ref: { path: string[] }, ...constraints: Constraint[]): QueryShape => ({
    collection: ref.path[ref.path.length - 1] ?? '',
    filters: constraints.flatMap((c) => (c.kind === 'where' ? [c.filter] : [])),
    orders: constraints.flatMap((c) => (c.kind === 'orderBy' ? [c.order] : [])),
  }),
} as unknown as QuerySdk;

const db = {} as Firestore;
const cursor = {} as DocumentSnapshot;

/** Each query of the module, with the ways the app calls it. A new query needs its entry here. */
const CALLS: Record<keyof typeof queries, (() => unknown)[]> = {
  relatedArticlesQuery: [() => queries.relatedArticlesQuery(recorder, db, 'Politics', '20240105093000', 5)],
  recentArticlesQuery: [() => queries.recentArticlesQuery(recorder, db, 4), () => queries.recentArticlesQuery(recorder, db, 4, cursor)],
  popularArticlesQuery: [() => queries.popularArticlesQuery(recorder, db, 5)],
  featuredArticlesQuery: [() => queries.featuredArticlesQuery(recorder, db, ['20240105093000'], 10)],
  commentsPageQuery: [() => queries.commentsPageQuery(recorder, db, '20240105093000', 12), () => queries.commentsPageQuery(recorder, db, '20240105093000', 12, cursor)],
};

interface IndexFile {
  indexes: { collectionGroup: string; queryScope: string; fields: { fieldPath: string; order?: 'ASCENDING' | 'DESCENDING' }[] }[];
  fieldOverrides: { collectionGroup: string; fieldPath: string; indexes: { order?: string; queryScope: string }[] }[];
}

const INEQUALITIES = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);
const ORDER_NAME: Record<Direction, string> = { asc: 'ASCENDING', desc: 'DESCENDING' };

/** The orders the database sorts by: an inequality's field first (the SDK adds it when missing). */
function effectiveOrders(shape: QueryShape): Order[] {
  const orders = [...shape.orders];
  const inequality = shape.filters.find((f) => INEQUALITIES.has(f.op));
  if (inequality && orders[0]?.field !== inequality.field) orders.unshift({ field: inequality.field, direction: 'asc' });
  return orders;
}

/** Why no index serves the query, or undefined when one does. */
function uncovered(shape: QueryShape, file: IndexFile): string | undefined {
  const orders = effectiveOrders(shape);
  const equalities = [...new Set(shape.filters.filter((f) => !INEQUALITIES.has(f.op)).map((f) => f.field))].filter((field) => !orders.some((o) => o.field === field));
  const fields = new Set([...equalities, ...orders.map((o) => o.field)]);
  const singleFieldServes = (field: string, order?: Direction) => {
    const override = file.fieldOverrides.find((o) => o.collectionGroup === shape.collection && o.fieldPath === field);
    // Without an override the field has both automatic indexes of its collection.
    if (!override) return true;
    return override.indexes.some((i) => i.queryScope === 'COLLECTION' && (order === undefined ? i.order !== undefined : i.order === ORDER_NAME[order]));
  };
  // One field, or equalities alone (merged from single-field indexes).
  if (fields.size === 1 && orders.length <= 1) return singleFieldServes([...fields][0]!, orders[0]?.direction) ? undefined : `the single-field index of ${[...fields][0]} is turned off`;
  if (orders.length === 0) return equalities.every((field) => singleFieldServes(field)) ? undefined : 'a single-field index is turned off';
  const served = file.indexes.some((index) => {
    if (index.collectionGroup !== shape.collection || index.queryScope !== 'COLLECTION') return false;
    const head = index.fields.slice(0, equalities.length).map((f) => f.fieldPath);
    const tail = index.fields.slice(equalities.length);
    return (
      index.fields.length === equalities.length + orders.length &&
      equalities.every((field) => head.includes(field)) &&
      orders.every((order, i) => tail[i]?.fieldPath === order.field && tail[i]?.order === ORDER_NAME[order.direction])
    );
  });
  return served ? undefined : 'no composite index of firestore.indexes.json serves it';
}

const indexFile = JSON.parse(fs.readFileSync(path.join(ROOT, 'firestore.indexes.json'), 'utf8')) as IndexFile;
const shapes = Object.entries(CALLS).flatMap(([name, calls]) => calls.map((call, i) => [`${name} #${i + 1}`, call() as QueryShape] as const));

describe('the indexes of the app’s queries', () => {
  it('lists every query of the module', () => {
    const exported = Object.entries(queries).filter(([, value]) => typeof value === 'function').map(([name]) => name);
    expect(Object.keys(CALLS).sort()).toEqual(exported.sort());
  });

  it.each(shapes)('%s is served on a real project', (_name, shape) => {
    expect(uncovered(shape, indexFile)).toBeUndefined();
  });

  it('finds a query that needs a composite index missing from a file without it', () => {
    const related = shapes.find(([name]) => name.startsWith('relatedArticlesQuery'))![1];
    expect(uncovered(related, { indexes: [], fieldOverrides: [] })).toMatch(/no composite index/);
    const comments = shapes.find(([name]) => name.startsWith('commentsPageQuery'))![1];
    expect(uncovered(comments, { indexes: [], fieldOverrides: [{ collectionGroup: 'comments', fieldPath: 'timestamp', indexes: [] }] })).toMatch(/turned off/);
  });

  it('is named in firebase.json', () => {
    const firebase = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8')) as { firestore?: { indexes?: string } };
    expect(firebase.firestore?.indexes).toBe('firestore.indexes.json');
  });

  it('has every Firestore query of the app in the queries module', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
      }
    };
    walk(path.join(ROOT, 'src'));
    const own = path.join(__dirname, 'firestore_queries.ts');
    const elsewhere = files.filter((file) => file !== own && /firebase\/firestore/.test(fs.readFileSync(file, 'utf8')) && /\b(query|collectionGroup|where|orderBy)\(/.test(fs.readFileSync(file, 'utf8')));
    expect(elsewhere.map((file) => path.relative(ROOT, file))).toEqual([]);
  });
});
