import type { Messaging } from './messaging.types';

export const messagingCalls: string[] = [];

export const messaging: Messaging = {
  registerHandlers: () => void messagingCalls.push('registerHandlers'),
  requestPermission: async () => void messagingCalls.push('requestPermission'),
  getToken: async () => {
    messagingCalls.push('getToken');
    return 'fake-token';
  },
};
