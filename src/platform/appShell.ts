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
      navigator.serviceWorker
        .register(WORKER)
        .catch((error: Error) => console.debug('app shell not kept', error.message));
    };
    // After the page has loaded, so the worker's downloads never compete with the first paint.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};
