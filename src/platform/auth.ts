import {
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type User,
} from 'firebase/auth';

import type { AppUser, Auth } from './auth.types';
import { firebaseAuth } from './firebase';

const toAppUser = (user: User | null): AppUser | null =>
  user && { uid: user.uid, email: user.email, displayName: user.displayName };

async function signedIn(result: Promise<{ user: User }>): Promise<AppUser> {
  return toAppUser((await result).user)!;
}

export const auth: Auth = {
  currentUser: () => toAppUser(firebaseAuth().currentUser),
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(firebaseAuth(), (user) => listener(toAppUser(user))),
  signInWithGoogle: (idToken, accessToken) =>
    signedIn(
      signInWithCredential(firebaseAuth(), GoogleAuthProvider.credential(idToken, accessToken)),
    ),
  verifyPhoneNumber: () => {
    throw new Error('Phone sign-in is not available yet');
  },
  signInWithPhoneCode: () => Promise.reject(new Error('Phone sign-in is not available yet')),
  signInWithPhoneCredential: () => Promise.reject(new Error('Phone sign-in is not available yet')),
  signOut: () => signOut(firebaseAuth()),
};
