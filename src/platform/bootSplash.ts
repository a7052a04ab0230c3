import type { BootSplash } from './bootSplash.types';

export const bootSplash: BootSplash = {
  hide: () => {
    if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove();
  },
};
