import type * as Fs from '@dr.pogodin/react-native-fs';

import { optionalNative } from './optionalNative';

/** react-native-fs fails at load when its native half is missing, so it is loaded on first use. */
export const nativeFs = optionalNative<typeof Fs>(
  'File access',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: its native half may be missing
  () => require('@dr.pogodin/react-native-fs'),
);

export function requiredFs(): typeof Fs {
  const fs = nativeFs();
  if (!fs) throw new Error('file access is not in this build');
  return fs;
}
