import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Network } from './network.types';

// The phone reports its connection as it changes; the database client only notices a lost one
// when a request fails. Until the first report it counts as online.
let online = true;
let asked = false;
const watchers = new Set<(online: boolean) => void>();
let subscription: { remove(): void } | null = null;

const connected = (state: NetworkState) => state.isConnected !== false;

function update(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const watcher of [...watchers]) watcher(next);
}

function ask(): void {
  asked = true;
  getNetworkStateAsync().then(
    (state) => update(connected(state)),
    (error: Error) => console.debug('network state unavailable', error.message),
  );
}

export const network: Network = {
  online() {
    if (!asked) ask();
    return online;
  },
  watch(onChange) {
    watchers.add(onChange);
    if (!subscription) {
      subscription = addNetworkStateListener((state) => update(connected(state)));
      // What changed while nobody listened.
      ask();
    }
    return () => {
      watchers.delete(onChange);
      if (watchers.size > 0) return;
      subscription?.remove();
      subscription = null;
    };
  },
};
