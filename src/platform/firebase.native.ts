import { connectAuthEmulator, getAuth } from '@react-native-firebase/auth';
import { connectFirestoreEmulator, getFirestore } from '@react-native-firebase/firestore';

import type { AppConfig } from '../config';

let started = false;

// React Native Firebase reads the project from google-services.json / GoogleService-Info.plist
// when the native app starts; here we only point it at the emulators when asked to.
export async function initFirebase(config: AppConfig): Promise<void> {
  if (started) return;
  started = true;
  if (config.backend === 'emulators') {
    const { host, firestorePort, authPort } = config.emulators;
    connectFirestoreEmulator(getFirestore(), host, firestorePort);
    connectAuthEmulator(getAuth(), `http://${host}:${authPort}`);
  }
  await new Promise<void>((resolve) => {
    const stop = getAuth().onAuthStateChanged(() => {
      stop();
      resolve();
    });
  });
}

export async function shutdownFirebase(): Promise<void> {}
