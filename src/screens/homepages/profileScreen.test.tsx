import { act, fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { setVersionAnswer } from '../../platform/appInfo.fake';
import { auth } from '../../platform/auth';
import { linkSettings, opened } from '../../platform/links.fake';
import { stored } from '../../platform/secureStore.fake';
import { emulatorBackend } from '../../testing/emulator';
import { renderPages } from '../../testing/pages';
import { ProfileScreen } from './profileScreen';
import { ANSWER_MS } from '../../testing/waits';

const backend = emulatorBackend();
const supportLink = 'https://t.me/reelvane_support_test';
const officialLink = 'https://t.me/reelvane_official_test';
// The two links are settings; under Jest there is no app config, so the test sets them.
Object.assign(Constants.expoConfig!, { extra: { supportLink, officialLink } });

/** The profile tab, on the main screen's place in the stack. */
const renderProfile = () => renderPages({ Main: ProfileScreen }, 'Main');
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  opened.length = 0;
  linkSettings.canOpen = true;
  setVersionAnswer('1.0.0');
});

describe('ProfileScreen', () => {
  it('shows "ver: BETA_Unknown" until the version answers, then the version', async () => {
    let answer: (version: string) => void = () => {};
    setVersionAnswer(new Promise((resolve) => (answer = resolve)));
    renderProfile();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('ver: BETA_Unknown')).toBeTruthy();
    await act(async () => answer('1.0.3'));
    expect(screen.getByText('ver: BETA_1.0.3')).toBeTruthy();
  });

  it('keeps "Unknown" when the version query fails', async () => {
    const failing = Promise.reject(new Error('no package'));
    setVersionAnswer(failing);
    renderProfile();
    // Once the query has failed, and the screen has had its turn to draw.
    await act(() => failing.catch(() => {}));
    expect(screen.getByText('ver: BETA_Unknown')).toBeTruthy();
  });

  it.each([
    ['Feedback', supportLink],
    ['Request', supportLink],
    ['Report Bug', supportLink],
    ['About App', officialLink],
  ])('"%s" opens %s outside the app', async (label, link) => {
    renderProfile();
    tap(label);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened).toEqual([link]);
  });

  it('sends "Failed" only to the debug log when no app can open the link', async () => {
    linkSettings.canOpen = false;
    jest.mocked(console.debug).mockClear();
    const app = renderProfile();
    tap('Feedback');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('Failed');
    expect(app.stack()).toEqual(['Main']);
  });

  it('"Log Out" signs out and leaves only the login page, keeping the stored account', async () => {
    await backend.signIn('Profile User');
    stored.set('email', 'profile@reelvane.test');
    stored.set('name', 'Profile User');
    const app = renderProfile();
    tap('Log Out');
    expect(await screen.findByText('Login null', {}, { timeout: ANSWER_MS })).toBeTruthy();
    expect(app.stack()).toEqual(['Login']);
    expect(auth.currentUser()).toBeNull();
    expect(Object.fromEntries(stored)).toEqual({
      email: 'profile@reelvane.test',
      name: 'Profile User',
    });
  });
});
