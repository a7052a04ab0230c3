import * as sdk from 'firebase/firestore';

import type { Database } from './database.types';
import { firestore, liteFirestore } from './firebase';
import { makeDatabase, makeReadOnce } from './firestoreCore';

const live = makeDatabase(firestore, sdk);

// One-time reads go to the server as plain requests (Firestore Lite). Through the live SDK a large
// read first writes every document into the persistent cache and scans it again for the next page
// (seconds per thousand documents at 40,000), and queues behind the listens on their shared
// channel. When no server answers (no network), the live SDK does, from its cache if need be.
const readOnce: Database['readOnce'] = async (query) => {
  try {
    const lite = await liteFirestore();
    return await makeReadOnce(() => lite.db, lite.sdk)(query);
  } catch (error) {
    if (!unanswered(error)) throw error;
    console.debug('one-time read from the cache', (error as Error).message);
    return live.readOnce(query);
  }
};

// A request that never reached the server has no status ("unknown"); a chunk that did not load
// has no code at all.
function unanswered(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === undefined || code === 'unknown' || code === 'unavailable';
}

export const database: Database = { ...live, readOnce };
