import { database } from '../platform/database';
import { secureStore } from '../platform/secureStore';
import { progressId, progressPath, type ResumeRoute, type WatchProgress } from './watchProgress';

// Network videos keep their place under the user's own document; offline files on the device,
// so an offline film resumes with no network.

const deviceKey = (address: string) => `progress.${progressId(address)}`;
/** How long a player waits for the server's word on a saved place; tests on a busy machine wait longer. */
export const serverWait = { ms: 4000 };

export interface ProgressTarget {
  route: ResumeRoute;
  address: string;
  uid: string | null;
}

/** The saved place in milliseconds, or null. */
export async function readProgress({
  route,
  address,
  uid,
}: ProgressTarget): Promise<number | null> {
  if (route === 'OffPlayer') {
    const stored = await secureStore.getItem(deviceKey(address));
    const position = stored ? Number(JSON.parse(stored).position) : NaN;
    return Number.isFinite(position) ? position : null;
  }
  if (!uid) return null;
  const path = progressPath(uid, address);
  return new Promise((resolve) => {
    let stop = () => {};
    const done = (position: unknown) => {
      stop();
      clearTimeout(timer);
      resolve(typeof position === 'number' ? position : null);
    };
    // An empty cache answers "no such place" before the server has said; a player does not wait
    // long for the server, though.
    const timer = setTimeout(() => done(null), serverWait.ms);
    stop = database.watchDocument(
      path,
      (doc, meta) => {
        if (doc || !meta.fromCache) done(doc?.data.position);
      },
      () => done(null),
    );
  });
}

export async function saveProgress(
  { route, address, uid }: ProgressTarget,
  entry: Omit<WatchProgress, 'route' | 'video' | 'at'>,
): Promise<void> {
  if (route === 'OffPlayer') {
    return secureStore.setItem(
      deviceKey(address),
      JSON.stringify({ position: entry.position, duration: entry.duration }),
    );
  }
  if (!uid) return Promise.resolve();
  const data: WatchProgress = { route, video: address, at: Date.now(), ...entry };
  return database.setDocument(progressPath(uid, address), { ...data });
}

export async function clearProgress({ route, address, uid }: ProgressTarget): Promise<void> {
  if (route === 'OffPlayer') return secureStore.deleteItem(deviceKey(address));
  if (!uid) return Promise.resolve();
  return database.deleteInTransaction(progressPath(uid, address));
}
