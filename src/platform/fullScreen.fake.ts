import type { FullScreen } from './fullScreen.types';

export const fullScreenState = { active: false };

export const fullScreen: FullScreen = {
  active: () => fullScreenState.active,
  toggle: async () => {
    fullScreenState.active = !fullScreenState.active;
  },
  exit: async () => {
    fullScreenState.active = false;
  },
};
