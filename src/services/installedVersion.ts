import { useEffect, useState } from 'react';

import { appInfo } from '../platform/appInfo';

/**
 * _initPinfo: the running app's version, "Unknown" until the package-information query
 * answers (and for good when it fails). An answer after the screen has gone is dropped.
 */
export function useInstalledVersion(): string {
  const [version, setVersion] = useState('Unknown');
  useEffect(() => {
    let shown = true;
    appInfo
      .version()
      .then((answer) => shown && setVersion(answer))
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);
  return version;
}
