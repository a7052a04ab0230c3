import { act, fireEvent, screen } from '@testing-library/react-native';

import { emulatorBackend } from '../testing/emulator';
import { renderBrowsing } from '../testing/browsing';
import { ADVANCE_MS, TopTenWidget } from './topTenWidget';

const backend = emulatorBackend();

const record = (title: string) => ({
  title,
  image: `http://i/${title}.jpg`,
  video: 'http://v/t.mp4',
});

// The cards off centre are hidden from screen readers, so they are looked up including those.
const cards = () => screen.getAllByTestId('topten-card', { includeHiddenElements: true });
const centred = () =>
  cards().find((card) => card.props.accessibilityState?.selected)?.props.accessibilityLabel;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const realSetTimeout = setTimeout;
/** Waits in real time (the database answers in real time) until the cards are drawn. */
async function cardsDrawn() {
  for (
    let i = 0;
    i < 100 && !screen.queryAllByTestId('topten-card', { includeHiddenElements: true }).length;
    i++
  ) {
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 50)));
  }
  expect(cards().length).toBeGreaterThan(0);
}

beforeAll(async () => {
  await backend.clear();
  await backend.signIn();
  await backend.writeMany(
    ['Amber', 'Birch', 'Cedar'].map((title, i) => ({ path: `topten/t${i}`, data: record(title) })),
  );
});

afterEach(() => jest.useRealTimers());

describe('top-ten carousel', () => {
  it('advances every few seconds, but not while a page opened from it is on top', async () => {
    // Timers also run by themselves, so the database keeps answering.
    jest.useFakeTimers({ advanceTimers: true });
    const app = renderBrowsing('Main', undefined, TopTenWidget);
    await cardsDrawn();
    expect(centred()).toBe('Amber');

    await wait(ADVANCE_MS);
    expect(centred()).toBe('Birch');

    const birch = cards().find((card) => card.props.accessibilityLabel === 'Birch')!;
    fireEvent.press(birch);
    expect(await app.topPage('ToptenPre')).toMatchObject({ title: 'Birch', id: 't1' });
    await wait(3 * ADVANCE_MS);
    expect(centred()).toBe('Birch');

    act(() => app.navigation.goBack());
    // Back on top, it moves on again.
    await wait(3 * ADVANCE_MS);
    expect(centred()).not.toBe('Birch');
  });

  it('wraps around from the last card to the first', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    renderBrowsing('Main', undefined, TopTenWidget);
    await cardsDrawn();
    await wait(3 * ADVANCE_MS);
    expect(centred()).toBe('Amber');
  });
});
