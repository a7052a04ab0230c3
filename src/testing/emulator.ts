import { appConfig } from '../config';
import { auth } from '../platform/auth';
import type { AppUser } from '../platform/auth.types';
import { database } from '../platform/database';
import type { DocData, QuerySpec } from '../platform/database.types';
import { initFirebase, shutdownFirebase } from '../platform/firebase';
import { setLogLevel } from 'firebase/firestore';
import { setLogLevel as setLiteLogLevel } from 'firebase/firestore/lite';

// The Admin SDK, shared with the scripts; under Jest it takes Node's gRPC build like the app's SDK.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const admin = require('../../scripts/firestoreAdmin') as {
  adminWrite(t: Target, docs: { path: string; data: DocData }[]): Promise<void>;
  adminDelete(t: Target, path: string): Promise<void>;
  adminGet(t: Target, path: string): Promise<DocData | null>;
  adminList(t: Target, path: string): Promise<{ id: string; data: DocData }[]>;
  clearProject(t: Target): Promise<void>;
  closeAdmin(): Promise<void>;
};

interface Target {
  port: number;
  projectId: string;
}

export interface TestBackend {
  readonly projectId: string;
  /** Writes past the security rules, as the catalogue's maintainers do. */
  write(path: string, data: DocData): Promise<void>;
  writeMany(docs: { path: string; data: DocData }[]): Promise<void>;
  remove(path: string): Promise<void>;
  read(path: string): Promise<DocData | null>;
  list(path: string): Promise<{ id: string; data: DocData }[]>;
  clear(): Promise<void>;
  /** Signs a fresh account in on the Auth emulator. */
  signIn(name?: string): Promise<AppUser>;
}

let counter = 0;
const SET_UP_TIMEOUT_MS = 60_000;

/**
 * Resolves once a listener on the query has the server's answer. Listeners on one query share
 * it: a page's listener has its answer too by then, and a write made after it reaches the page
 * (one made while the listen is still being set up can stall it).
 */
export function serverAnswer(query: QuerySpec): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = database.watchQuery(
      query,
      (_docs, { fromCache }) => {
        if (fromCache) return;
        stop();
        resolve();
      },
      reject,
    );
  });
}

/**
 * Points the app's Firebase at the test emulators, on a project of this test file's own,
 * and shuts the SDK down after the file so Jest can exit.
 */
export function emulatorBackend(): TestBackend {
  const projectId = `demo-t${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const target: Target = { port: Number(process.env.REELVANE_TEST_FIRESTORE_PORT), projectId };

  beforeAll(async () => {
    // Refused writes are expected in tests; the SDK would warn about each.
    setLogLevel('silent');
    setLiteLogLevel('silent');
    const config = appConfig();
    await initFirebase({
      ...config,
      backend: 'emulators',
      emulators: {
        host: '127.0.0.1',
        firestorePort: target.port,
        authPort: Number(process.env.REELVANE_TEST_AUTH_PORT),
        projectId,
      },
    });
    // A file's first request of each SDK loads its gRPC code and opens its connection: seconds on
    // a busy machine. Made here, so that no test's wait for an answer includes it. The rules
    // refuse the signed-out read; the connection is what counts.
    await Promise.all([
      database.readOnce({ path: 'warmup' }).catch(() => {}),
      admin.adminGet(target, 'warmup/none'),
    ]);
    // Set-up, not a wait for an answer: on a machine that is swapping it has taken over 20 s.
  }, SET_UP_TIMEOUT_MS);

  afterAll(async () => {
    await auth.signOut().catch(() => {});
    await shutdownFirebase();
    await admin.clearProject(target);
    await admin.closeAdmin();
  });

  return {
    projectId,
    write: (path, data) => admin.adminWrite(target, [{ path, data }]),
    writeMany: (docs) => admin.adminWrite(target, docs),
    remove: (path) => admin.adminDelete(target, path),
    read: (path) => admin.adminGet(target, path),
    list: (path) => admin.adminList(target, path),
    clear: () => admin.clearProject(target),
    signIn: async (name = 'Test User') => {
      counter += 1;
      const sub = `${projectId}-${counter}`;
      // The Auth emulator takes an unsigned Google id token; no real project does.
      const claims = { sub, email: `${sub}@reelvane.test`, email_verified: true, name };
      return auth.signInWithGoogle(JSON.stringify(claims), null);
    },
  };
}
