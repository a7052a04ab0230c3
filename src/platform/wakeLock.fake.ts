import { logDeviceCall } from './deviceLog.fake';
import type { WakeLock } from './wakeLock.types';

export const wakeLockState = { held: false };

export const wakeLock: WakeLock = {
  keepOn: async () => {
    wakeLockState.held = true;
    logDeviceCall('wakeLock.keepOn');
  },
  release: async () => {
    wakeLockState.held = false;
    logDeviceCall('wakeLock.release');
  },
};
