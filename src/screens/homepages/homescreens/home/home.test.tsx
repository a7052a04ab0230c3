import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { emulatorBackend } from '../../../../testing/emulator';
import { findButton, findText, renderBrowsing } from '../../../../testing/browsing';
import { ANSWER_MS } from '../../../../testing/waits';
import { Home } from './home';

const backend = emulatorBackend();

beforeAll(async () => {
  await backend.clear();
  await backend.signIn();
});

describe('home feed', () => {
  it.each([
    ['Anime', 'Anime', 'ocat', 'anime'],
    ['Bollywood', 'Bollywood', 'category', 'bollywood'],
    ['Bengali', 'Bengali', 'category', 'kolkata'],
    ['Hollywood', 'Hollywood', 'category', 'hollywood'],
    ['Korean', 'Korean', 'ocat', 'korean'],
    ['S. Indian', 'South Indian', 'ocat', 'south'],
  ])('the chip "%s" opens the viewer "%s" on %s = %s', async (label, title, field, value) => {
    const app = renderBrowsing('Main', undefined, Home);
    fireEvent.press(await findButton(label));
    expect(await app.topPage('CatViewer')).toEqual({ title, field, value });
  });

  it('titles its sections in order, in the Ubuntu headings', async () => {
    renderBrowsing('Main', undefined, Home);
    await findText('Previews');
    const headings = screen.getAllByRole('header');
    expect(headings.map((heading) => within(heading).getByText(/./).props.children)).toEqual([
      'Previews',
      'Recently Added Movies',
      'Recently Added TV Series',
      'Top 10 in Reelvane',
      'Trending Movies',
      'Trending TV Shows',
    ]);
    for (const heading of headings) {
      expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
        fontFamily: 'Ubuntu',
        fontWeight: 'bold',
        fontSize: 20,
      });
    }
  });

  it('keeps the Previews heading above an empty strip when there are no previews', async () => {
    await backend.write('newmov/m1', {
      title: 'Only Movie',
      image: 'i',
      video: 'v',
      detail: 'd',
      dot: 1,
    });
    renderBrowsing('Main', undefined, Home);
    await within(
      await screen.findByTestId('row-AllMoviesWidget', {}, { timeout: ANSWER_MS }),
    ).findByRole('button', { name: 'Only Movie' }, { timeout: ANSWER_MS });
    const previews = await screen.findByTestId('row-PreviewWidget');
    expect(within(previews).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Previews')).toBeTruthy();
  });
});
