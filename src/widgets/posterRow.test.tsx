/*
 * Renders poster rows over the emulator backend and checks which tiles appear, what they open and
 * how they follow later writes. Records go in first, a row is rendered as the main page, and the
 * helpers wait for tiles to arrive from the live query. Later writes reach the same mounted row
 * through its listener, with no second render call. The cases cover navigation params, broken
 * records, field filters, an empty collection and a failed query.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { auth } from '../platform/auth';
import type { RouteName } from '../navigation/routes';
import { emulatorBackend } from '../testing/emulator';
import { expectTiles, findButton, findText, renderBrowsing } from '../testing/browsing';
import { CatMov } from './movwidgets/catMov';
import { TrdMoviesWidget } from './movwidgets/trdMoviesWidget';
import { PreviewWidget } from './previewWidget';
import { TrdSeriesWidget } from './serwidgets/trdSeriesWidget';
import { ANSWER_MS } from '../testing/waits';

const backend = emulatorBackend();

/**
 * For writes made while a row is mounted: `act` lets the state updates they set off settle.
 */
const write = (path: string, data: Record<string, unknown>) => act(() => backend.write(path, data));
/**
 * `title` is unknown and `more` is spread last, so a test can store a null or numeric title or
 * replace a default field.
 */
const movie = (title: unknown, more: Record<string, unknown> = {}) => ({
  title,
  image: 'http://i/p.jpg',
  video: 'http://v/m.mp4',
  detail: 'About it',
  ...more,
});

beforeEach(async () => {
  // The tests expect exact lists of tiles, so a record left by an earlier one would show up as an
  // extra tile.
  await backend.clear();
  await backend.signIn();
});

describe('poster rows', () => {
  // Values that are not strings are passed on as text: the title 1917 becomes '1917' and a null
  // `detail` becomes 'null'. Fields the tile does not read, such as `dot` or `ignored`, must not
  // reach the page.
  it.each([
    [
      'a movie',
      TrdMoviesWidget,
      'newmov/mv1',
      { title: 1917, image: 'http://i/1.jpg', video: 'http://v/1.mp4', detail: null, dot: 4 },
      '1917',
      'MovieDetail',
      {
        image: 'http://i/1.jpg',
        title: '1917',
        detail: 'null',
        id: 'mv1',
        video: 'http://v/1.mp4',
      },
    ],
    [
      'a series',
      TrdSeriesWidget,
      'newser/sr1',
      { title: 'Tide', image: 'http://i/2.jpg', video: 'http://v/trailer.mp4', scout: 2 },
      'Tide',
      'SeriesDetail',
      { id: 'sr1', video: 'http://v/trailer.mp4' },
    ],
    [
      'a preview',
      PreviewWidget,
      'preview/pv1',
      { title: 'Soon', image: 'http://i/3.jpg', video: 'http://v/3.mp4', ignored: true },
      'Soon',
      'ToptenPre',
      { image: 'http://i/3.jpg', title: 'Soon', id: 'pv1', video: 'http://v/3.mp4' },
    ],
  ])(
    'a tile of %s opens its page with the text form of its own fields',
    async (_kind, Row, path, data, label, page, params) => {
      await backend.write(path, data);
      const app = renderBrowsing('Main', undefined, Row);
      fireEvent.press(await findButton(label));
      // `toEqual` skips undefined keys, so the `origin` that a tile adds to its params does not
      // matter when it has no value.
      expect(await app.topPage(page as RouteName)).toEqual(params);
    },
  );

  it('fails only the tile of a record that lacks a field it reads', async () => {
    // React reports each error its boundary catches; these are expected.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Each `b-` record lacks one field, so `openingFor` throws and its boundary shows the
    // placeholder. A null title or an object as `image` is present, though odd, and still makes a
    // tile.
    await backend.writeMany([
      { path: 'newmov/a', data: movie('First') },
      ...['title', 'image', 'video', 'detail'].map((field) => {
        const data: Record<string, unknown> = movie(`No ${field}`);
        delete data[field];
        return { path: `newmov/b-${field}`, data };
      }),
      { path: 'newmov/c', data: movie(null) },
      { path: 'newmov/d', data: movie(42, { image: { not: 'text' } }) },
      { path: 'newmov/e', data: movie('Last') },
    ]);
    renderBrowsing('Main', undefined, TrdMoviesWidget);
    await findButton('First');
    // Only working tiles are listed; the four failed ones are absent though their slots remain.
    await expectTiles('TrdMoviesWidget', ['First', 'null', '42', 'Last']);

    // The new data changes `boundaryKey`, so React mounts a fresh boundary; under the old key the
    // failed one would go on showing its fallback. The tile returns at its old place, after
    // 'First'.
    await write('newmov/b-image', movie('Fixed'));
    await findButton('Fixed');
    await expectTiles('TrdMoviesWidget', ['First', 'Fixed', 'null', '42', 'Last']);
    reported.mockRestore();
  });

  it('lists exactly the movies whose field holds the value, live', async () => {
    // Just `k1` and `k2` match: `k3` differs in case, `k4` has the value under another field and
    // `k5` lacks the field.
    await backend.writeMany([
      { path: 'newmov/k1', data: movie('Seoul Story', { ocat: 'korean' }) },
      { path: 'newmov/k2', data: movie('Busan Line', { ocat: 'korean', category: 'other' }) },
      { path: 'newmov/k3', data: movie('Capital K', { ocat: 'Korean' }) },
      { path: 'newmov/k4', data: movie('Wrong Field', { category: 'korean' }) },
      { path: 'newmov/k5', data: movie('No Field') },
    ]);
    renderBrowsing('Main', undefined, () => <CatMov field="ocat" value="korean" />);
    await findButton('Seoul Story');
    await expectTiles('CatMov', ['Seoul Story', 'Busan Line']);

    await write('newmov/k0', movie('Jeju Nights', { ocat: 'korean' }));
    // Changing the field takes `k1` out of the result without deleting it, while the new `k0`
    // comes in ahead of `k2`.
    await write('newmov/k1', movie('Seoul Story', { ocat: 'anime' }));
    await expectTiles('CatMov', ['Jeju Nights', 'Busan Line']);
  });

  it('shows an empty collection as an empty strip, and a record added later as a tile', async () => {
    renderBrowsing('Main', undefined, PreviewWidget);
    // This id sits on the list, which is rendered only once `docs` is not null, so finding it
    // shows that loading has ended even with no tiles.
    const strip = await screen.findByTestId('row-PreviewWidget', {}, { timeout: ANSWER_MS });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The first answer may be the SDK's cache of an earlier test's preview, until the server's.
    await waitFor(() => expect(within(strip).queryAllByText(/./)).toHaveLength(0), {
      timeout: ANSWER_MS,
    });

    await write('preview/new', movie('Fresh Preview'));
    expect(await findText('Fresh Preview')).toBeTruthy();
  });

  it('shows the spinner again when the query fails', async () => {
    await backend.write('newmov/a', movie('Readable'));
    renderBrowsing('Main', undefined, TrdMoviesWidget);
    // The row must have loaded before signing out; otherwise the spinner found below could be the
    // one from the first load.
    await findButton('Readable');
    // Signed out, the rules refuse the catalogue and the listener reports an error.
    await act(() => auth.signOut());
    // After the error `docs` is null again, so the spinner replaces the whole list and the old
    // tiles go with it.
    expect(await screen.findByLabelText('Loading', {}, { timeout: ANSWER_MS })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Readable' })).toBeNull();
  });
});
