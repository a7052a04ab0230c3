import { e2ePorts } from '../playwright.config';

const admin = require('../scripts/firestoreAdmin');

const { catalogueDocs, readCatalogue } = require('../scripts/seed');

type Data = Record<string, unknown>;
const target = { port: e2ePorts.firestore, projectId: 'demo-reelvane' };
const authBase = `http://127.0.0.1:${e2ePorts.auth}`;

/** Direct access to the journeys' emulators, past the security rules. */
export const backend = {
  write: (path: string, data: Data): Promise<void> => admin.adminSet(target, path, data),
  remove: (path: string): Promise<void> => admin.adminDelete(target, path),
  read: (path: string): Promise<Data | null> => admin.adminGet(target, path),
  list: (path: string): Promise<{ id: string; data: Data }[]> => admin.adminList(target, path),
  /** The demo catalogue's documents with their served media addresses. */
  catalogue: (): { path: string; data: Data }[] =>
    catalogueDocs(readCatalogue(), `http://127.0.0.1:${e2ePorts.web}/media`),
  /** The phone codes the Auth emulator would have sent by SMS, newest last. */
  async smsCodes(): Promise<{ phoneNumber: string; code: string }[]> {
    const res = await fetch(
      `${authBase}/emulator/v1/projects/${target.projectId}/verificationCodes`,
    );
    return (await res.json()).verificationCodes ?? [];
  },
  /** Every account on the Auth emulator. */
  async accounts(): Promise<{ localId: string; email?: string; phoneNumber?: string }[]> {
    const res = await fetch(
      `${authBase}/identitytoolkit.googleapis.com/v1/projects/${target.projectId}/accounts:query`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({}),
      },
    );
    return (await res.json()).userInfo ?? [];
  },
};
