import { act, screen } from '@testing-library/react-native';

import { emulatorBackend } from '../testing/emulator';
import { expectTiles, renderBrowsing } from '../testing/browsing';

const backend = emulatorBackend();

const record = (title: string, more: Record<string, unknown>) => ({
  title,
  image: `http://i/${title}.jpg`,
  video: `http://v/${title}.mp4`,
  detail: `About ${title}`,
  ...more,
});

beforeAll(async () => {
  await backend.clear();
  await backend.signIn();
  await backend.writeMany([
    { path: 'newmov/a1', data: record('Spirit Town', { ocat: 'anime' }) },
    // No main category at all, or one outside the four: still listed through its second one.
    { path: 'newmov/a2', data: record('Moon Cat', { ocat: 'anime', category: 'Hollywood' }) },
    { path: 'newmov/k1', data: record('Seoul Story', { ocat: 'korean', category: 'other' }) },
    { path: 'newser/a3', data: record('Mecha Days', { ocat: 'anime', category: 'other' }) },
    { path: 'newser/a4', data: record('Anime Caps', { ocat: 'Anime' }) },
  ]);
});

describe('category viewer', () => {
  it('lists the anime movies under "Movies" and the anime series under "TV Series"', async () => {
    renderBrowsing('CatViewer', { title: 'Anime', field: 'ocat', value: 'anime' });
    expect(screen.getByText('Anime')).toBeTruthy();
    expect(screen.getByText('Movies & TV Series')).toBeTruthy();
    expect(screen.getByText('Movies')).toBeTruthy();
    expect(screen.getByText('TV Series')).toBeTruthy();
    await expectTiles('CatMov', ['Spirit Town', 'Moon Cat']);
    await expectTiles('CatSer', ['Mecha Days']);
  });

  it('shows an empty series row for a category with no series, and follows the catalogue', async () => {
    renderBrowsing('CatViewer', { title: 'Korean', field: 'ocat', value: 'korean' });
    await expectTiles('CatMov', ['Seoul Story']);
    await expectTiles('CatSer', []);
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(() => backend.write('newser/k2', record('Han River', { ocat: 'korean' })));
    await expectTiles('CatSer', ['Han River']);
  });
});
