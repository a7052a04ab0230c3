import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './wakeLock.types';

const TAG = 'reelvane-player';

export const wakeLock: WakeLock = {
  keepOn: () => activateKeepAwakeAsync(TAG),
  release: () => deactivateKeepAwake(TAG),
};
