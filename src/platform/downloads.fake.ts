import { createNodeDownloads } from './downloads.node';
import type { DownloadOptions } from './downloadRun';
import type { Downloads } from './downloads.types';

// Tests run the Node download manager on real files, with a record of its calls.

export const downloadCalls: string[] = [];
let gate: Promise<void> = Promise.resolve();

/** Holds the next initialisations until the returned function is called. */
export function holdInitialise(): () => void {
  let release = () => {};
  gate = new Promise((resolve) => (release = resolve));
  return release;
}

/** Read at each start: a test may shorten the stall period. */
export const nodeDownloadOptions: DownloadOptions = {};
export const nodeDownloads = createNodeDownloads(nodeDownloadOptions);
/** Ids whose file "open" was asked for, oldest first. */
export const openedTasks: string[] = [];

export const downloads: Downloads = {
  ...nodeDownloads,
  initialise: async (debug) => {
    downloadCalls.push(`initialise(${debug})`);
    await gate;
  },
  open: async (taskId) => {
    openedTasks.push(taskId);
    return nodeDownloads.open(taskId);
  },
};
