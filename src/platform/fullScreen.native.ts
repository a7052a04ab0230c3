import type { FullScreen } from './fullScreen.types';

// The phone's player already hides the system bars; there is no page to fill the screen with.
export const fullScreen: FullScreen = {
  active: () => false,
  toggle: async () => undefined,
  exit: async () => undefined,
};
