import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { downloads } from '../../../../platform/downloads';
import { emulatorBackend } from '../../../../testing/emulator';
import { findButton, findText, renderBrowsing } from '../../../../testing/browsing';
import { ANSWER_MS } from '../../../../testing/waits';

const backend = emulatorBackend();

const series = {
  title: 'Foo',
  image: 'http://i/foo.jpg',
  video: 'http://v/stored-trailer.mp4',
  detail: 'A harbour town.',
  scout: 10,
};
// Each test opens a series of its own: the SDK's cache outlives a test's listeners.
let params: { id: string; video: string };
let opened = 0;
const episodeTitles = [
  'Bonus: Behind the Scenes',
  'Opening Credits',
  'S1 Special',
  'S1E1',
  'S1E2 Storm',
  'S10E1 Finale',
  'S2E1 Return',
  'S3E1 Three',
];
// Compared by characters, as the database does: ' ' < '0' < 'E'.
const fromS10 = ['S10E1 Finale', 'S1E1', 'S1E2 Storm', 'S2E1 Return', 'S3E1 Three'];
const fromS1 = ['S1 Special', ...fromS10];

async function seed(data: Record<string, unknown> = series) {
  await backend.writeMany([
    { path: `newser/${params.id}`, data },
    ...episodeTitles.map((title, i) => ({
      path: `newser/${params.id}/episodes/e${i}`,
      data: { title, image: `http://i/e${i}.jpg`, video: `http://v/e${i}.mp4` },
    })),
  ]);
}

const episodes = () =>
  screen.queryAllByTestId('episode-card').map((card) => card.props.accessibilityLabel);
const seasonChips = () =>
  screen
    .queryAllByRole('button', { name: /^Season / })
    .map((chip) => chip.props.accessibilityLabel);

let uid: string;
beforeEach(async () => {
  opened += 1;
  params = { id: `foo${opened}`, video: 'http://v/trailer.mp4' };
  uid = (await backend.signIn()).uid;
});

describe('series detail', () => {
  it.each([
    ['opening the page', 10, null, fromS1],
    ['season 2, with every later season', 10, 'Season 2', ['S2E1 Return', 'S3E1 Three']],
    ['season 10, which sorts between S1 and S2', 10, 'Season 10', fromS10],
    ['season 3', 10, 'Season 3', ['S3E1 Three']],
    ['no seasons at all', 0, null, fromS1],
  ])('lists episodes by title from the season key on: %s', async (_case, scout, chip, listed) => {
    await seed({ ...series, scout });
    renderBrowsing('SeriesDetail', params);
    await findButton('S1E1');
    expect(seasonChips()).toHaveLength(scout);
    if (chip) fireEvent.press(screen.getByRole('button', { name: chip }));
    await waitFor(() => expect(episodes()).toEqual(listed), { timeout: ANSWER_MS });
  });

  it.each([
    ['a title that is a number', { title: 7 }],
    ['a missing image', { image: undefined }],
    ['a detail that is a number', { detail: 3 }],
    ['a season count in text', { scout: '2' }],
    ['a fractional season count', { scout: 1.5 }],
  ])('says the series cannot be shown for %s', async (_case, change) => {
    const data: Record<string, unknown> = { ...series, ...change };
    for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
    await seed(data);
    renderBrowsing('SeriesDetail', params);
    expect(await findText('This series cannot be shown.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Trailer' })).toBeNull();
  });

  it('says so for a series that does not exist, and shows one whose detail is null', async () => {
    renderBrowsing('SeriesDetail', params);
    expect(await findText('This series cannot be shown.')).toBeTruthy();
    await act(() => seed({ ...series, detail: null }));
    expect(await findButton('Trailer')).toBeTruthy();
    expect(screen.getByText('Detail :', { exact: false })).toBeTruthy();
  });

  it('follows the series document live and keeps the selected season', async () => {
    await seed();
    renderBrowsing('SeriesDetail', params);
    fireEvent.press(await findButton('Season 2'));
    // Another season is another query: its answer comes from the server.
    await waitFor(() => expect(episodes()).toEqual(['S2E1 Return', 'S3E1 Three']), {
      timeout: ANSWER_MS,
    });
    await act(() =>
      backend.write(`newser/${params.id}`, { ...series, title: 'Foo Returns', scout: 3 }),
    );
    expect(await findText('Foo Returns')).toBeTruthy();
    expect(seasonChips()).toHaveLength(3);
    expect(episodes()).toEqual(['S2E1 Return', 'S3E1 Three']);
  });

  it('plays the trailer under the live title and an episode with its own title and video', async () => {
    await seed();
    const app = renderBrowsing('SeriesDetail', params);
    fireEvent.press(await findButton('Trailer'));
    expect(await app.topPage('TrailerPlayer')).toStrictEqual({
      title: 'Foo',
      video: 'http://v/trailer.mp4',
      image: 'http://i/foo.jpg',
    });
    act(() => app.navigation.goBack());
    fireEvent.press(await findButton('S1E2 Storm'));
    // The episode list it came from goes along, for the next episode.
    expect(await app.topPage('SeriesPlayer')).toStrictEqual({
      title: 'S1E2 Storm',
      video: 'http://v/e4.mp4',
      image: 'http://i/foo.jpg',
      seriesId: params.id,
      season: 'S1',
    });
  });

  it('adds an episode to My List once however often, with a toast each time', async () => {
    await seed();
    renderBrowsing('SeriesDetail', params);
    const add = await findButton('Add S1E1 to My List');
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(screen.getAllByText('Added to My List')).toHaveLength(2), {
      timeout: ANSWER_MS,
    });
    expect(await backend.list(`userlist/${uid}/mylist`)).toEqual([
      { id: 'e3', data: { title: 'S1E1', video: 'http://v/e3.mp4', image: 'http://i/e3.jpg' } },
    ]);
  });

  it("downloads an episode as the series' title, a space and the episode's title", async () => {
    const enqueue = jest.spyOn(downloads, 'enqueue').mockResolvedValue(null);
    await seed();
    renderBrowsing('SeriesDetail', params);
    fireEvent.press(await findButton('Download S1E1'));
    const dialog = within(screen.getByLabelText('Download dialog'));
    // Shown with the series' title and poster, not the episode's.
    expect(dialog.getByText('Foo')).toBeTruthy();
    expect(dialog.getByTestId('download-poster').props.source).toEqual([
      { uri: 'http://i/foo.jpg' },
    ]);
    fireEvent.press(dialog.getByRole('button', { name: 'DOWNLOAD' }));
    await waitFor(
      () =>
        expect(enqueue).toHaveBeenCalledWith(
          expect.objectContaining({ url: 'http://v/e3.mp4', fileName: 'Foo S1E1.mkv' }),
        ),
      { timeout: ANSWER_MS },
    );
    enqueue.mockRestore();
  });
});
