import { useEffect, useState } from 'react';

import { appInfo } from '../platform/appInfo';

/**
 * _initPinfo: asks the package-information query for the running app's version and hands it to
 * `store`. A failing query stores nothing, so the screen keeps "Unknown".
 */
export async function _initPinfo(store: (version: string) => void): Promise<void> {
  let version: string;
  try {
    version = await appInfo.version();
  } catch {
    return;
  }
  store(version);
}

/**
 * The running app's version for a screen, "Unknown" until `_initPinfo` answers (and for good
 * when it fails). An answer after the screen has gone is dropped.
 */
export function useInstalledVersion(): string {
  const [version, setVersion] = useState('Unknown');
  useEffect(() => {
    let shown = true;
    void _initPinfo((answer) => shown && setVersion(answer));
    return () => {
      shown = false;
    };
  }, []);
  return version;
}
