import { OrientationLock } from 'expo-screen-orientation';

import type { AllowedOrientation } from './orientation.types';

// expo names a landscape lock after the side the interface turns to. On the phones its
// LANDSCAPE_RIGHT is Android's natural landscape (SCREEN_ORIENTATION_LANDSCAPE) and iOS's
// UIInterfaceOrientationLandscapeRight: both are the device turned counter-clockwise.
export const phoneLocks: Record<AllowedOrientation, OrientationLock> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  landscapeLeft: OrientationLock.LANDSCAPE_RIGHT,
  landscapeRight: OrientationLock.LANDSCAPE_LEFT,
};

// On the web expo maps LANDSCAPE_LEFT to "landscape-primary", which a phone's browser reaches
// by the counter-clockwise turn (screen angle 90), so the web table is the other way round.
export const webLocks: Record<AllowedOrientation, OrientationLock> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

/**
 * An `allow` that asks the platform only when the wish changes: the player asks on every
 * redraw, many times a second. A refused lock is not asked again until the wish changes.
 */
export function lockOnChange(
  locks: Record<AllowedOrientation, OrientationLock>,
  lock: (value: OrientationLock) => Promise<void>,
): (only: AllowedOrientation) => Promise<void> {
  let current: AllowedOrientation | null = null;
  return async (only) => {
    if (only === current) return;
    current = only;
    await lock(locks[only]);
  };
}
