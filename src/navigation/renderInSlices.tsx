import { useDeferredValue, type ReactNode } from 'react';

/**
 * When enabled, renders `children` after a first empty commit, in a background render that React
 * splits into slices and yields to the browser between. For a page mounted out of sight beneath
 * the splash: rendered in one pass, with its effects in the same task, it held a slow phone's
 * main thread for 100–300 ms. An update meanwhile begins that render again, in slices too.
 */
export function RenderInSlices({ children, enabled }: { children: ReactNode; enabled: boolean }) {
  const ready = useDeferredValue(true, !enabled);
  return ready ? children : null;
}
