import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleAccount } from './googleAccount.types';

export const googleAccount: GoogleAccount = {
  configure: (webClientId) => GoogleSignin.configure({ webClientId }),
  signIn: async () => {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return { type: 'cancelled' };
    const { email, name } = response.data.user;
    return { type: 'success', account: { email, name } };
  },
  getTokens: () => GoogleSignin.getTokens(),
};
