import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { auth } from '../../platform/auth';
import {
  googleCalls,
  scriptGoogleAccount,
  type GoogleScript,
} from '../../platform/googleAccount.fake';
import { stored } from '../../platform/secureStore.fake';
import { emulatorBackend } from '../../testing/emulator';
import { findToast, renderPages } from '../../testing/pages';
import { colors } from '../../theme';
import { LoginPage } from './loginPage';
import { ANSWER_MS } from '../../testing/waits';

emulatorBackend();

const renderLogin = () => renderPages({ Login: LoginPage }, 'Login');
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const field = (label: string) => screen.getByLabelText(label).props.value;

afterEach(async () => {
  await auth.signOut();
  stored.clear();
});

describe('GET OTP', () => {
  it.each([
    ['no country code', '', '9876543210'],
    ['a country code of spaces', '   ', '9876543210'],
    ['no phone number', '91', ''],
    ['a phone number of spaces', '91', '    '],
  ])('does nothing with %s', (_case, countryCode, phoneNumber) => {
    const app = renderLogin();
    type('Country code', countryCode);
    type('Phone Number', phoneNumber);
    fireEvent.press(screen.getByRole('button', { name: 'GET OTP' }));
    expect(app.stack()).toEqual(['Login']);
  });

  it('opens the verification page with exactly the two texts, above the login page', async () => {
    const app = renderLogin();
    type('Country code', '91');
    type('Phone Number', '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'GET OTP' }));
    expect(
      await screen.findByText('OTPScreen {"countryCode":"91","phoneNumber":"9876543210"}'),
    ).toBeTruthy();
    expect(app.stack()).toEqual(['Login', 'OTPScreen']);
  });
});

describe('the number fields', () => {
  it.each([
    ['Country code', '+9a1 23-45', '9123'],
    ['Country code', '12345', '1234'],
    ['Phone Number', '(987) 654-3210 ext. 77', '9876543210'],
    ['Phone Number', 'call me', ''],
  ])('%s keeps only digits, up to its length: %j gives %j', (label, pasted, kept) => {
    renderLogin();
    type(label, pasted);
    expect(field(label)).toBe(kept);
  });
});

describe('Sign in with Google', () => {
  beforeEach(() => {
    stored.set('email', 'earlier@reelvane.test');
    stored.set('name', 'Earlier Account');
  });

  it.each<[string, GoogleScript]>([
    ['the chooser is cancelled', { cancelled: true }],
    ['the chooser fails', { failAt: 'signIn' }],
    ['the tokens cannot be had', { failAt: 'getTokens' }],
    [
      'the service refuses the credential',
      { account: { email: 'login-x@reelvane.test', name: 'X' }, rejectedToken: true },
    ],
  ])('says "Login Failed: Check Network" and stays when %s', async (_case, script) => {
    scriptGoogleAccount(script);
    const app = renderLogin();
    type('Phone Number', '98765');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));

    const toast = await findToast('Login Failed: Check Network');
    expect(toast).toMatchObject({ background: colors.deepOrange, atBottom: true });
    expect(toast).toMatchObject({ textColor: colors.white, fontSize: 16 });
    expect(app.stack()).toEqual(['Login']);
    expect(field('Phone Number')).toBe('98765');
    expect(auth.currentUser()).toBeNull();
    expect(Object.fromEntries(stored)).toEqual({
      email: 'earlier@reelvane.test',
      name: 'Earlier Account',
    });
  });

  it.each([
    ['e-mail and name', { email: 'login-ada@reelvane.test', name: 'Ada Login' }],
    ['no name, which removes the stored one', { email: 'login-bo@reelvane.test', name: null }],
    ['no e-mail, which removes the stored one', { email: null, name: 'Cy Login' }],
  ])('signs in, stores the account and leaves only the main screen: %s', async (_case, account) => {
    scriptGoogleAccount({ account });
    const app = renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));

    const toast = await findToast('Login Successful');
    expect(toast).toMatchObject({ background: colors.deepOrange, atBottom: true });
    expect(await screen.findByText('Main null')).toBeTruthy();
    expect(app.stack()).toEqual(['Main']);
    expect(auth.currentUser()).toMatchObject({ email: account.email, displayName: account.name });
    const expected: Record<string, string> = {};
    if (account.email) expected.email = account.email;
    if (account.name) expected.name = account.name;
    await waitFor(() => expect(Object.fromEntries(stored)).toEqual(expected));
  });

  it('configures the Google client with the web client id, then chooser, then tokens', async () => {
    googleCalls.length = 0;
    scriptGoogleAccount({ account: { email: 'login-dee@reelvane.test', name: 'Dee' } });
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await screen.findByText('Main null', {}, { timeout: ANSWER_MS });
    expect(googleCalls).toEqual([expect.stringMatching(/^configure:/), 'signIn', 'getTokens']);
  });
});
