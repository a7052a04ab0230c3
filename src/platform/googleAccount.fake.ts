import { emulatorIdToken } from './emulatorIdToken';
import type { GoogleAccount, GoogleAccountInfo, GoogleTokens } from './googleAccount.types';

/**
 * What the next chooser does: hand over an account (its token is one the Auth emulator
 * accepts, unless `rejectedToken`), be cancelled, or fail at a step.
 */
export type GoogleScript =
  | { account: GoogleAccountInfo; rejectedToken?: boolean }
  | { cancelled: true }
  | { failAt: 'signIn' | 'getTokens'; error?: Error };

let script: GoogleScript = { cancelled: true };
let tokens: GoogleTokens | null = null;

/** Every call the app made, in order ("configure:<client id>", "signIn", "getTokens"). */
export const googleCalls: string[] = [];

export function scriptGoogleAccount(next: GoogleScript): void {
  script = next;
  tokens = null;
}

const failure = (step: string) =>
  'failAt' in script && script.failAt === step
    ? Promise.reject(script.error ?? new Error(`Google ${step} failed`))
    : null;

export const googleAccount: GoogleAccount = {
  configure: (webClientId) => void googleCalls.push(`configure:${webClientId}`),
  signIn: async () => {
    googleCalls.push('signIn');
    await failure('signIn');
    if (!('account' in script)) return { type: 'cancelled' };
    tokens = {
      idToken: script.rejectedToken ? 'not-a-token' : emulatorIdToken(script.account),
      accessToken: null,
    };
    return { type: 'success', account: script.account };
  },
  getTokens: async () => {
    googleCalls.push('getTokens');
    await failure('getTokens');
    if (!tokens) throw new Error('No Google account is signed in');
    return tokens;
  },
  setEmulatorChooser: () => {},
};
