import type { DemoAccount } from '../config';

/** The account a Google account chooser handed over. */
export interface GoogleAccountInfo {
  email: string | null;
  name: string | null;
}

export type GoogleSignInResult =
  { type: 'success'; account: GoogleAccountInfo } | { type: 'cancelled' };

export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleAccount {
  /** The standard sign-in option, no extra scopes. */
  configure(webClientId: string): void;
  /** The interactive account chooser. */
  signIn(): Promise<GoogleSignInResult>;
  /** The tokens of the account chosen last; fails when none was. */
  getTokens(): Promise<GoogleTokens>;
  /**
   * The app's own chooser of test accounts, loaded on first use and shown in place of
   * Google's on the Auth emulator. Only the browser has one.
   */
  setEmulatorChooser(load: () => Promise<EmulatorChooser>): void;
}

export interface EmulatorChooser {
  onAuthEmulator(): boolean;
  chooseEmulatorAccount(accounts: DemoAccount[]): Promise<GoogleAccountInfo | null>;
}
