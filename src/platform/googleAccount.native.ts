import type { GoogleSignin as GoogleSigninApi } from '@react-native-google-signin/google-signin';

import type { GoogleAccount } from './googleAccount.types';
import { optionalNative } from './optionalNative';

const googleSignin = optionalNative<typeof GoogleSigninApi>(
  'Google Sign-In',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: its native half may be missing
  () => require('@react-native-google-signin/google-signin').GoogleSignin,
);

function required(): typeof GoogleSigninApi {
  const api = googleSignin();
  if (!api) throw new Error('Google Sign-In is not in this build');
  return api;
}

export const googleAccount: GoogleAccount = {
  configure: (webClientId) => googleSignin()?.configure({ webClientId }),
  signIn: async () => {
    const response = await required().signIn();
    if (response.type !== 'success') return { type: 'cancelled' };
    const { email, name } = response.data.user;
    return { type: 'success', account: { email, name } };
  },
  getTokens: async () => required().getTokens(),
  // The phone shows the system's own chooser.
  setEmulatorChooser: () => {},
};
