import { Accelerometer as ExpoAccelerometer } from 'expo-sensors';
import { Platform } from 'react-native';

import type { Accelerometer } from './accelerometer.types';
import { xInMetresPerSecondSquared } from './accelerometer.units';

export const accelerometer: Accelerometer = {
  watchX: (onX) => {
    const subscription = ExpoAccelerometer.addListener(({ x }) =>
      onX(xInMetresPerSecondSquared(x, Platform.OS)),
    );
    return () => subscription.remove();
  },
};
