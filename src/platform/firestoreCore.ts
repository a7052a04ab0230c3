import type { Cursor, Database, DbDoc, QuerySpec, SnapshotMeta } from './database.types';

// The JS SDK and React Native Firebase share the modular API, so the database
// surface is written once over whichever of them the platform file passes in.
export interface ModularFirestore {
  collection: (db: any, path: string) => any;
  doc: (db: any, path: string) => any;
  query: (ref: any, ...constraints: any[]) => any;
  where: (field: string, op: any, value: unknown) => any;
  orderBy: (field: any, direction: 'asc' | 'desc') => any;
  limit: (n: number) => any;
  startAfter: (...values: unknown[]) => any;
  endAt: (...values: unknown[]) => any;
  documentId: () => any;
  onSnapshot: (
    ref: any,
    options: { includeMetadataChanges: boolean },
    next: (snap: any) => void,
    error: (e: Error) => void,
  ) => () => void;
  getDocs: (ref: any) => Promise<any>;
  setDoc: (ref: any, data: any) => Promise<void>;
  runTransaction: (db: any, fn: (tx: any) => Promise<unknown>) => Promise<unknown>;
}

// Metadata changes too, so a reader hears when the server confirms what the cache gave it
// (an empty answer from the cache is otherwise never followed by the same empty answer).
const withMetadata = { includeMetadataChanges: true };

const metaOf = (snap: any): SnapshotMeta => ({ fromCache: snap.metadata.fromCache });

/**
 * Passes a snapshot on only when its content or its source changed: the other metadata
 * changes (a local write on its way to the server) say nothing to a reader.
 */
function whenNews(changed: (snap: any) => boolean, deliver: (snap: any) => void) {
  let lastFromCache: boolean | null = null;
  return (snap: any) => {
    const { fromCache } = snap.metadata;
    const isNew = changed(snap);
    if (lastFromCache === fromCache && !isNew) return;
    lastFromCache = fromCache;
    deliver(snap);
  };
}

const queryChanged = (snap: any) => snap.docChanges().length > 0;

function documentChanged(): (snap: any) => boolean {
  let last: string | undefined;
  return (snap) => {
    const current = snap.exists() ? JSON.stringify(snap.data()) : '';
    const changed = current !== last;
    last = current;
    return changed;
  };
}

function toDoc(snap: any): DbDoc {
  return { id: snap.id, path: snap.ref.path, data: snap.data() ?? {} };
}

/** The part of the API that builds queries; Firestore Lite has it too. */
export type QuerySdk = Pick<
  ModularFirestore,
  'collection' | 'query' | 'where' | 'orderBy' | 'limit' | 'startAfter' | 'endAt' | 'documentId'
>;

function queryBuilder(db: () => any, sdk: QuerySdk) {
  return (query: QuerySpec) => {
    const { orderBy } = query;
    const ranged = query.after !== undefined || query.until !== undefined;
    // A cursor names a place by the order field and the id, so the id's order (the one the
    // database falls back to on ties) is spelled out.
    const order = [
      ...(orderBy ? [sdk.orderBy(orderBy.field, orderBy.direction)] : []),
      ...(ranged ? [sdk.orderBy(sdk.documentId(), orderBy?.direction ?? 'asc')] : []),
    ];
    const place = (cursor: Cursor) => (orderBy ? [cursor.value, cursor.id] : [cursor.id]);
    const constraints = [
      ...(query.where ?? []).map((f) => sdk.where(f.field, f.op, f.value)),
      ...order,
      ...(query.after ? [sdk.startAfter(...place(query.after))] : []),
      ...(query.until ? [sdk.endAt(...place(query.until))] : []),
      ...(query.limit !== undefined ? [sdk.limit(query.limit)] : []),
    ];
    return sdk.query(sdk.collection(db(), query.path), ...constraints);
  };
}

/** One-time reads of queries: every match, as the server (or the SDK's cache) answers. */
export function makeReadOnce(
  db: () => any,
  sdk: QuerySdk & Pick<ModularFirestore, 'getDocs'>,
): Database['readOnce'] {
  const build = queryBuilder(db, sdk);
  return async (query) => (await sdk.getDocs(build(query))).docs.map(toDoc);
}

export function makeDatabase(db: () => any, sdk: ModularFirestore): Database {
  const build = queryBuilder(db, sdk);
  return {
    watchQuery: (query, onNext, onError) =>
      sdk.onSnapshot(
        build(query),
        withMetadata,
        whenNews(queryChanged, (snap) => onNext(snap.docs.map(toDoc), metaOf(snap))),
        onError,
      ),
    watchDocument: (path, onNext, onError) =>
      sdk.onSnapshot(
        sdk.doc(db(), path),
        withMetadata,
        whenNews(documentChanged(), (snap) =>
          onNext(snap.exists() ? toDoc(snap) : null, metaOf(snap)),
        ),
        onError,
      ),
    readOnce: makeReadOnce(db, sdk),
    setDocument: (path, data) => sdk.setDoc(sdk.doc(db(), path), data),
    deleteInTransaction: async (path) => {
      const ref = sdk.doc(db(), path);
      await sdk.runTransaction(db(), async (tx) => {
        tx.delete(ref);
      });
    },
  };
}
