import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * When enabled, renders `children` after a first empty commit, in a background render that React
 * splits into slices and yields to the browser between. For a page mounted out of sight beneath
 * the splash: rendered in one pass, with its effects in the same task, it held a slow phone's
 * main thread for 100–300 ms. An update meanwhile begins that render again, so on a slow phone
 * it may not be done when the page is shown: then the page is drawn at once.
 */
export function RenderInSlices({ children, enabled }: { children: ReactNode; enabled: boolean }) {
  const [ready, setReady] = useState(!enabled);
  const navigation = useNavigation();
  useEffect(() => {
    if (ready) return;
    startTransition(() => setReady(true));
    return navigation.addListener('focus', () => setReady(true));
  }, [ready, navigation]);
  return ready ? children : null;
}
