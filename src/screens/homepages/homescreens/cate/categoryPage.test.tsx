import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '../../../../navigation/routes';
import { containerTransform } from '../../../../navigation/transitions';
import { emulatorBackend } from '../../../../testing/emulator';
import { findButton, renderPages } from '../../../../testing/pages';
import { Movie } from '../movie/movie';
import { TVShow } from '../tvShow/tvShow';
import { BolMov } from './bolMov';
import { BolSer } from './bolSer';
import { HolMov } from './holMov';
import { HolSer } from './holSer';
import { KolMov } from './kolMov';
import { KolSer } from './kolSer';
import { OthMov } from './othMov';
import { OthSer } from './othSer';
import { boundaryReports } from '../../../../testing/boundaryReports';
import { ANSWER_MS } from '../../../../testing/waits';

const backend = emulatorBackend();

const categoryPages = { BolMov, HolMov, KolMov, OthMov, BolSer, HolSer, KolSer, OthSer };
type PageName = keyof typeof categoryPages;

/** The category pages (and a hub as the first page), as the app registers them. */
function renderCategory(initial: RouteName, first?: ComponentType) {
  return renderPages(
    { ...categoryPages, ...(first ? { [initial]: first } : {}) },
    initial,
    undefined,
    {
      probes: ['MovieDetail', 'SeriesDetail'],
      // The first page is not opened by a tile: it takes no touches while its card animates in.
      options: (name) =>
        name in categoryPages && name !== initial ? containerTransform : undefined,
    },
  );
}

const record = (title: string, more: Record<string, unknown> = {}) => ({
  title,
  image: `http://i/${encodeURIComponent(title)}.jpg`,
  video: `http://v/${encodeURIComponent(title)}.mp4`,
  detail: `About ${title}`,
  scout: 1,
  ...more,
});

const cellLabels = (page: PageName) =>
  within(screen.getByTestId(`grid-${page}`))
    .queryAllByTestId('grid-cell')
    .map((cell) => cell.props.accessibilityLabel);

async function openCell(app: ReturnType<typeof renderCategory>, label: string, page: RouteName) {
  fireEvent.press(await findButton(label));
  return app.topPage(page);
}

const expectCells = (page: PageName, labels: string[]) =>
  waitFor(() => expect(cellLabels(page)).toEqual(labels), { timeout: ANSWER_MS });

const expectBoundaryReports = boundaryReports();

beforeEach(async () => {
  await backend.clear();
  await backend.signIn();
});

describe('category pages', () => {
  const catalogue = [
    { path: 'newmov/m1', data: record('Howrah Nights', { category: 'kolkata' }) },
    { path: 'newmov/m2', data: record('Sunset Strip', { category: 'hollywood' }) },
    { path: 'newmov/m3', data: record('Marine Drive', { category: 'bollywood' }) },
    { path: 'newmov/m4', data: record('Capital B', { category: 'Bollywood' }) },
    { path: 'newmov/m5', data: record('No Home', { ocat: 'anime' }) },
    { path: 'newmov/m6', data: record('Elsewhere', { category: 'other' }) },
    { path: 'newmov/m7', data: record('Korea Only', { category: 'korean' }) },
    { path: 'newser/s1', data: record('Ganga Tales', { category: 'kolkata' }) },
    { path: 'newser/s2', data: record('Valley Days', { category: 'hollywood' }) },
    { path: 'newser/s3', data: record('Far Away', { category: 'other' }) },
  ];

  it.each<[PageName, string[]]>([
    ['KolMov', ['Howrah Nights']],
    ['HolMov', ['Sunset Strip']],
    ['BolMov', ['Marine Drive']],
    ['OthMov', ['Elsewhere']],
    ['KolSer', ['Ganga Tales']],
    ['HolSer', ['Valley Days']],
    ['BolSer', []],
    ['OthSer', ['Far Away']],
  ])('%s lists exactly the records of its kind and category', async (page, labels) => {
    await backend.writeMany(catalogue);
    renderCategory(page);
    await screen.findByTestId(`grid-${page}`, {}, { timeout: ANSWER_MS });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), {
      timeout: ANSWER_MS,
    });
    await expectCells(page, labels);
  });

  it('shows the big title and the second word, and opens a movie with its own fields', async () => {
    await backend.write('newmov/k9', record('Tram Line', { category: 'kolkata', detail: 7 }));
    const app = renderCategory('KolMov');
    expect(screen.getByText('BENGALI')).toBeTruthy();
    expect(screen.getAllByText('Movies').length).toBeGreaterThan(0);
    expect(await openCell(app, 'Tram Line', 'MovieDetail')).toEqual({
      image: 'http://i/Tram%20Line.jpg',
      title: 'Tram Line',
      detail: '7',
      id: 'k9',
      video: 'http://v/Tram%20Line.mp4',
    });
  });

  it('opens a series with its id and trailer', async () => {
    await backend.write('newser/h4', record('Canyon', { category: 'hollywood' }));
    const app = renderCategory('HolSer');
    expect(await openCell(app, 'Canyon', 'SeriesDetail')).toEqual({
      id: 'h4',
      video: 'http://v/Canyon.mp4',
    });
  });

  // The finger is still on the cell while a live change reaches its row: the cell must stay
  // the same one, or the tap is lost.
  it.each([
    ['goes', () => backend.remove('newmov/h2'), ['Shore']],
    [
      'comes',
      () => backend.write('newmov/h3', record('Dune Road', { category: 'hollywood' })),
      ['Shore', 'Tide', 'Dune Road'],
    ],
  ])(
    'keeps a cell that is being tapped when a record of its row %s',
    async (_case, change, after) => {
      await backend.writeMany([
        { path: 'newmov/h1', data: record('Shore', { category: 'hollywood' }) },
        { path: 'newmov/h2', data: record('Tide', { category: 'hollywood' }) },
      ]);
      const app = renderCategory('HolMov');
      await expectCells('HolMov', ['Shore', 'Tide']);
      const touched = screen.getByRole('button', { name: 'Shore' });
      await act(change);
      await expectCells('HolMov', after);
      fireEvent.press(touched);
      expect(await app.topPage('MovieDetail')).toMatchObject({ id: 'h1', title: 'Shore' });
    },
  );

  it('shows an empty category as an empty grid, and follows additions and removals live', async () => {
    renderCategory('OthMov');
    await screen.findByTestId('grid-OthMov', {}, { timeout: ANSWER_MS });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), {
      timeout: ANSWER_MS,
    });
    await expectCells('OthMov', []);

    await act(() => backend.write('newmov/o1', record('Late Arrival', { category: 'other' })));
    await expectCells('OthMov', ['Late Arrival']);
    await act(() => backend.remove('newmov/o1'));
    await expectCells('OthMov', []);
  });

  it('fails only the cell of a record that lacks a field it reads', async () => {
    expectBoundaryReports();
    const { image: _image, ...noImage } = record('No Image', { category: 'hollywood' });
    const { video: _video, ...noVideo } = record('No Video', { category: 'hollywood' });
    await backend.writeMany([
      { path: 'newmov/a', data: record('First', { category: 'hollywood' }) },
      { path: 'newmov/b', data: noImage },
      { path: 'newmov/c', data: noVideo },
      { path: 'newmov/d', data: record('Last', { category: 'hollywood', title: 1999 }) },
    ]);
    renderCategory('HolMov');
    await expectCells('HolMov', ['First', '1999']);
  });
});

describe('category hubs', () => {
  it.each([
    ['Hollywood Movies', Movie, 'HolMov', 'HOLLYWOOD'],
    ['Bengali Movies', Movie, 'KolMov', 'BENGALI'],
    ['Bollywood Movies', Movie, 'BolMov', 'BOLLYWOOD'],
    ['Other Movies', Movie, 'OthMov', 'OTHER'],
    ['Hollywood Series', TVShow, 'HolSer', 'HOLLYWOOD'],
    ['Bengali Series', TVShow, 'KolSer', 'BENGALI'],
    ['Bollywood Series', TVShow, 'BolSer', 'BOLLYWOOD'],
    ['Other Series', TVShow, 'OthSer', 'OTHER'],
  ] as const)(
    'the hub tile "%s" opens its page, with an empty catalogue too',
    async (label, Hub, page, bigTitle) => {
      const app = renderCategory('Main', Hub);
      // Four fixed tiles, read from nothing.
      expect(screen.getAllByTestId('hub-tile')).toHaveLength(4);
      fireEvent.press(screen.getByRole('button', { name: label }));
      await app.topPage(page);
      expect(await screen.findByText(bigTitle, {}, { timeout: ANSWER_MS })).toBeTruthy();
    },
  );
});
