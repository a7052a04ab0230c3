import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AFTER_MS } from '../navigation/lazyPages';
import { lazyScreen } from '../navigation/lazyScreen';
import { Spinner } from './spinner';

// The carousel brings the animation and gesture libraries (about 240 KB gzip). The row sits
// below the fold, so its code comes with the rest of what the start does not need, once the
// rows above it have been drawn.
const Carousel = lazyScreen(
  () => import('../screens/afterStart').then((parts) => parts.TopTenWidget),
  Loading,
);

let fetched = false;

export function TopTenWidget() {
  const [ready, setReady] = useState(fetched);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => {
      fetched = true;
      setReady(true);
    }, AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready ? <Carousel /> : <Loading />;
}

function Loading() {
  return (
    <View style={styles.row}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({ row: { height: 300, justifyContent: 'center' } });
