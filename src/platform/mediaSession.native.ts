import type { MediaSession } from './mediaSession.types';

// The phone's lock-screen controls would come from the native player; it has none yet.
export const mediaSession: MediaSession = {
  show: () => undefined,
  setPosition: () => undefined,
  clear: () => undefined,
};
