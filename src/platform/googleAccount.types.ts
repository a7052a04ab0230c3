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
}
