import type { Messaging } from './messaging.types';

// Push messaging is a phone feature; the web build has nothing to set up.
export const messaging: Messaging = {
  registerHandlers: () => () => {},
  requestPermission: async () => {},
  getToken: async () => null,
};
