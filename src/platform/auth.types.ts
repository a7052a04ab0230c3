import type { Unsubscribe } from './database.types';

export interface AppUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** An opaque phone credential handed over by automatic verification. */
export interface PhoneCredential {
  readonly kind: 'phone';
  readonly native: unknown;
}

export interface PhoneVerificationCallbacks {
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: Error): void;
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface Auth {
  currentUser(): AppUser | null;
  onAuthStateChanged(listener: (user: AppUser | null) => void): Unsubscribe;
  /** Signs in with the tokens of a Google account. */
  signInWithGoogle(idToken: string | null, accessToken: string | null): Promise<AppUser>;
  /**
   * Asks the service to send a code to the number (E.164, "+" and digits). The callbacks
   * arrive later; the returned function stops delivering them (the screen has gone).
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Unsubscribe;
  signInWithPhoneCode(verificationId: string, smsCode: string): Promise<AppUser>;
  signInWithPhoneCredential(credential: PhoneCredential): Promise<AppUser>;
  signOut(): Promise<void>;
}
