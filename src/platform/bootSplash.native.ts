import type { BootSplash } from './bootSplash.types';

// The phone's launch screen is the system's own; it is gone by the time the app draws.
export const bootSplash: BootSplash = { hide: () => undefined };
