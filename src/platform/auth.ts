import {
  GoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthCredential,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth as SdkAuth,
  type AuthCredential,
} from 'firebase/auth';

import { signedIn, toAppUser } from './authUser';
import type { Auth, PhoneVerificationCallbacks } from './auth.types';
import { firebaseAuth } from './firebase';

const inBrowser = typeof document !== 'undefined';

/** The browser path: an invisible reCAPTCHA, switched off on the Auth emulator. */
async function sendCodeInBrowser(sdk: SdkAuth, phoneNumber: string): Promise<string> {
  if (sdk.emulatorConfig) sdk.settings.appVerificationDisabledForTesting = true;
  const element = document.createElement('div');
  document.body.appendChild(element);
  const verifier = new RecaptchaVerifier(sdk, element, { size: 'invisible' });
  try {
    return (await signInWithPhoneNumber(sdk, phoneNumber, verifier)).verificationId;
  } finally {
    verifier.clear();
    element.remove();
  }
}

/**
 * Outside a browser (Jest) the SDK refuses phone sign-in, so the code is requested from the
 * Auth emulator's REST endpoint directly; checking the code goes through the SDK as usual.
 */
async function sendCodeThroughEmulator(sdk: SdkAuth, phoneNumber: string): Promise<string> {
  const emulator = sdk.emulatorConfig;
  if (!emulator) throw new Error('Phone sign-in outside a browser needs the Auth emulator');
  const base = `${emulator.protocol}://${emulator.host}:${emulator.port}`;
  const response = await fetch(
    `${base}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=${sdk.config.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber }),
    },
  );
  const body = await response.json();
  if (!response.ok) throw new Error(body.error?.message ?? `HTTP ${response.status}`);
  return body.sessionInfo as string;
}

function verifyPhoneNumber(
  phoneNumber: string,
  timeoutSeconds: number,
  callbacks: PhoneVerificationCallbacks,
) {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const sdk = firebaseAuth();
  const request = inBrowser
    ? sendCodeInBrowser(sdk, phoneNumber)
    : sendCodeThroughEmulator(sdk, phoneNumber);
  request.then(
    (verificationId) => {
      if (!live) return;
      callbacks.codeSent(verificationId, null);
      // The web cannot read SMS: the retrieval timeout plays with the same id, and
      // verification never completes by itself.
      timer = setTimeout(
        () => live && callbacks.codeAutoRetrievalTimeout(verificationId),
        timeoutSeconds * 1000,
      );
    },
    (error: Error) => live && callbacks.verificationFailed(error),
  );
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

export const auth: Auth = {
  currentUser: () => toAppUser(firebaseAuth().currentUser),
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(firebaseAuth(), (user) => listener(toAppUser(user))),
  signInWithGoogle: (idToken, accessToken) =>
    signedIn(
      signInWithCredential(firebaseAuth(), GoogleAuthProvider.credential(idToken, accessToken)),
    ),
  verifyPhoneNumber,
  signInWithPhoneCode: async (verificationId, smsCode) => {
    // fromJSON rather than PhoneAuthProvider.credential: the SDK's Node build has no provider.
    const credential = PhoneAuthCredential.fromJSON({ verificationId, verificationCode: smsCode });
    if (!credential) throw new Error('No verification id or code');
    return signedIn(signInWithCredential(firebaseAuth(), credential));
  },
  signInWithPhoneCredential: async (credential) =>
    signedIn(signInWithCredential(firebaseAuth(), credential.native as AuthCredential)),
  signOut: () => signOut(firebaseAuth()),
};
