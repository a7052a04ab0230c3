import type { Downloads } from './downloads.types';

export const downloadCalls: string[] = [];

export const downloads: Downloads = {
  initialise: async (debug) => void downloadCalls.push(`initialise(${debug})`),
};
