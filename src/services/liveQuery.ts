import { useEffect, useState } from 'react';

import { database } from '../platform/database';
import type { DbDoc, QuerySpec } from '../platform/database.types';

/**
 * The latest result of a live query, or null before its first result and after an error
 * (the reader shows its spinner then). A changed query keeps the previous result on screen
 * until the new query answers. Nothing is retried.
 */
export function useLiveQuery(query: QuerySpec | null): DbDoc[] | null {
  const key = query && JSON.stringify(query);
  const [docs, setDocs] = useState<DbDoc[] | null>(null);
  useEffect(() => {
    // Without a query the last result is forgotten, so listening again starts from the spinner.
    if (!key) return () => setDocs(null);
    return database.watchQuery(JSON.parse(key) as QuerySpec, setDocs, (error) => {
      console.debug('live query failed', error.message);
      setDocs(null);
    });
  }, [key]);
  return query ? docs : null;
}

export type LiveDocument = { status: 'loading' } | { status: 'ready'; doc: DbDoc | null };

/** A live stream of one document; `doc` is null while it does not exist. */
export function useLiveDocument(path: string): LiveDocument {
  const [state, setState] = useState<LiveDocument>({ status: 'loading' });
  useEffect(
    () =>
      database.watchDocument(
        path,
        (doc) => setState({ status: 'ready', doc }),
        (error) => {
          console.debug('live document failed', error.message);
          setState({ status: 'loading' });
        },
      ),
    [path],
  );
  return state;
}
