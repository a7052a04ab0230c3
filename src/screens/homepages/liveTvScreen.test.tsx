import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { emulatorBackend } from '../../testing/emulator';
import { expectTiles, findButton, renderBrowsing } from '../../testing/browsing';
import { LiveTVScreen } from './liveTvScreen';
import { ANSWER_MS } from '../../testing/waits';

const backend = emulatorBackend();

const item = (title: string, more: Record<string, unknown> = {}) => ({
  title,
  image: `http://i/${title}.jpg`,
  video: `http://v/${title}.m3u8`,
  ...more,
});

const slides = () =>
  new Set(
    screen
      .queryAllByTestId('live-slide', { includeHiddenElements: true })
      .map((slide) => slide.props.accessibilityLabel),
  );

beforeAll(async () => {
  await backend.clear();
  await backend.signIn();
  const { image: _image, ...noImage } = item('No Picture', { category: 'hindi' });
  await backend.writeMany([
    { path: 'livetv/c1', data: item('Sitara', { category: 'hindi' }) },
    { path: 'livetv/c2', data: item('Capital Hindi', { category: 'Hindi' }) },
    { path: 'livetv/c3', data: noImage },
    { path: 'livetv/c4', data: item('Globe', { category: 'english' }) },
    { path: 'livetv/c5', data: item('Nature', { category: 'other' }) },
    { path: 'livetv/c6', data: item('Beat', { category: 'music' }) },
    { path: 'livetv/c7', data: item('Vinyl', { category: 'Music' }) },
    { path: 'livetv/c8', data: item('Arena', { category: 'sports' }) },
    { path: 'livetv/c9', data: item('Raag', { category: 'music' }) },
    { path: 'nplay/n1', data: item('Oldest', { dot: 1 }) },
    { path: 'nplay/n2', data: item('Newest', { dot: 3 }) },
    { path: 'nplay/n3', data: item('Undated') },
    { path: 'nplay/n4', data: item('Middle', { dot: 2 }) },
  ]);
});

describe('live TV', () => {
  it('lists channels by exact category, and now playing by dot with undated ones only in the carousel', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderBrowsing('Main', undefined, LiveTVScreen);
    expect(
      screen.getByText(
        'This feature is currently in BETA stage and might get removed in the future',
      ),
    ).toBeTruthy();
    await findButton('Sitara');
    await expectTiles('hindi', ['Sitara']);
    await expectTiles('english', ['Globe']);
    await expectTiles('other', ['Nature']);
    await expectTiles('music', ['Beat', 'Raag']);
    await expectTiles('nowPlaying', ['Newest', 'Middle', 'Oldest']);
    await waitFor(
      () => expect(slides()).toEqual(new Set(['Oldest', 'Newest', 'Undated', 'Middle'])),
      {
        timeout: ANSWER_MS,
      },
    );
    reported.mockRestore();
  });

  it('shows a channel added while it is open, and plays a tapped channel as a trailer', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = renderBrowsing('Main', undefined, LiveTVScreen);
    await expectTiles('english', ['Globe']);
    await act(() => backend.write('livetv/c0', item('Atlas News', { category: 'english' })));
    await expectTiles('english', ['Atlas News', 'Globe']);

    fireEvent.press(await findButton('Atlas News'));
    expect(await app.topPage('TrailerPlayer')).toEqual({
      title: 'Atlas News',
      video: 'http://v/Atlas News.m3u8',
    });
    reported.mockRestore();
  });
});
