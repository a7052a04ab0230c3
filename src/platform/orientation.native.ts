import * as ScreenOrientation from 'expo-screen-orientation';

import { lockOnChange, phoneLocks } from './orientation.locks';
import type { Orientation } from './orientation.types';

export const orientation: Orientation = {
  allow: lockOnChange(phoneLocks, (lock) => ScreenOrientation.lockAsync(lock)),
};
