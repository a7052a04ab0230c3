import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import type { AppConfig } from '../config';

interface Services {
  app: FirebaseApp;
  db: Firestore;
  auth: Auth;
}

let services: Services | null = null;

function started(): Services {
  if (!services) throw new Error('Firebase is not initialised');
  return services;
}

export const firestore = (): Firestore => started().db;
export const firebaseAuth = (): Auth => started().auth;

/** Starts the JS SDK on the configured backend and waits until the signed-in user is known. */
export async function initFirebase(config: AppConfig): Promise<void> {
  if (services) return;
  const { emulators } = config;
  const onEmulators = config.backend === 'emulators';
  if (!onEmulators && !config.firebaseWeb) {
    throw new Error('REELVANE_BACKEND=firebase needs the web config (firebase.web.json)');
  }
  const options = onEmulators
    ? {
        projectId: emulators.projectId,
        apiKey: 'demo-api-key',
        authDomain: `${emulators.projectId}.firebaseapp.com`,
      }
    : config.firebaseWeb!;
  const app = initializeApp(options, `reelvane-${options.projectId}`);
  const db = getFirestore(app);
  const auth = getAuth(app);
  if (onEmulators) {
    connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
      disableWarnings: true,
    });
  }
  services = { app, db, auth };
  await auth.authStateReady();
}

/** Closes the SDK's connections (tests end their process with this). */
export async function shutdownFirebase(): Promise<void> {
  if (!services) return;
  const { app, db } = services;
  services = null;
  await terminate(db);
  await deleteApp(app);
}
