import { getAuth, onAuthStateChanged } from '@react-native-firebase/auth';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Messaging } from './messaging.types';

let unregister: (() => void) | null = null;

function dropHandlers() {
  const current = unregister;
  unregister = null;
  current?.();
}

export const messaging: Messaging = {
  registerHandlers: ({ onMessage: foreground, onOpened, onInitial }) => {
    // Each sign-in opens a new main screen: its handlers replace the last ones, never add to them.
    dropHandlers();
    const m = getMessaging();
    let active = true;
    const stops = [
      onMessage(m, async () => foreground()),
      onNotificationOpenedApp(m, () => onOpened()),
    ];
    getInitialNotification(m).then((message) => active && message && onInitial());
    let signedIn = false;
    const stopAuth = onAuthStateChanged(getAuth(), (user) => {
      if (user) signedIn = true;
      else if (signedIn) dropHandlers();
    });
    const drop = () => {
      if (!active) return;
      active = false;
      for (const stop of stops) stop();
      stopAuth();
      if (unregister === drop) unregister = null;
    };
    unregister = drop;
    return drop;
  },
  requestPermission: async () => {
    if (Platform.OS === 'android') {
      // Android 13 (API 33) made notifications a runtime permission; earlier ones grant it.
      if (Number(Platform.Version) >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return;
    }
    await requestPermission(getMessaging(), {
      sound: true,
      alert: true,
      badge: true,
      provisional: true,
    });
  },
  getToken: () => getToken(getMessaging()),
};
