import { requireOptionalNativeModule } from 'expo-modules-core';

import type { DownloadNoticeNativeModule } from './src/DownloadNotice.types';

export * from './src/DownloadNotice.types';

/** null on iOS, and in a build without the module. */
export const DownloadNotice =
  requireOptionalNativeModule<DownloadNoticeNativeModule>('DownloadNotice');
