import type { Network } from './network.types';

const watchers = new Set<(online: boolean) => void>();
let online = true;

export const fakeNetwork = {
  set(next: boolean) {
    online = next;
    for (const watcher of [...watchers]) watcher(next);
  },
};

export const network: Network = {
  online: () => online,
  watch(onChange) {
    watchers.add(onChange);
    return () => void watchers.delete(onChange);
  },
};
