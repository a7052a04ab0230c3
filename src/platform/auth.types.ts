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
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): void;
  signInWithPhoneCode(verificationId: string, smsCode: string): Promise<AppUser>;
  signInWithPhoneCredential(credential: PhoneCredential): Promise<AppUser>;
  signOut(): Promise<void>;
}
