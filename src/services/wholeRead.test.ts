import { database } from '../platform/database';
import type { DbDoc, QuerySpec } from '../platform/database.types';
import { emulatorBackend } from '../testing/emulator';
import { readWhole, type WholeReadSizes } from './wholeRead';

const backend = emulatorBackend();

// Ids that sort in ways a page border could get wrong: prefixes of one another, digits and
// capitals before small letters, a dash; 13 in all.
const ids = ['0', '9', 'Z', 'a', 'a-', 'a0', 'a00', 'aa', 'b', 'm15', 'xm000000', 'xm000001', 'z'];
const inDatabaseOrder = [...ids].sort();

beforeAll(async () => {
  await backend.signIn();
  await backend.writeMany([
    ...ids.map((id, i) => ({ path: `newmov/${id}`, data: { title: `T${id}`, dot: i % 4 } })),
    // Another collection's documents never come with this one's.
    { path: 'newser/a1', data: { title: 'Other' } },
  ]);
});

// Each read is a plain request to the server: the live SDK stands in only when none answers.
let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug');
});
afterEach(() => {
  expect(debug.mock.calls.filter(([line]) => line === 'one-time read from the cache')).toEqual([]);
  debug.mockRestore();
});

/** Every page `readWhole` passes on, read through `read`. */
async function pagesOf(sizes: WholeReadSizes, read = database.readOnce) {
  const pages: { ids: string[]; done: boolean }[] = [];
  await readWhole(
    { path: 'newmov' },
    read,
    (docs, done) => pages.push({ ids: docs.map((d) => d.id), done }),
    sizes,
  );
  return pages;
}

describe('readWhole', () => {
  it.each<[WholeReadSizes, number[]]>([
    // first, most: the sizes of the pages that come back
    [{ first: 1, most: 1 }, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0]],
    [{ first: 1, most: 4 }, [1, 2, 4, 4, 2]],
    [{ first: 2, most: 8 }, [2, 4, 7]],
    [{ first: 3, most: 10 }, [3, 6, 4]],
    // The whole collection in the first page exactly: one more, empty page says it is all.
    [{ first: 13, most: 13 }, [13, 0]],
    [{ first: 12, most: 100 }, [12, 1]],
    [{ first: 1000, most: 8000 }, [13]],
  ])('pages of %j: every document once, in database order', async (sizes, lengths) => {
    const pages = await pagesOf(sizes);
    expect(pages.map((p) => p.ids.length)).toEqual(lengths);
    expect(pages.flatMap((p) => p.ids)).toEqual(inDatabaseOrder);
    expect(pages.map((p) => p.done)).toEqual(lengths.map((_, i) => i === lengths.length - 1));
  });

  it('stops at a failed read, and when told to', async () => {
    let reads = 0;
    const failing = (query: QuerySpec) =>
      ++reads === 2 ? Promise.reject(new Error('gone')) : database.readOnce(query);
    const passed: string[] = [];
    await expect(
      readWhole({ path: 'newmov' }, failing, (docs) => passed.push(...docs.map((d) => d.id)), {
        first: 2,
        most: 2,
      }),
    ).rejects.toThrow('gone');
    expect({ reads, passed }).toEqual({ reads: 2, passed: ['0', '9'] });

    reads = 0;
    let pages = 0;
    await readWhole(
      { path: 'newmov' },
      (query) => (reads++, database.readOnce(query)),
      () => pages++,
      { first: 2, most: 2 },
      () => reads === 3,
    );
    expect({ reads, pages }).toEqual({ reads: 3, pages: 2 });
  });
});

// One-time reads travel another way than live ones (plain requests): they must answer the same.
describe('readOnce', () => {
  const live = (query: QuerySpec) =>
    new Promise<DbDoc[]>((resolve, reject) => {
      const stop = database.watchQuery(
        query,
        (docs, { fromCache }) => {
          if (fromCache) return;
          stop();
          resolve(docs);
        },
        reject,
      );
    });

  it.each<[string, QuerySpec]>([
    ['the whole collection', { path: 'newmov' }],
    ['a filter', { path: 'newmov', where: [{ field: 'dot', op: '==', value: 1 }] }],
    [
      'an order, a cursor and a limit',
      {
        path: 'newmov',
        orderBy: { field: 'dot', direction: 'desc' },
        after: { id: 'a0', value: 1 },
        limit: 4,
      },
    ],
    ['an id range', { path: 'newmov', after: { id: 'Z' }, until: { id: 'm15' } }],
    [
      'a title prefix',
      {
        path: 'newmov',
        where: [
          { field: 'title', op: '>=', value: 'Ta' },
          { field: 'title', op: '<', value: 'Ta\uf8ff' },
        ],
      },
    ],
  ])('%s: the same documents as a live read', async (_, query) => {
    const once = await database.readOnce(query);
    expect(once.length).toBeGreaterThan(0);
    expect(once).toEqual(await live(query));
  });
});
