import type { BootSplash } from './bootSplash.types';

export const bootSplash: BootSplash = {
  hide: () => {
    if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove();
  },
  // A page's clock starts at its navigation start; outside a page nothing was shown before.
  shownForMs: () => (typeof document === 'undefined' ? 0 : performance.now()),
};
