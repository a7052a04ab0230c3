import * as ExpoBrightness from 'expo-brightness';

import type { Brightness } from './brightness.types';

// The app window's brightness, not the system setting: no permission needed and nothing
// outlives the app.
export const brightness: Brightness = {
  get: () => ExpoBrightness.getBrightnessAsync(),
  set: (value) => ExpoBrightness.setBrightnessAsync(Math.min(1, Math.max(0, value))),
};
