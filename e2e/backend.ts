import { e2ePorts } from '../playwright.config';

const admin = require('../scripts/firestoreAdmin');

const { catalogueDocs, readCatalogue, seed } = require('../scripts/seed');

type Data = Record<string, unknown>;
// The Auth emulator keeps every account under the project it was started with.
const AUTH_PROJECT = 'demo-reelvane';
const authBase = `http://127.0.0.1:${e2ePorts.auth}`;
// Each test gets a Firestore project of its own (see steps.ts); this is the one now running.
const target = { port: e2ePorts.firestore, projectId: AUTH_PROJECT };

const mediaBase = `http://127.0.0.1:${e2ePorts.web}/media`;
const catalogue = (): { path: string; data: Data }[] => catalogueDocs(readCatalogue(), mediaBase);

/** Direct access to the journeys' emulators, past the security rules, in the test's own project. */
export const backend = {
  /** Fills a new project with the demo catalogue and makes it the one the calls below reach. */
  async open(projectId: string): Promise<void> {
    target.projectId = projectId;
    await seed(target, mediaBase);
  },
  /** Empties the project and lets go of its client, so the emulator and this worker stay small. */
  async close(): Promise<void> {
    await admin.clearProject(target);
    await admin.closeAdmin();
  },
  write: (path: string, data: Data): Promise<void> => admin.adminSet(target, path, data),
  /** Many documents in one go. */
  writeAll: (docs: { path: string; data: Data }[]): Promise<void> => admin.adminWrite(target, docs),
  remove: (path: string): Promise<void> => admin.adminDelete(target, path),
  read: (path: string): Promise<Data | null> => admin.adminGet(target, path),
  list: (path: string): Promise<{ id: string; data: Data }[]> => admin.adminList(target, path),
  /** The demo catalogue's documents with their served media addresses. */
  catalogue,
  /** The phone codes the Auth emulator would have sent by SMS, newest last. */
  async smsCodes(): Promise<{ phoneNumber: string; code: string }[]> {
    const res = await fetch(`${authBase}/emulator/v1/projects/${AUTH_PROJECT}/verificationCodes`);
    return (await res.json()).verificationCodes ?? [];
  },
  /** Every account on the Auth emulator. */
  async accounts(): Promise<{ localId: string; email?: string; phoneNumber?: string }[]> {
    const res = await fetch(
      `${authBase}/identitytoolkit.googleapis.com/v1/projects/${AUTH_PROJECT}/accounts:query`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({}),
      },
    );
    return (await res.json()).userInfo ?? [];
  },
};
