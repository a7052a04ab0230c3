import type { Downloads } from './downloads.types';

// Browsers download through their own manager; there is nothing to bring up.
export const downloads: Downloads = {
  initialise: async () => {},
};
