/*
 * Runs the movie page and the preview page through their three actions: play, add to the list and
 * download. Both go through the same tests from one table, signed in to the emulator backend,
 * whose `uid` locates the list record to read back. The download service is replaced by a spy, and
 * a last test compares the two pages' descriptions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RouteName } from '../navigation/routes';
import { downloads } from '../platform/downloads';
import { emulatorBackend } from '../testing/emulator';
import { renderBrowsing } from '../testing/browsing';
import { ANSWER_MS } from '../testing/waits';

const backend = emulatorBackend();

const movie = {
  image: 'http://i/m.jpg',
  title: 'Paper Moon',
  detail: 'A long night.',
  id: 'm42',
  video: 'http://v/m.mp4',
};
const topTen = { image: 'http://i/t.jpg', title: 'Crimson', id: 't03', video: 'http://v/t.mp4' };

/**
 * Each entry holds a page, its params, the player it opens and that player's exact params. The
 * movie player also takes `movieId` and `image`; the trailer player takes neither.
 */
const pages = [
  [
    'MovieDetail',
    movie,
    'MoviePlayer',
    { title: 'Paper Moon', video: 'http://v/m.mp4', movieId: 'm42', image: 'http://i/m.jpg' },
  ],
  ['ToptenPre', topTen, 'TrailerPlayer', { title: 'Crimson', video: 'http://v/t.mp4' }],
] as const;

let uid: string;
beforeEach(async () => {
  // Drops calls recorded by an earlier test, which could otherwise satisfy the refused-write
  // check. `jest.mocked` only casts, so `console.debug` must already be a mock.
  jest.mocked(console.debug).mockClear();
  uid = (await backend.signIn()).uid;
});

describe.each(pages)('%s', (page, params, player, playerParams) => {
  const open = () => renderBrowsing(page as RouteName, params as never);

  it(`plays with exactly what ${player} takes`, async () => {
    const app = open();
    fireEvent.press(screen.getByRole('button', { name: 'PLAY NOW' }));
    // `toStrictEqual` also rejects a key set to undefined, so a trailer opened with `movieId:
    // undefined` would fail.
    expect(await app.topPage(player)).toStrictEqual(playerParams);
  });

  it('adds the record under its own id and says so once the write is done', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'My List' }));
    expect(await screen.findByText('Added to My List', {}, { timeout: ANSWER_MS })).toBeTruthy();
    // A movie's `detail` is not part of the list record; the id appears only in the path.
    expect(await backend.read(`userlist/${uid}/mylist/${params.id}`)).toEqual({
      title: params.title,
      video: params.video,
      image: params.image,
    });
  });

  it('says nothing when the write is refused', async () => {
    open();
    // The page keeps the user it was built for; another account may not write that list.
    await act(async () => {
      await backend.signIn('Someone Else');
    });
    fireEvent.press(screen.getByRole('button', { name: 'My List' }));
    // Waiting for the logged failure comes first: checked straight after the press, the missing
    // toast would prove nothing, as the write might still be pending.
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith('My List write failed', expect.any(String)),
    );
    expect(screen.queryByText('Added to My List')).toBeNull();
    expect(await backend.read(`userlist/${uid}/mylist/${params.id}`)).toBeNull();
  });

  it('opens the download dialog with the title as the download name', async () => {
    const enqueue = jest.spyOn(downloads, 'enqueue').mockResolvedValue(null);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD' }));
    // The page behind has its own DOWNLOAD button, so the queries are scoped to the dialog to
    // press the one that enqueues.
    const dialog = within(screen.getByLabelText('Download dialog'));
    expect(dialog.getByText(params.title)).toBeTruthy();
    expect(dialog.getByTestId('download-poster').props.source).toEqual([{ uri: params.image }]);
    fireEvent.press(dialog.getByRole('button', { name: 'DOWNLOAD' }));
    await waitFor(() =>
      expect(enqueue).toHaveBeenCalledWith(
        expect.objectContaining({ url: params.video, fileName: `${params.title}.mkv` }),
      ),
    );
    enqueue.mockRestore();
    fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Download dialog')).toBeNull();
  });
});

it('describes a movie and not a top-ten record', () => {
  renderBrowsing('MovieDetail', movie);
  expect(screen.getByText('Description :', { exact: false })).toBeTruthy();
  expect(screen.getByText(/A long night\./)).toBeTruthy();
  screen.unmount();
  // `topTen` has no `detail` at all. The page drops the description box for undefined only, so an
  // empty string would still draw it.
  renderBrowsing('ToptenPre', topTen);
  expect(screen.queryByText('Description :', { exact: false })).toBeNull();
});
