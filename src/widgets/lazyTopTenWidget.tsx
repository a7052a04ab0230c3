import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AFTER_MS } from '../navigation/lazyScreen';
import { Spinner } from './spinner';

/**
 * Draws the carousel, given by the app. It brings the animation and gesture libraries (about 240 KB
 * gzip), so the app loads its code with the rest of what the start does not need.
 */
export const TopTenSource = createContext<() => ReactNode>(() => <TopTenLoading />);

let fetched = false;

/** The row sits below the fold: its code is asked for once the rows above it have been drawn. */
export function TopTenWidget() {
  const carousel = useContext(TopTenSource);
  const [ready, setReady] = useState(fetched);
  useEffect(() => {
    if (ready) return;
    // In the background, in slices: the carousel's first render took a slow phone's main thread
    // for a few hundred milliseconds in one task.
    const timer = setTimeout(() => {
      fetched = true;
      startTransition(() => setReady(true));
    }, AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready ? carousel() : <TopTenLoading />;
}

export function TopTenLoading() {
  return (
    <View style={styles.row}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({ row: { height: 300, justifyContent: 'center' } });
