import type { Accelerometer } from './accelerometer.types';

// expo-sensors' web accelerometer reports rotation angles, not acceleration, so the page reads
// the device-motion events itself; they carry m/s² the way Android reports them.
export const accelerometer: Accelerometer = {
  watchX: (onX) => {
    if (typeof window === 'undefined') return () => undefined;
    const onMotion = (event: DeviceMotionEvent) => {
      const x = event.accelerationIncludingGravity?.x;
      if (typeof x === 'number') onX(x);
    };
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  },
};
