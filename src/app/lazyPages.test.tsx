import { act, screen } from '@testing-library/react-native';

import { emulatorBackend } from '../testing/emulator';
import { renderRootStack } from '../testing/rootStack';
import { preloadNextPages } from './lazyPages';
import { AFTER_MS } from '../navigation/lazyScreen';

emulatorBackend();

afterEach(() => jest.useRealTimers());

describe('the pages the main screen preloads', () => {
  it('open at once after it, without the placeholder shown while their code is evaluated', async () => {
    jest.useFakeTimers();
    const navigation = renderRootStack();
    preloadNextPages('Main');
    // The main screen's own pages, then the rest, each a task later.
    await act(() => jest.advanceTimersByTimeAsync(AFTER_MS + 100));

    // No waiting: the pages' first render is already their own.
    act(() => navigation.navigate('BolMov'));
    expect(screen.getByTestId('grid-BolMov')).toBeTruthy();
    act(() => navigation.navigate('OffPlayer', { title: 'Kept', path: '/files/Kept.mkv' }));
    // Its controls start hidden; the video view is the page's own.
    expect(screen.getByTestId('video-view', { includeHiddenElements: true })).toBeTruthy();
  });
});
