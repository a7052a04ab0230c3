import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { database } from '../platform/database';
import { network } from '../platform/network';
import { visitRecord } from '../platform/visitRecord';
import { firstWindow, WINDOW_SIZE } from '../models/queries';
import type { Cursor, DbDoc, QuerySpec, SnapshotMeta } from '../platform/database.types';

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

// The database's web channel carries every listen of the page in one session, and the emulator
// drops the session (every later request answers 400, every listener stops) once one answer queues
// 10,000 messages. No listen may come near that: whole results are read in pages, from this size
// up to ten times it.
export const WHOLE_RESULT_PAGE = 500;

/**
 * The latest result of a live query, every match, or null before its first result and after an
 * error (the reader shows its spinner then). A changed query keeps the previous result on screen
 * until the new query answers. An empty result from the cache before the server has answered
 * does not count as an answer: it may only mean that nothing was cached yet; nor, for a while, does
 * one the server has never answered while the network is up, as it may be only part of the
 * result (`CACHE_HOLD_MS`). Nothing is retried.
 * The result is read and kept live in pages, so no one listen is large.
 */
export function useLiveQuery(query: QuerySpec | null): DbDoc[] | null {
  const { docs, more } = useLiveWindow(query, WHOLE_RESULT_PAGE);
  // Each full last page asks for the next, until one comes back short.
  useEffect(() => {
    if (docs) more();
  }, [docs, more]);
  return docs;
}

export interface LiveWindow {
  /** The documents of the window, in the query's order: null as `useLiveQuery` gives it. */
  docs: DbDoc[] | null;
  /** Reads the next window's worth after the last document, when there may be more. */
  more: () => void;
}

const placeOf = (query: QuerySpec, doc: DbDoc): Cursor =>
  query.orderBy ? { id: doc.id, value: doc.data[query.orderBy.field] } : { id: doc.id };

/**
 * The query's range pages: each closed page runs from the place after the one before it up to
 * its own last place, and the open last one reads `size` documents. The ranges never overlap
 * and leave nothing out, so a document added or removed inside the window only grows or shrinks
 * its own page; and no listen is ever much bigger than `size`.
 */
function pageQueries(query: QuerySpec, bounds: readonly Cursor[], size: number): QuerySpec[] {
  return [...bounds, null].map((until, i) => {
    const after = i > 0 ? bounds[i - 1] : undefined;
    // A query with a limit of its own is read as it is, in one page.
    if (query.limit !== undefined) return query;
    if (until) return { ...query, ...(after && { after }), until };
    return after ? { ...query, after, limit: pageSize(i, size) } : firstWindow(query, size);
  });
}

// Later pages grow, so a list scrolled far holds fewer listens, each still small.
const pageSize = (page: number, size: number) => Math.min(size * 2 ** page, size * 10);

interface PageResult {
  docs: DbDoc[] | null;
}

/**
 * A live query read a window at a time: the first `size` documents, then `size` more after the
 * last one each time `more` is called (as the list nears its end). Every page is live, so a change
 * anywhere inside the window arrives at once. Like `useLiveQuery`, a changed query keeps the
 * previous result until its first page answers.
 */
export function useLiveWindow(query: QuerySpec | null, size = WINDOW_SIZE): LiveWindow {
  const key = query && JSON.stringify(query);
  const [bounds, setBounds] = useState<{ key: string | null; list: Cursor[] }>({ key, list: [] });
  const list = bounds.key === key ? bounds.list : noBounds;
  // The pages themselves, not their text, go to the database: a cursor may hold a timestamp.
  const pages = useMemo(
    () => (query && key ? pageQueries(query, list, size) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the query is known by its key
    [key, list, size],
  );
  const pageKeys = pages.map((page) => JSON.stringify(page));
  const [state, setState] = useState<WindowState>(noWindow);
  const listening = useRef(new Map<string, () => void>());
  const wanted = useRef<string[]>([]);

  useEffect(() => {
    const byKey = new Map(pages.map((page) => [JSON.stringify(page), page]));
    wanted.current = [...byKey.keys()];
    const set = (pageKey: string, docs: DbDoc[] | null) =>
      setState((old) => {
        // Results of pages no longer listened to go with the next result that comes.
        const kept = Object.entries(old.results).filter(([k]) => listening.current.has(k));
        const results = { ...Object.fromEntries(kept), [pageKey]: { docs } };
        const failed = wanted.current.some((k) => results[k]?.docs === null);
        const all = failed ? null : composed(wanted.current, results);
        // Until every page has answered, the last whole result stands in.
        return { results, failed, docs: all ?? (failed ? null : old.docs) };
      });
    // New pages first, so the SDK still holds what a closed page reads when its old listen goes.
    for (const pageKey of wanted.current) {
      if (listening.current.has(pageKey)) continue;
      const first = firstCacheHeld((docs) => set(pageKey, docs));
      const stop = tracked<DbDoc[]>(
        (onNext, onError) => database.watchQuery(byKey.get(pageKey)!, onNext, onError),
        (next, { fromCache }) => {
          if (!fromCache) {
            markAnswered(pageKey);
            first.settle();
            set(pageKey, next);
          } else if (next.length > 0) {
            first.offer(next, answered().has(pageKey) || !network.online());
          }
        },
        (error) => {
          first.settle();
          console.debug('live query failed', error.message);
          set(pageKey, null);
        },
      );
      listening.current.set(pageKey, () => {
        first.settle();
        stop();
      });
    }
    for (const [pageKey, stop] of listening.current) {
      if (wanted.current.includes(pageKey)) continue;
      stop();
      listening.current.delete(pageKey);
    }
  }, [pages]);
  // Without a query the last result is forgotten, so listening again starts from the spinner.
  useEffect(() => {
    if (!key) return () => setState(noWindow);
  }, [key]);
  useEffect(() => {
    const open = listening.current;
    return () => {
      open.forEach((stop) => stop());
      open.clear();
    };
  }, []);

  const last = key ? state.results[pageKeys[pageKeys.length - 1]]?.docs : null;
  const more = useCallback(() => {
    if (!key || !last || last.length < pageSize(pageKeys.length - 1, size)) return;
    const query = JSON.parse(key) as QuerySpec;
    if (query.limit !== undefined) return;
    const place = placeOf(query, last[last.length - 1]);
    setBounds((old) => {
      const current = old.key === key ? old.list : [];
      // Asked twice before the new page is there: the window grows once.
      if (current.some((b) => b.id === place.id)) return old;
      return { key, list: [...current, place] };
    });
  }, [key, last, size, pageKeys.length]);
  return { docs: key ? state.docs : null, more };
}

const ANSWERED_RECORD = 'answeredLists';
/** The most pages remembered; those answered longest ago go first. */
const ANSWERED_KEPT = 300;
let answeredPages: Set<string> | null = null;

/**
 * Pages the server has answered, in this visit or one before: the cache holds their whole result
 * (as it last was), so it may show before the server's answer.
 */
function answered(): Set<string> {
  if (!answeredPages) {
    let kept: unknown = [];
    try {
      kept = JSON.parse(visitRecord.read(ANSWERED_RECORD) ?? '[]');
    } catch {
      // A damaged record only costs the hold once more.
    }
    answeredPages = new Set(Array.isArray(kept) ? kept.filter((k) => typeof k === 'string') : []);
  }
  return answeredPages;
}

const answeredThisVisit = new Set<string>();
const RECORD_WRITE_MS = 500;
let recordWrite: ReturnType<typeof setTimeout> | undefined;

/** Records the page as answered, once a visit, as the latest known. */
function markAnswered(pageKey: string): void {
  if (answeredThisVisit.has(pageKey)) return;
  answeredThisVisit.add(pageKey);
  const pages = answered();
  pages.delete(pageKey);
  pages.add(pageKey);
  for (const oldest of pages) {
    if (pages.size <= ANSWERED_KEPT) break;
    pages.delete(oldest);
  }
  // One write for the many pages a start or a scroll has answered together.
  recordWrite ??= setTimeout(() => {
    recordWrite = undefined;
    visitRecord.write(ANSWERED_RECORD, JSON.stringify([...answered()]));
  }, RECORD_WRITE_MS);
}

/**
 * How long a cached result the server never answered waits for the server. The cache may hold
 * only some of its matches (read by other pages: an entry added on a movie page, a category's
 * films from the feed's rows), and the whole result would move those under the user's finger.
 */
export const CACHE_HOLD_MS = 1000;

/**
 * Holds a page's cached results until the server's first answer (`settle`) or, when that is
 * late, shows the last of them once `CACHE_HOLD_MS` has passed since the first. After either,
 * and for a result that is whole (`atOnce`), they show as they come.
 */
function firstCacheHeld(show: (docs: DbDoc[]) => void) {
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: DbDoc[] = [];
  const settle = () => {
    settled = true;
    clearTimeout(timer);
  };
  return {
    offer(docs: DbDoc[], atOnce: boolean) {
      if (atOnce) settle();
      if (settled) return show(docs);
      held = docs;
      timer ??= setTimeout(() => {
        settle();
        show(held);
      }, CACHE_HOLD_MS);
    },
    settle,
  };
}

interface WindowState {
  results: Readonly<Record<string, PageResult>>;
  failed: boolean;
  docs: DbDoc[] | null;
}

const noWindow: WindowState = { results: {}, failed: false, docs: null };
const noBounds: Cursor[] = [];

/** All pages' documents in order once every page has answered; a document seen twice shows once. */
function composed(
  pageKeys: readonly string[],
  results: Readonly<Record<string, PageResult>>,
): DbDoc[] | null {
  if (pageKeys.length === 0) return null;
  const seen = new Set<string>();
  const docs: DbDoc[] = [];
  for (const pageKey of pageKeys) {
    const page = results[pageKey]?.docs;
    if (!page) return null;
    for (const doc of page) {
      if (seen.has(doc.path)) continue;
      seen.add(doc.path);
      docs.push(doc);
    }
  }
  return docs;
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
