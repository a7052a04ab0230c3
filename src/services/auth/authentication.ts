import { appConfig } from '../../config';
import { auth } from '../../platform/auth';
import { googleAccount } from '../../platform/googleAccount';
import { SecureStorage } from '../secureStorage';

/** Google sign-in for one login page. */
export class Authentication {
  private readonly google = googleAccount;
  private readonly storage = new SecureStorage();

  constructor() {
    this.google.configure(appConfig().googleWebClientId);
  }

  /**
   * Chooser, tokens, credential sign-in, then the account's e-mail and name into the secure
   * store, neither write waited for. Fails with the error of the step that failed.
   */
  async googleSignIn(): Promise<void> {
    const chosen = await this.google.signIn();
    if (chosen.type !== 'success') throw new Error('Google sign-in was cancelled');
    const { idToken, accessToken } = await this.google.getTokens();
    const user = await auth.signInWithGoogle(idToken, accessToken);
    // A failed write goes unreported; the sign-in stands.
    this.storage.writeSecureData('email', user.email).catch(() => {});
    this.storage.writeSecureData('name', user.displayName).catch(() => {});
  }
}
