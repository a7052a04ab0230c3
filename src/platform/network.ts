import type { Network } from './network.types';

// The browser knows at once when its network goes; the database client only notices when a
// request fails, which an open stream can take half a minute to do.
export const network: Network = {
  online: () => navigator.onLine !== false,
  watch(onChange) {
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
