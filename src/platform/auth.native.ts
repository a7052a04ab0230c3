import {
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import type { AppUser, Auth } from './auth.types';

const toAppUser = (user: User | null): AppUser | null =>
  user && { uid: user.uid, email: user.email, displayName: user.displayName };

async function signedIn(result: Promise<{ user: User }>): Promise<AppUser> {
  return toAppUser((await result).user)!;
}

export const auth: Auth = {
  currentUser: () => toAppUser(getAuth().currentUser),
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(getAuth(), (user) => listener(toAppUser(user))),
  signInWithGoogle: (idToken, accessToken) =>
    signedIn(signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken, accessToken))),
  verifyPhoneNumber: () => {
    throw new Error('Phone sign-in is not available yet');
  },
  signInWithPhoneCode: () => Promise.reject(new Error('Phone sign-in is not available yet')),
  signInWithPhoneCredential: () => Promise.reject(new Error('Phone sign-in is not available yet')),
  signOut: () => signOut(getAuth()),
};
