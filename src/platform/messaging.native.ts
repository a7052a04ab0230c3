import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { Messaging } from './messaging.types';

export const messaging: Messaging = {
  registerHandlers: ({ onMessage: foreground, onOpened, onInitial }) => {
    const m = getMessaging();
    onMessage(m, async () => foreground());
    onNotificationOpenedApp(m, () => onOpened());
    getInitialNotification(m).then((message) => message && onInitial());
  },
  requestPermission: async () => {
    const status = await requestPermission(getMessaging(), {
      sound: true,
      alert: true,
      badge: true,
      provisional: true,
    });
    void (status === AuthorizationStatus.AUTHORIZED);
  },
  getToken: () => getToken(getMessaging()),
};
