import { useDeferredValue, type ReactNode } from 'react';

/**
 * When enabled, renders `children` after a first empty commit, in a background render that React
 * splits into slices and yields to the browser between. For a page mounted out of sight beneath
 * the splash, which rendered in one pass held a slow phone's main thread for 100–200 ms. An
 * update meanwhile starts that render again, so it suits a page with little data of its own.
 */
export function RenderInSlices({ children, enabled }: { children: ReactNode; enabled: boolean }) {
  const ready = useDeferredValue(true, !enabled);
  return ready ? children : null;
}
