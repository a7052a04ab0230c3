import type { AppShell } from './appShell.types';

// The web build writes sw.js beside index.html; the development server has none.
const WORKER = '/sw.js';

let asked = false;

export const appShell: AppShell = {
  register() {
    if (asked || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return;
    }
    asked = true;
    const register = () => {
      if (!navigator.serviceWorker.controller) {
        navigator.serviceWorker.addEventListener('controllerchange', keepPicturesSeen, {
          once: true,
        });
      }
      navigator.serviceWorker
        .register(WORKER)
        .catch((error: Error) => console.debug('app shell not kept', error.message));
    };
    // After the page has loaded, so the worker's downloads never compete with the first paint.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};

/**
 * A first visit's pictures came before the worker did. Once it serves the page, the ones on screen
 * are asked for again through it, which keeps them for an offline reload.
 */
function keepPicturesSeen() {
  const seen = new Set([...document.images].map((img) => img.currentSrc));
  for (const address of seen) {
    if (!/^https?:/.test(address)) continue;
    void fetch(address, { mode: 'no-cors', headers: { Accept: 'image/*' } }).catch(() => undefined);
  }
}
