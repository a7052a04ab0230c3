import type { DbDoc, QuerySpec } from '../platform/database.types';

type ReadOnce = (query: QuerySpec) => Promise<DbDoc[]>;

export interface WholeReadSizes {
  /** The first page, so that the first results come quickly. */
  first: number;
  /** Each later page: twice the one before, up to this many documents. */
  most: number;
}

// The emulator answers a one-time read in about 0.4 s plus 0.2 s per thousand documents, so
// fewer, larger pages read a large collection sooner: after a first page of 1,000, pages of
// 2,000, 4,000 and then 8,000.
export const WHOLE_READ: WholeReadSizes = { first: 1000, most: 8000 };

/**
 * Reads every document of a query in id order (no order, limit or range of its own) once, a
 * page at a time, each page starting after the last document of the one before. `onPage` hears
 * each page as it comes, in database order, with `done` true for the last. Reading stops at a
 * failure (the promise rejects) and once `stopped` says so.
 */
export async function readWhole(
  query: QuerySpec,
  read: ReadOnce,
  onPage: (docs: DbDoc[], done: boolean) => void,
  sizes: WholeReadSizes = WHOLE_READ,
  stopped: () => boolean = () => false,
): Promise<void> {
  for (let size = sizes.first, after: string | undefined; ; size = Math.min(size * 2, sizes.most)) {
    const docs = await read({
      ...query,
      limit: size,
      ...(after !== undefined && { after: { id: after } }),
    });
    if (stopped()) return;
    const done = docs.length < size;
    onPage(docs, done);
    if (done) return;
    after = docs[docs.length - 1].id;
  }
}
