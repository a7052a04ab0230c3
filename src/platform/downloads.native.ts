import { setConfig } from '@kesha-antonov/react-native-background-downloader';

import type { Downloads } from './downloads.types';

export const downloads: Downloads = {
  initialise: async (debug) => {
    setConfig({ isLogsEnabled: debug, showNotificationsEnabled: true });
  },
};
