import type { Downloads } from './downloads.types';

export const downloadCalls: string[] = [];
let gate: Promise<void> = Promise.resolve();

/** Holds the next initialisations until the returned function is called. */
export function holdInitialise(): () => void {
  let release = () => {};
  gate = new Promise((resolve) => (release = resolve));
  return release;
}

export const downloads: Downloads = {
  initialise: async (debug) => {
    downloadCalls.push(`initialise(${debug})`);
    await gate;
  },
};
