import type { Messaging } from './messaging.types';

export const messagingCalls: string[] = [];

export const messaging: Messaging = {
  registerHandlers: () => {
    messagingCalls.push('registerHandlers');
    return () => void messagingCalls.push('unregisterHandlers');
  },
  requestPermission: async () => void messagingCalls.push('requestPermission'),
  getToken: async () => {
    messagingCalls.push('getToken');
    return 'fake-token';
  },
};
