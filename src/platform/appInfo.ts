import { appConfig } from '../config';
import type { AppInfo } from './appInfo.types';

// The web build has no package to ask: the version is the app config's.
export const appInfo: AppInfo = {
  version: async () => appConfig().version,
};
