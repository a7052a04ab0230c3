import type { BootSplash } from './bootSplash.types';

export const bootSplash: BootSplash = {
  logo: { uri: '/logo.gif' },
  hide: () => {
    if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove();
  },
};
