import { logDeviceCall } from './deviceLog.fake';
import type { Brightness } from './brightness.types';

/** The screen brightness the fake holds, and what the next reading answers with. */
export const brightnessState = {
  value: 0.5,
  /** Replaced by a test to hold the reading back. */
  reading: null as Promise<number> | null,
};

export const brightness: Brightness = {
  get: () => {
    logDeviceCall('brightness.get');
    return brightnessState.reading ?? Promise.resolve(brightnessState.value);
  },
  set: async (value) => {
    brightnessState.value = value;
    logDeviceCall(`brightness.set(${value})`);
  },
};
