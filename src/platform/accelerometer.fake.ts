import type { Accelerometer } from './accelerometer.types';
import { logDeviceCall } from './deviceLog.fake';

const watchers = new Set<(x: number) => void>();

export const fakeAccelerometer = {
  get watcherCount(): number {
    return watchers.size;
  },
  /** Delivers one x-axis reading, in m/s², to everyone watching. */
  emit(x: number): void {
    for (const watcher of [...watchers]) watcher(x);
  },
};

export const accelerometer: Accelerometer = {
  watchX: (onX) => {
    watchers.add(onX);
    logDeviceCall('accelerometer.watch');
    return () => {
      watchers.delete(onX);
      logDeviceCall('accelerometer.stop');
    };
  },
};
