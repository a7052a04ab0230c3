import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { emulatorBackend } from '../../testing/emulator';
import { auth } from '../../platform/auth';
import { emulatorIdToken } from '../../platform/emulatorIdToken';
import type { GoogleAccountInfo } from '../../platform/googleAccount.types';
import { chooseEmulatorAccount } from './googleAccountChooser';
import { ANSWER_MS } from '../../testing/waits';

emulatorBackend();

const accounts = [
  { email: 'chooser-ada@reelvane.test', name: 'Ada Chooser' },
  { email: 'chooser-alan@reelvane.test', name: 'Alan Chooser' },
];

/** Opens the chooser over an app root and answers what it hands back. */
async function choose(): Promise<() => Promise<GoogleAccountInfo | null>> {
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
  let answer!: Promise<GoogleAccountInfo | null>;
  await act(async () => {
    answer = chooseEmulatorAccount(accounts);
  });
  await screen.findByText('Choose an account');
  return () => act(() => answer);
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const signInAs = (account: GoogleAccountInfo) =>
  auth.signInWithGoogle(emulatorIdToken(account), null);

afterEach(() => auth.signOut());

describe('the emulator account chooser', () => {
  it('lists the test accounts by name and e-mail and hands over the one picked', async () => {
    const answered = await choose();
    for (const { email, name } of accounts) {
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(email)).toBeTruthy();
    }
    tap('chooser-alan@reelvane.test');
    expect(await answered()).toEqual({ email: 'chooser-alan@reelvane.test', name: 'Alan Chooser' });
    await waitFor(() => expect(screen.queryByText('Choose an account')).toBeNull(), {
      timeout: ANSWER_MS,
    });
  });

  it('adds an account by e-mail, with the name left out when empty', async () => {
    const answered = await choose();
    tap('Use another account');
    const proceed = () => screen.getByRole('button', { name: 'Continue' });
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'not-an-address');
    expect(proceed().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('E-mail'), '  chooser-new@reelvane.test ');
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    tap('Continue');
    expect(await answered()).toEqual({ email: 'chooser-new@reelvane.test', name: null });
  });

  it('answers nothing on Cancel', async () => {
    const answered = await choose();
    tap('Cancel');
    expect(await answered()).toBeNull();
    await waitFor(() => expect(screen.queryByText('Choose an account')).toBeNull(), {
      timeout: ANSWER_MS,
    });
  });

  it('yields tokens the Auth emulator takes, one account per e-mail', async () => {
    const first = await signInAs({ email: 'chooser-ada@reelvane.test', name: 'Ada Chooser' });
    await auth.signOut();
    const again = await signInAs({ email: 'chooser-ada@reelvane.test', name: 'Ada Chooser' });
    await auth.signOut();
    const other = await signInAs({ email: 'chooser-nameless@reelvane.test', name: null });
    expect(again.uid).toBe(first.uid);
    expect(first).toMatchObject({ email: 'chooser-ada@reelvane.test', displayName: 'Ada Chooser' });
    expect(other.uid).not.toBe(first.uid);
    expect(other.displayName).toBeNull();
  });

  it('never opens for a real project', async () => {
    const config = Constants.expoConfig!;
    const before = config.extra;
    config.extra = { ...before, backend: 'firebase' };
    try {
      await expect(chooseEmulatorAccount(accounts)).rejects.toThrow(/Auth emulator/);
    } finally {
      config.extra = before;
    }
  });
});
