import { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { appConfig } from '../config';
import { emulatorIdToken } from './emulatorIdToken';
import { firebaseAuth } from './firebase';
import type { EmulatorChooser, GoogleAccount, GoogleTokens } from './googleAccount.types';

let tokens: GoogleTokens | null = null;
let loadChooser: (() => Promise<EmulatorChooser>) | null = null;

const cancelledPopup = [
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
];

/**
 * On the Auth emulator a local chooser of test accounts; with a real project the SDK's
 * Google popup, whose result carries the account's tokens.
 */
export const googleAccount: GoogleAccount = {
  // The popup uses the project's own OAuth client.
  configure: () => {},
  signIn: async () => {
    tokens = null;
    // The chooser is a chunk of its own, fetched only on the emulators; with a real project
    // nothing is awaited before the popup opens, so the browser still sees the user's tap.
    const chooser = appConfig().backend === 'emulators' && loadChooser && (await loadChooser());
    if (chooser && chooser.onAuthEmulator()) {
      const account = await chooser.chooseEmulatorAccount(appConfig().demoAccounts);
      if (!account) return { type: 'cancelled' };
      tokens = { idToken: emulatorIdToken(account), accessToken: null };
      return { type: 'success', account };
    }
    try {
      const result = await signInWithPopup(
        firebaseAuth(),
        new GoogleAuthProvider(),
        browserPopupRedirectResolver,
      );
      const credential = GoogleAuthProvider.credentialFromResult(result);
      tokens = {
        idToken: credential?.idToken ?? null,
        accessToken: credential?.accessToken ?? null,
      };
      return {
        type: 'success',
        account: { email: result.user.email, name: result.user.displayName },
      };
    } catch (error) {
      if (cancelledPopup.includes((error as { code?: string }).code ?? '')) {
        return { type: 'cancelled' };
      }
      throw error;
    }
  },
  getTokens: async () => {
    if (!tokens) throw new Error('No Google account is signed in');
    return tokens;
  },
  setEmulatorChooser: (load) => {
    loadChooser = load;
  },
};
