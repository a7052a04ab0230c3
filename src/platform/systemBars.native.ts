import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './systemBars.types';

// iOS has no navigation bar to hide.
function setHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'none');
  if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
}

export const systemBars: SystemBars = {
  hide: async () => setHidden(true),
  show: async () => setHidden(false),
};
