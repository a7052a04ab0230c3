import type { SystemBars } from './systemBars.types';

// A page has no system bars of its own. On a phone's browser the nearest thing is the page's
// fullscreen, which the browser allows right after a tap; a desktop window is left alone.
let enteredFullscreen = false;

function onPhoneBrowser(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches === true;
}

export const systemBars: SystemBars = {
  hide: async () => {
    if (!onPhoneBrowser() || document.fullscreenElement || !document.fullscreenEnabled) return;
    try {
      await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      enteredFullscreen = true;
    } catch {
      // Refused without a recent tap: the page stays as it is.
    }
  },
  show: async () => {
    if (!enteredFullscreen) return;
    enteredFullscreen = false;
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  },
};
