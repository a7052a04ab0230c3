import { useSyncExternalStore } from 'react';

import type { Brightness } from './brightness.types';

// A page cannot change the screen's brightness, so the player dims its video view instead:
// the value lives here and the web video view draws a dark layer from it.
let level = 1;
const watchers = new Set<() => void>();

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

/** The brightness last set, for the web video view's dimming layer. */
export function useWebBrightness(): number {
  return useSyncExternalStore(subscribe, () => level);
}

export const brightness: Brightness = {
  get: async () => level,
  set: async (value) => {
    const next = Math.min(1, Math.max(0, value));
    if (next === level) return;
    level = next;
    for (const watcher of [...watchers]) watcher();
  },
};
