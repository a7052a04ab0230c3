import { logDeviceCall } from './deviceLog.fake';
import type { AllowedOrientation, Orientation } from './orientation.types';

/** Every orientation allowed, in order, and the one allowed now. */
export const orientationState = {
  requests: [] as AllowedOrientation[],
  get current(): AllowedOrientation | undefined {
    return this.requests[this.requests.length - 1];
  },
};

export const orientation: Orientation = {
  allow: async (only) => {
    orientationState.requests.push(only);
    logDeviceCall(`orientation.allow(${only})`);
  },
};
