import type { FullScreen } from './fullScreen.types';

export const fullScreen: FullScreen = {
  active: () => document.fullscreenElement != null,
  async toggle() {
    if (document.fullscreenElement) await document.exitFullscreen();
    else await document.documentElement.requestFullscreen();
  },
  async exit() {
    if (document.fullscreenElement) await document.exitFullscreen();
  },
};
