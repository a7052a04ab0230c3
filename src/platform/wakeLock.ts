import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './wakeLock.types';

const TAG = 'reelvane-player';

// Browsers without the Screen Wake Lock API, or a page that is not visible, refuse the lock;
// the player works on without it.
export const wakeLock: WakeLock = {
  keepOn: () => activateKeepAwakeAsync(TAG).catch(() => undefined),
  release: () => deactivateKeepAwake(TAG).catch(() => undefined),
};
