import { act, render, screen, waitFor } from '@testing-library/react-native';
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { database } from '../platform/database';
import type { DbDoc, QuerySpec } from '../platform/database.types';
import { firestore } from '../platform/firebase';
import { emulatorBackend, serverAnswer } from '../testing/emulator';
import { firstWindow } from '../models/queries';
import { recorded } from '../platform/visitRecord.fake';
import {
  CACHE_HOLD_MS,
  WHOLE_RESULT_PAGE,
  useLiveDocument,
  useLiveQuery,
  useLiveWindow,
  useServerUnreachable,
} from './liveQuery';
import { ANSWER_MS } from '../testing/waits';

const backend = emulatorBackend();

const byCategory = (category: string): QuerySpec => ({
  path: 'newmov',
  where: [{ field: 'category', op: '==', value: category }],
});
const firstPageKey = (query: QuerySpec) => JSON.stringify(firstWindow(query, WHOLE_RESULT_PAGE));
// As an earlier visit left it, before anything here reads it: the server answered this list then.
recorded.set('answeredLists', JSON.stringify([firstPageKey(byCategory('part-earlier'))]));

/** What a reader shows: the titles in order, "empty", or its spinner before an answer. */
const titlesOf = (docs: DbDoc[] | null) =>
  docs ? docs.map((d) => d.data.title).join(',') || 'empty' : 'spinner';

function Titles({ query }: { query: QuerySpec | null }) {
  const docs = useLiveQuery(query);
  return <Text>{titlesOf(docs)}</Text>;
}

beforeAll(async () => {
  await backend.signIn();
  await backend.writeMany([
    { path: 'newmov/a', data: { title: 'A', category: 'other' } },
    { path: 'newmov/b', data: { title: 'B', category: 'kolkata' } },
    { path: 'newmov/c', data: { title: 'C', category: 'bengali' } },
  ]);
});

describe('useLiveQuery', () => {
  it('keeps the last result while a changed query is on its way, and forgets it without a query', async () => {
    const view = render(<Titles query={byCategory('other')} />);
    expect(screen.getByText('spinner')).toBeTruthy();
    await screen.findByText('A', {}, { timeout: ANSWER_MS });

    act(() => view.rerender(<Titles query={byCategory('kolkata')} />));
    expect(screen.getByText('A')).toBeTruthy();
    await screen.findByText('B', {}, { timeout: ANSWER_MS });

    act(() => view.rerender(<Titles query={null} />));
    expect(screen.getByText('spinner')).toBeTruthy();
    act(() => view.rerender(<Titles query={byCategory('kolkata')} />));
    expect(screen.getByText('spinner')).toBeTruthy();
    await screen.findByText('B', {}, { timeout: ANSWER_MS });
  });
});

function WindowTitles({ query }: { query: QuerySpec }) {
  const { docs, more } = useLiveWindow(query, 2);
  const text = titlesOf(docs);
  return <Text onPress={more}>{text}</Text>;
}

describe('useLiveWindow', () => {
  // Ids and dots both put W1 first, so the two orders list the same titles.
  it.each([
    ['in id order', 'win-id', undefined],
    ['by dot, largest first', 'win-dot', { field: 'dot', direction: 'desc' } as const],
  ])(
    'reads %s a window at a time, and changes inside the window arrive at once',
    async (_case, category, orderBy) => {
      const ids = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8'];
      await backend.writeMany(
        ids.map((id, i) => ({
          path: `newmov/${category}-${id}`,
          data: { title: id.toUpperCase(), category, dot: 50 - 10 * i },
        })),
      );
      const query: QuerySpec = { ...byCategory(category), ...(orderBy && { orderBy }) };
      render(<WindowTitles query={query} />);
      const more = async (expected: string) => {
        const shown = screen.getByText(/^W/);
        act(() => shown.props.onPress());
        await screen.findByText(expected, {}, { timeout: ANSWER_MS });
      };
      await screen.findByText('W1,W2', {}, { timeout: ANSWER_MS });
      await more('W1,W2,W3,W4,W5,W6');
      await more('W1,W2,W3,W4,W5,W6,W7,W8');

      // Added inside the first and a closed middle page, and the first removed: nothing shows
      // twice or goes missing.
      await serverAnswer(query);
      await act(() =>
        backend.writeMany([
          { path: `newmov/${category}-w1b`, data: { title: 'W1B', category, dot: 45 } },
          { path: `newmov/${category}-w4b`, data: { title: 'W4B', category, dot: 15 } },
        ]),
      );
      await screen.findByText('W1,W1B,W2,W3,W4,W4B,W5,W6,W7,W8', {}, { timeout: ANSWER_MS });
      await act(() => backend.remove(`newmov/${category}-w1`));
      await screen.findByText('W1B,W2,W3,W4,W4B,W5,W6,W7,W8', {}, { timeout: ANSWER_MS });
    },
  );
});

function Reader({ query, path }: { query: QuerySpec; path: string }) {
  const docs = useLiveQuery(query);
  const live = useLiveDocument(path);
  const offline = useServerUnreachable(300);
  const list = titlesOf(docs);
  const doc = live.status === 'loading' ? 'loading' : (live.doc?.data.title ?? 'missing');
  return <Text>{`${list} | ${doc} | ${offline ? 'offline' : 'online'}`}</Text>;
}

/** Resolves once the SDK has answered `query` from its cache alone. */
function cacheAnswer(query: QuerySpec): Promise<void> {
  return new Promise((resolve) => {
    const stop = database.watchQuery(
      query,
      (_docs, { fromCache }) => {
        if (!fromCache) return;
        setTimeout(stop);
        resolve();
      },
      () => {},
    );
  });
}

describe('useLiveQuery with the server out of reach', () => {
  afterEach(() => enableNetwork(firestore()));

  // Nothing of these was ever read, so the cache can only answer "nothing".
  it.each([
    ['a query with matches and a document that exists', 'bengali', 'newmov/c', 'C | C'],
    ['a query with no matches and a missing document', 'nowhere', 'newmov/none', 'empty | missing'],
  ])(
    'keeps the spinners for %s until the server answers, and says it is offline meanwhile',
    async (_case, category, path, answered) => {
      await disableNetwork(firestore());
      const query = byCategory(category);
      render(<Reader query={query} path={path} />);
      await cacheAnswer(query);
      expect(screen.getByText('spinner | loading | online')).toBeTruthy();
      await screen.findByText('spinner | loading | offline', {}, { timeout: ANSWER_MS });

      await act(() => enableNetwork(firestore()));
      await screen.findByText(`${answered} | online`, {}, { timeout: 10000 });
    },
  );

  it('shows what the cache holds while offline, and the notice goes once the server confirms it', async () => {
    const query = byCategory('kolkata');
    render(<Reader query={query} path="newmov/b" />);
    await screen.findByText('B | B | online', {}, { timeout: 10000 });

    await act(() => disableNetwork(firestore()));
    await screen.findByText('B | B | offline', {}, { timeout: ANSWER_MS });
    await act(() => enableNetwork(firestore()));
    await screen.findByText('B | B | online', {}, { timeout: 10000 });
  });
});

/** Everything `Titles` drew, with when, from the moment it was first drawn. */
function drawnTitles(query: QuerySpec) {
  const drawn: { text: string; at: number }[] = [];
  const since = Date.now();
  function Drawn() {
    const docs = useLiveQuery(query);
    const text = titlesOf(docs);
    useEffect(() => {
      drawn.push({ text, at: Date.now() - since });
    }, [text]);
    return <Text>{text}</Text>;
  }
  render(<Drawn />);
  return drawn;
}

describe('useLiveQuery with part of the result in the cache', () => {
  // P1 alone is cached, kept there by a listen on its own document, as a page that showed it
  // would; P2 the server has and the cache has not.
  async function partlyCached(category: string): Promise<QuerySpec> {
    await backend.writeMany([
      { path: `newmov/${category}-p1`, data: { title: 'P1', category } },
      { path: `newmov/${category}-p2`, data: { title: 'P2', category } },
    ]);
    await new Promise<void>((resolve, reject) => {
      const stop = database.watchDocument(
        `newmov/${category}-p1`,
        (_doc, { fromCache }) => {
          if (fromCache) return;
          stopLater.push(stop);
          resolve();
        },
        reject,
      );
    });
    return byCategory(category);
  }
  const stopLater: (() => void)[] = [];
  afterEach(async () => {
    stopLater.splice(0).forEach((stop) => stop());
    await enableNetwork(firestore());
  });

  it('waits for the server rather than show the cached part first', async () => {
    const query = await partlyCached('part-online');
    const drawn = drawnTitles(query);
    await screen.findByText('P1,P2', {}, { timeout: ANSWER_MS });
    // Only a server later than the hold may let the cached part show, and not before it.
    const early = drawn.filter(({ text, at }) => text === 'P1' && at < CACHE_HOLD_MS);
    expect(early).toEqual([]);
  });

  it('shows the cache at once for a list the server answered in an earlier visit', async () => {
    const query = await partlyCached('part-earlier');
    await disableNetwork(firestore());
    const drawn = drawnTitles(query);
    await screen.findByText('P1', {}, { timeout: ANSWER_MS });
    expect(drawn.find(({ text }) => text === 'P1')!.at).toBeLessThan(CACHE_HOLD_MS);
  });

  it('records the lists the server answered, for the next visit', async () => {
    const query = await partlyCached('part-record');
    drawnTitles(query);
    await screen.findByText('P1,P2', {}, { timeout: ANSWER_MS });
    const kept = () => JSON.parse(recorded.get('answeredLists') ?? '[]') as string[];
    await waitFor(() => expect(kept()).toContain(firstPageKey(query)));
    expect(kept()).toContain(firstPageKey(byCategory('part-earlier')));
  });

  it('shows the cached part once the hold is over, while the server is out of reach', async () => {
    const query = await partlyCached('part-offline');
    await disableNetwork(firestore());
    const drawn = drawnTitles(query);
    await cacheAnswer(query);
    await screen.findByText('P1', {}, { timeout: ANSWER_MS });
    expect(drawn[0].text).toBe('spinner');
    expect(drawn.find(({ text }) => text === 'P1')!.at).toBeGreaterThanOrEqual(CACHE_HOLD_MS);

    await act(() => enableNetwork(firestore()));
    await screen.findByText('P1,P2', {}, { timeout: ANSWER_MS });
  });
});
