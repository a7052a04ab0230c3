import type { BootSplash } from './bootSplash.types';

type StartupTiming = { startTime?: number | null; initializeRuntimeStart?: number | null };

// The phone's launch screen is the system's own; it is gone by the time the app draws. It shows
// from the app's start, which React Native gives on the clock of `performance.now()`.
export const bootSplash: BootSplash = {
  hide: () => undefined,
  shownForMs: () => {
    const timing = (performance as { rnStartupTiming?: StartupTiming }).rnStartupTiming;
    const start = timing?.startTime ?? timing?.initializeRuntimeStart;
    return start == null ? 0 : Math.max(0, performance.now() - start);
  },
};
