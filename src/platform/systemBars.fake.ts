import { logDeviceCall } from './deviceLog.fake';
import type { SystemBars } from './systemBars.types';

export const systemBarsState = { hidden: false };

export const systemBars: SystemBars = {
  hide: async () => {
    systemBarsState.hidden = true;
    logDeviceCall('systemBars.hide');
  },
  show: async () => {
    systemBarsState.hidden = false;
    logDeviceCall('systemBars.show');
  },
};
