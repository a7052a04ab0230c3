import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queries } from '../../models/queries';
import { database } from '../../platform/database';
import type { QuerySpec } from '../../platform/database.types';
import { emulatorBackend } from '../../testing/emulator';
import { renderBrowsing } from '../../testing/browsing';
import { SearchScreen } from './searchScreen';
import { ANSWER_MS } from '../../testing/waits';

const backend = emulatorBackend();

const record = (title: unknown, more: Record<string, unknown> = {}) => ({
  title,
  image: `http://i/${String(title)}.jpg`,
  video: `http://v/${String(title)}.mp4`,
  detail: `About ${String(title)}`,
  ...more,
});

// Document ids give the database's order; the titles are deliberately not in that order.
const movies = ['Batman', 'Iron Man', 'The Lantern', 'Why (Not)? 100% *\\ off', 'Man of Steel'];
const series = ['Mandalorian Tales', 'Ocean Deep', 'Batman Beyond'];

/**
 * A live listener on the query: `ready` once the server has answered it, `listed` once it sees
 * the document. A page listening to the query would have been told by then too (listeners on
 * one query share one answer).
 */
function witness(query: QuerySpec, id: string) {
  let answered!: () => void;
  const ready = new Promise<void>((resolve) => (answered = resolve));
  const listed = new Promise<void>((resolve, reject) => {
    const stop = database.watchQuery(
      query,
      (docs, { fromCache }) => {
        if (!fromCache) answered();
        if (!docs.some((doc) => doc.id === id)) return;
        stop();
        resolve();
      },
      reject,
    );
  });
  return { ready, listed };
}

const field = () => screen.getByPlaceholderText('Search Movies & series');
const type = (text: string) => fireEvent.changeText(field(), text);
const shown = () =>
  screen.queryAllByTestId('search-result').map((card) => card.props.accessibilityLabel);
const openTab = (name: 'Movies' | 'TV Series') => fireEvent.press(screen.getByLabelText(name));

/** Both tabs' lists, read by switching to each and back to "Movies". */
async function bothLists() {
  openTab('TV Series');
  const seriesShown = shown();
  openTab('Movies');
  return { movies: shown(), series: seriesShown };
}

const waitForLists = (lists: { movies: string[]; series: string[] }) =>
  waitFor(async () => expect(await bothLists()).toEqual(lists), { timeout: ANSWER_MS });

async function seed() {
  await backend.writeMany([
    ...movies.map((title, i) => ({ path: `newmov/m${i}`, data: record(title) })),
    ...series.map((title, i) => ({
      path: `newser/s${i}`,
      data: record(title, { scout: 1, detail: i === 2 ? null : `About ${title}` }),
    })),
  ]);
}

beforeEach(async () => {
  await backend.clear();
  await backend.signIn();
});

describe('search', () => {
  it('filters both tabs by the text as typed, lower-cased, never as a pattern', async () => {
    await seed();
    renderBrowsing('Main', undefined, SearchScreen);
    await waitForLists({ movies, series });

    const cases: [string, string[], string[]][] = [
      ['MAN', ['Batman', 'Iron Man', 'Man of Steel'], ['Mandalorian Tales', 'Batman Beyond']],
      ['man', ['Batman', 'Iron Man', 'Man of Steel'], ['Mandalorian Tales', 'Batman Beyond']],
      // Not trimmed: the space must be in the title too.
      [' man', ['Iron Man'], []],
      ['bAtMaN b', [], ['Batman Beyond']],
      ['(', ['Why (Not)? 100% *\\ off'], []],
      ['% *\\', ['Why (Not)? 100% *\\ off'], []],
      ['.', [], []],
      ['.*', [], []],
      ['   ', [], []],
      ['x'.repeat(10_000), [], []],
      ['', movies, series],
    ];
    for (const [text, movieTitles, seriesTitles] of cases) {
      type(text);
      expect({ text, ...(await bothLists()) }).toEqual({
        text,
        movies: movieTitles,
        series: seriesTitles,
      });
    }
  });

  it('applies text typed before the collections arrive, and keeps it across tabs', async () => {
    await seed();
    renderBrowsing('Main', undefined, SearchScreen);
    type('ocean');
    openTab('TV Series');
    await waitFor(() => expect(shown()).toEqual(['Ocean Deep']), { timeout: ANSWER_MS });
    openTab('Movies');
    expect(shown()).toEqual([]);
    type('oce');
    openTab('TV Series');
    expect(shown()).toEqual(['Ocean Deep']);
  });

  it('shows titles that begin with the text while the pages are held, and keeps them as it is edited', async () => {
    await seed();
    // The whole-catalogue pages wait for the gate; the look-ahead (a title range) goes through.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const real = database.readOnce;
    const reads = jest
      .spyOn(database, 'readOnce')
      .mockImplementation((query) => (query.where ? real(query) : gate.then(() => real(query))));
    const lookAheads = () =>
      act(async () => {
        await Promise.all(
          reads.mock.calls.flatMap(([query], i) =>
            query.where ? [reads.mock.results[i].value] : [],
          ),
        );
      });
    try {
      renderBrowsing('Main', undefined, SearchScreen);
      openTab('TV Series');
      type('ocean');
      await waitFor(() => expect(shown()).toEqual(['Ocean Deep']), { timeout: ANSWER_MS });
      // Edited texts keep the matches already read, before and after their own look-ahead.
      for (const text of ['oce', 'ocean d', 'deep']) {
        type(text);
        expect({ text, shown: shown() }).toEqual({ text, shown: ['Ocean Deep'] });
        await lookAheads();
        expect({ text, shown: shown() }).toEqual({ text, shown: ['Ocean Deep'] });
      }
      // A word inside a title: only the full read finds it.
      type('beyond');
      await lookAheads();
      expect(shown()).toEqual([]);
      await act(async () => open());
      await waitFor(() => expect(shown()).toEqual(['Batman Beyond']), { timeout: ANSWER_MS });
    } finally {
      open();
      reads.mockRestore();
    }
  });

  it('skips a document it cannot read, with one debug line, and lists the rest', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { detail: _detail, ...noDetail } = record('No Detail');
    await backend.writeMany([
      { path: 'newmov/a', data: record('Alpha') },
      { path: 'newmov/b', data: noDetail },
      { path: 'newmov/c', data: record(1917) },
      { path: 'newmov/d', data: record('Null Detail', { detail: null }) },
      { path: 'newmov/e', data: record('Number Video', { video: 7 }) },
      { path: 'newmov/f', data: record('Omega') },
      { path: 'newser/a', data: record('Series Alpha', { detail: null }) },
      { path: 'newser/b', data: record('Series No Image', { image: null }) },
    ]);
    renderBrowsing('Main', undefined, SearchScreen);
    await waitForLists({ movies: ['Alpha', 'Omega'], series: ['Series Alpha'] });
    type('a');
    await waitForLists({ movies: ['Alpha', 'Omega'], series: ['Series Alpha'] });

    const skipped = debug.mock.calls.filter(([first]) => first === 'search skips');
    expect(skipped.map((call) => call[1]).sort()).toEqual([
      'newmov/b',
      'newmov/c',
      'newmov/d',
      'newmov/e',
      'newser/b',
    ]);
    // A series with no description shows an empty one.
    openTab('TV Series');
    expect(screen.getByText('Detail : ')).toBeTruthy();
    debug.mockRestore();
  });

  it('opens a movie and a series with the values their pages take', async () => {
    await seed();
    const app = renderBrowsing('Main', undefined, SearchScreen);
    await waitForLists({ movies, series });
    type('iron');
    fireEvent.press(screen.getByLabelText('Iron Man'));
    expect(await app.topPage('MovieDetail')).toEqual({
      image: 'http://i/Iron Man.jpg',
      title: 'Iron Man',
      detail: 'About Iron Man',
      id: 'm1',
      video: 'http://v/Iron Man.mp4',
    });
    act(() => app.navigation.goBack());
    openTab('TV Series');
    type('beyond');
    fireEvent.press(screen.getByLabelText('Batman Beyond'));
    expect(await app.topPage('SeriesDetail')).toEqual({
      id: 's2',
      video: 'http://v/Batman Beyond.mp4',
    });
  });

  it('reads once per visit: a document added later shows only on the next visit', async () => {
    await seed();
    renderBrowsing('Main', undefined, SearchScreen);
    await waitForLists({ movies, series });
    const late = witness(queries.movies, 'm9');
    await late.ready;
    await act(() => backend.write('newmov/m9', record('Late Arrival')));
    await act(() => late.listed);
    expect(shown()).toEqual(movies);
    screen.unmount();

    renderBrowsing('Main', undefined, SearchScreen);
    await waitForLists({ movies: [...movies, 'Late Arrival'], series });
  });
});
