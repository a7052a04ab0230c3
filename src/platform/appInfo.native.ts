import * as Application from 'expo-application';

import type { AppInfo } from './appInfo.types';

export const appInfo: AppInfo = {
  version: async () => {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('No application version');
    return version;
  },
};
