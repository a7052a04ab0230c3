import * as ScreenOrientation from 'expo-screen-orientation';

import { lockOnChange, webLocks } from './orientation.locks';
import type { Orientation } from './orientation.types';

const allow = lockOnChange(webLocks, (lock) => ScreenOrientation.lockAsync(lock));

// Most browsers lock the orientation only in fullscreen, and desktop browsers not at all:
// the page then keeps the window's own shape.
export const orientation: Orientation = {
  allow: (only) => allow(only).catch(() => undefined),
};
