import { useEffect, useState } from 'react';

import { database } from '../platform/database';
import type { DbDoc, QuerySpec, SnapshotMeta } from '../platform/database.types';

// Live readers still waiting for the server: from the moment they listen until the server
// confirms their result, and again whenever their result comes from the cache alone.
const waiting = new Set<symbol>();
const waitingListeners = new Set<() => void>();

function setWaiting(reader: symbol, isWaiting: boolean) {
  if (waiting.has(reader) === isWaiting) return;
  if (isWaiting) waiting.add(reader);
  else waiting.delete(reader);
  waitingListeners.forEach((notify) => notify());
}

/** Listens under a reader of its own, kept in `waiting` while the server has not answered it. */
function tracked<T>(
  listen: (
    onNext: (value: T, meta: SnapshotMeta) => void,
    onError: (e: Error) => void,
  ) => () => void,
  onNext: (value: T, meta: SnapshotMeta) => void,
  onError: (e: Error) => void,
): () => void {
  const reader = Symbol('live reader');
  setWaiting(reader, true);
  const stop = listen(
    (value, meta) => {
      setWaiting(reader, meta.fromCache);
      onNext(value, meta);
    },
    (error) => {
      setWaiting(reader, false);
      onError(error);
    },
  );
  return () => {
    setWaiting(reader, false);
    stop();
  };
}

/**
 * The latest result of a live query, or null before its first result and after an error
 * (the reader shows its spinner then). A changed query keeps the previous result on screen
 * until the new query answers. An empty result from the cache before the server has answered
 * does not count as an answer: it may only mean that nothing was cached yet. Nothing is retried.
 */
export function useLiveQuery(query: QuerySpec | null): DbDoc[] | null {
  const key = query && JSON.stringify(query);
  const [docs, setDocs] = useState<DbDoc[] | null>(null);
  useEffect(() => {
    // Without a query the last result is forgotten, so listening again starts from the spinner.
    if (!key) return () => setDocs(null);
    return tracked<DbDoc[]>(
      (onNext, onError) => database.watchQuery(JSON.parse(key) as QuerySpec, onNext, onError),
      (next, { fromCache }) => {
        if (next.length > 0 || !fromCache) setDocs(next);
      },
      (error) => {
        console.debug('live query failed', error.message);
        setDocs(null);
      },
    );
  }, [key]);
  return query ? docs : null;
}

export type LiveDocument = { status: 'loading' } | { status: 'ready'; doc: DbDoc | null };

/** A live stream of one document; `doc` is null once the server says it does not exist. */
export function useLiveDocument(path: string): LiveDocument {
  const [state, setState] = useState<LiveDocument>({ status: 'loading' });
  useEffect(
    () =>
      tracked<DbDoc | null>(
        (onNext, onError) => database.watchDocument(path, onNext, onError),
        (doc, { fromCache }) => {
          if (doc || !fromCache) setState({ status: 'ready', doc });
        },
        (error) => {
          console.debug('live document failed', error.message);
          setState({ status: 'loading' });
        },
      ),
    [path],
  );
  return state;
}

/**
 * True once live readers have been waiting for the server for `afterMs` without a break,
 * until the server has answered them all.
 */
export function useServerUnreachable(afterMs: number): boolean {
  const [unreachable, setUnreachable] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      if (waiting.size === 0) {
        clearTimeout(timer);
        timer = undefined;
        setUnreachable(false);
      } else if (timer === undefined) {
        timer = setTimeout(() => setUnreachable(true), afterMs);
      }
    };
    waitingListeners.add(update);
    update();
    return () => {
      waitingListeners.delete(update);
      clearTimeout(timer);
    };
  }, [afterMs]);
  return unreachable;
}
