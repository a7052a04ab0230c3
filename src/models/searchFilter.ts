import type { DbDoc } from '../platform/database.types';

/** The readable documents of one load with their titles lower-cased once, in database order. */
export interface SearchIndex {
  readonly docs: readonly DbDoc[];
  readonly titles: readonly string[];
}

export const emptyIndex: SearchIndex = { docs: [], titles: [] };

/**
 * Reads every document once, after those of `before` (the pages already read). One that cannot be read into a record is left out with one
 * debug line, so a single bad record cannot hide the rest of the catalogue.
 */
export function indexSnapshots(
  docs: readonly DbDoc[],
  read: (doc: DbDoc) => { title: string },
  before: SearchIndex = emptyIndex,
): SearchIndex {
  const kept: DbDoc[] = before.docs.slice();
  const titles: string[] = before.titles.slice();
  for (const doc of docs) {
    let title: string;
    try {
      title = read(doc).title;
    } catch (error) {
      console.debug('search skips', doc.path, (error as Error).message);
      continue;
    }
    kept.push(doc);
    titles.push(title.toLowerCase());
  }
  return { docs: kept, titles };
}

/**
 * The titles a text may begin, as the catalogue writes them: as typed, and with each word
 * capitalised. Asked of the database while the whole catalogue is still loading.
 */
export function titleStarts(text: string): string[] {
  const capitalised = text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
  return [...new Set([text, capitalised])];
}

/**
 * Two lists of documents in database (id) order as one, each document once: the results of the
 * pages read so far and the early matches read ahead of them.
 */
export function mergeInOrder(a: readonly DbDoc[], b: readonly DbDoc[]): DbDoc[] {
  if (b.length === 0) return a.slice();
  const seen = new Set(a.map((doc) => doc.path));
  const extra = b.filter((doc) => !seen.has(doc.path) && (seen.add(doc.path), true));
  return [...a, ...extra].sort((x, y) => (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
}

/**
 * The documents whose title contains the text, compared lower-cased; the text is taken as
 * typed (spaces kept) and never turned into a pattern. Empty text lists everything.
 */
export function filterIndex(index: SearchIndex, text: string): DbDoc[] {
  if (text === '') return index.docs.slice();
  const wanted = text.toLowerCase();
  const { docs, titles } = index;
  const results: DbDoc[] = [];
  for (let i = 0; i < titles.length; i++) {
    if (titles[i].includes(wanted)) results.push(docs[i]);
  }
  return results;
}
