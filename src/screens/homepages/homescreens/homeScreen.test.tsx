import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { emulatorBackend } from '../../../testing/emulator';
import { expectTiles, findButton, findText, renderBrowsing } from '../../../testing/browsing';
import { AllMoviesWidget } from '../../../widgets/movwidgets/allMoviesWidget';
import { TrdMoviesWidget } from '../../../widgets/movwidgets/trdMoviesWidget';
import { FeaturedBanner } from './featuredBanner';
import { ANSWER_MS } from '../../../testing/waits';

const backend = emulatorBackend();

const movie = (title: string, dot?: number) => ({
  title,
  image: `http://i/${title}.jpg`,
  video: `http://v/${title}.mp4`,
  detail: `About ${title}`,
  ...(dot === undefined ? {} : { dot }),
});

function BannerAndRows() {
  return (
    <>
      <FeaturedBanner height={400} collapseAt={344} offset={new Animated.Value(0)} />
      <AllMoviesWidget />
      <TrdMoviesWidget />
    </>
  );
}

let uid: string;
beforeEach(async () => {
  await backend.clear();
  uid = (await backend.signIn()).uid;
});

describe('featured banner', () => {
  it('shows the movie with the largest dot, live; one without dot only in Trending', async () => {
    renderBrowsing('Main', undefined, BannerAndRows);
    await screen.findByTestId('featured-banner', {}, { timeout: ANSWER_MS });
    // No movie with a dot: the banner shows no movie at all.
    expect(screen.queryByRole('button', { name: 'Watch Now' })).toBeNull();
    expect(screen.queryByText('Now Streaming')).toBeNull();

    await act(() =>
      backend.writeMany([
        { path: 'newmov/a0', data: movie('Undated') },
        { path: 'newmov/a1', data: movie('Alpha', 5) },
        { path: 'newmov/a2', data: movie('Bravo', 9) },
      ]),
    );
    await findText('Bravo');
    expect(screen.getByText('Now Streaming')).toBeTruthy();
    await expectTiles('AllMoviesWidget', ['Bravo', 'Alpha']);
    await expectTiles('TrdMoviesWidget', ['Undated', 'Alpha', 'Bravo']);

    await act(() => backend.write('newmov/a3', movie('Charlie', 12)));
    await findText('Charlie');
    expect(screen.queryByText('Bravo')).toBeNull();
    await expectTiles('AllMoviesWidget', ['Charlie', 'Bravo', 'Alpha']);
  });

  it('adds the banner movie to My List once however often it is tapped, with a toast each time', async () => {
    await backend.write('newmov/m7', movie('Harbour', 3));
    renderBrowsing('Main');
    const add = await findButton('Add Harbour to My List');
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(screen.getAllByText('Added to My List')).toHaveLength(2), {
      timeout: ANSWER_MS,
    });
    expect(await backend.list(`userlist/${uid}/mylist`)).toEqual([
      {
        id: 'm7',
        data: { title: 'Harbour', video: 'http://v/Harbour.mp4', image: 'http://i/Harbour.jpg' },
      },
    ]);
  });

  it('plays the banner movie with its title, video and id', async () => {
    await backend.write('newmov/m8', movie('Lighthouse', 3));
    const app = renderBrowsing('Main');
    await findText('Lighthouse');
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(await app.topPage('MoviePlayer')).toStrictEqual({
      title: 'Lighthouse',
      video: 'http://v/Lighthouse.mp4',
      movieId: 'm8',
    });
  });

  it('switches pages only through the top bar, the banner showing on the feed alone', async () => {
    await backend.write('newmov/m9', movie('Dune Sea', 3));
    renderBrowsing('Main');
    await findButton('Watch Now');

    fireEvent.press(screen.getByRole('button', { name: 'My List' }));
    await screen.findByTestId('mylist-grid', {}, { timeout: ANSWER_MS });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Watch Now' })).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'TV Shows' }));
    await screen.findByTestId('hub-series', {}, { timeout: ANSWER_MS });
    await waitFor(() => expect(screen.queryByTestId('mylist-grid')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Reelvane' }));
    expect(await findButton('Watch Now')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('hub-series')).toBeNull());
  });
});
