export type Unsubscribe = () => void;

export interface DocData {
  [field: string]: unknown;
}

/** One document as the screens see it: its id (last path segment), its full path and its fields. */
export interface DbDoc {
  id: string;
  path: string;
  data: DocData;
}

export interface Filter {
  field: string;
  op: '==' | '>=' | '<';
  value: string | number | boolean;
}

/**
 * A place in a query's order: the document's id and, when the query has an order, the value of
 * its order field. Ties on the order field fall back to the id, in the same direction.
 */
export interface Cursor {
  id: string;
  value?: unknown;
}

/**
 * A query on one collection path ("newmov", "newser/s01/episodes"). Without `limit` every match
 * is returned; `after` and `until` cut a range out of the query's order (after one place, up to
 * and including another).
 */
export interface QuerySpec {
  path: string;
  where?: Filter[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
  after?: Cursor;
  until?: Cursor;
}

/**
 * Where a delivered result comes from. `fromCache` is true while the server has not confirmed it
 * (the first answer from the local cache, or any answer while the connection is down); a listener
 * is told again, with the same result, when the server confirms it.
 */
export interface SnapshotMeta {
  fromCache: boolean;
}

export interface Database {
  watchQuery(
    query: QuerySpec,
    onNext: (docs: DbDoc[], meta: SnapshotMeta) => void,
    onError: (e: Error) => void,
  ): Unsubscribe;
  /** Delivers null while the document does not exist. */
  watchDocument(
    path: string,
    onNext: (doc: DbDoc | null, meta: SnapshotMeta) => void,
    onError: (e: Error) => void,
  ): Unsubscribe;
  readOnce(query: QuerySpec): Promise<DbDoc[]>;
  /** A whole-document write: replaces whatever is stored under the path. */
  setDocument(path: string, data: DocData): Promise<void>;
  /** A transaction whose only step deletes the document. */
  deleteInTransaction(path: string): Promise<void>;
}
