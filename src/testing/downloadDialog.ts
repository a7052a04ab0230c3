import { act, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';

import { nodeDownloads } from '../platform/downloads.fake';
import { resetStorage, storageDir } from '../platform/storage.fake';
import { startMediaServer, type MediaServer } from './mediaServer';
import { ANSWER_MS } from './waits';

/**
 * For a test file of a download dialog: a media server for the whole file and, after each test,
 * no task left in the download manager and the storage fake as new.
 */
export function downloadFixture(): Pick<MediaServer, 'url' | 'release' | 'reached'> {
  let server: MediaServer;
  beforeAll(async () => {
    server = await startMediaServer();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    await act(() => nodeDownloads.cancelAll());
    await resetStorage();
  });
  return {
    url: (path) => server.url(path),
    release: (key) => server.release(key),
    reached: (key) => server.reached(key),
  };
}

/** The names in the download directory, sorted. */
export const savedFiles = () => readdirSync(storageDir).sort();

export const findText = (text: string | RegExp) =>
  screen.findByText(text, {}, { timeout: ANSWER_MS });

export const button = (name: string) => screen.getByRole('button', { name });
