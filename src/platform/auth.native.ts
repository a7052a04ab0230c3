import {
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  PhoneAuthState,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type AuthCredential,
} from '@react-native-firebase/auth';

import { signedIn, toAppUser } from './authUser';
import type { Auth } from './auth.types';

/**
 * Instant verification brings no code: a credential without an id makes the native side
 * sign in with the one it cached for this request.
 */
function autoCredential(snapshot: { verificationId: string | null; code: string | null }) {
  return snapshot.code
    ? PhoneAuthProvider.credential(snapshot.verificationId ?? '', snapshot.code)
    : PhoneAuthProvider.credential(null as unknown as string, '');
}

export const auth: Auth = {
  currentUser: () => toAppUser(getAuth().currentUser),
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(getAuth(), (user) => listener(toAppUser(user))),
  signInWithGoogle: (idToken, accessToken) =>
    signedIn(signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken, accessToken))),
  verifyPhoneNumber: (phoneNumber, timeoutSeconds, callbacks) => {
    let live = true;
    verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds).on(
      'state_changed',
      (snapshot) => {
        if (!live) return;
        switch (snapshot.state) {
          case PhoneAuthState.CODE_SENT:
            callbacks.codeSent(snapshot.verificationId, null);
            break;
          case PhoneAuthState.AUTO_VERIFY_TIMEOUT:
            callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case PhoneAuthState.AUTO_VERIFIED:
            callbacks.verificationCompleted({ kind: 'phone', native: autoCredential(snapshot) });
            break;
          case PhoneAuthState.ERROR:
            callbacks.verificationFailed(snapshot.error ?? new Error('Phone verification failed'));
            break;
        }
      },
      // Errors also arrive as the 'error' state above; this only keeps the listener quiet.
      () => {},
    );
    return () => {
      live = false;
    };
  },
  signInWithPhoneCode: async (verificationId, smsCode) =>
    signedIn(
      signInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, smsCode)),
    ),
  signInWithPhoneCredential: async (credential) =>
    signedIn(signInWithCredential(getAuth(), credential.native as AuthCredential)),
  signOut: () => signOut(getAuth()),
};
