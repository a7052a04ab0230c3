import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
  type Persistence,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  enableNetwork,
  initializeFirestore,
  persistentLocalCache,
  persistentSingleTabManager,
  terminate,
  type Firestore,
  type FirestoreSettings,
} from 'firebase/firestore';

import type { AppConfig } from '../config';
import { loadLiteSdk } from './liteSdk';

/** Firestore Lite on the same app, and so the same signed-in user. */
export interface LiteFirestore {
  sdk: typeof import('firebase/firestore/lite');
  db: import('firebase/firestore/lite').Firestore;
}

interface Services {
  app: FirebaseApp;
  db: Firestore;
  auth: Auth;
  emulator: { host: string; port: number } | null;
  lite?: Promise<LiteFirestore>;
}

let services: Services | null = null;

// In the browser the cache lives in IndexedDB, so a repeat visit paints from it before the
// server answers and the catalogue stays readable offline. One tab owns it: sharing it between
// tabs mirrors every listen through localStorage, which held a first sign-in's listens back by
// seconds at CPU 4×; a second tab of the app reads through a memory cache instead. Node
// (the tests) has no IndexedDB and keeps the SDK's memory cache.
function cacheSettings(): FirestoreSettings {
  if (typeof indexedDB === 'undefined') return {};
  return {
    localCache: persistentLocalCache({ tabManager: persistentSingleTabManager(undefined) }),
  };
}

// The persistence the SDK's own default picks, named here so that Auth starts without its popup
// resolver: that one fetches Google's script at start-up, and only a popup sign-in needs it.
function persistence(): Persistence[] {
  if (typeof indexedDB === 'undefined') return [inMemoryPersistence];
  return [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence];
}

function started(): Services {
  if (!services) throw new Error('Firebase is not initialised');
  return services;
}

export const firestore = (): Firestore => started().db;
export const firebaseAuth = (): Auth => started().auth;

/** Firestore Lite on the app, loaded on first use. */
export function liteFirestore(): Promise<LiteFirestore> {
  const s = started();
  s.lite ??= loadLiteSdk().then(
    (sdk) => {
      const db = sdk.getFirestore(s.app);
      if (s.emulator) sdk.connectFirestoreEmulator(db, s.emulator.host, s.emulator.port);
      return { sdk, db };
    },
    (error: unknown) => {
      // The chunk did not come (no network): the next read tries again.
      s.lite = undefined;
      throw error;
    },
  );
  return s.lite;
}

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
  const db = initializeFirestore(app, cacheSettings());
  const auth = initializeAuth(app, { persistence: persistence() });
  if (onEmulators) {
    connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
      disableWarnings: true,
    });
  }
  services = {
    app,
    db,
    auth,
    emulator: onEmulators ? { host: emulators.host, port: emulators.firestorePort } : null,
  };
  await auth.authStateReady();
  // The SDK opens its cache on first use, which for a signed-in user would wait for the first
  // screen's render; open it now. A signed-out start has no use for it before the sign-in.
  if (auth.currentUser) {
    enableNetwork(db).catch((error: Error) =>
      console.debug('database start failed', error.message),
    );
  }
}

/** Closes the SDK's connections (tests end their process with this). */
export async function shutdownFirebase(): Promise<void> {
  if (!services) return;
  const { app, db, lite } = services;
  services = null;
  await terminate(db);
  const liteReady = await lite?.catch(() => null);
  if (liteReady) await liteReady.sdk.terminate(liteReady.db);
  await deleteApp(app);
}
