import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../navigation/lazyScreen';
import { Spinner } from './spinner';

// The carousel brings the animation and gesture libraries (about 240 KB gzip): the row sits
// below the fold, so its code comes with the rest of what the start does not need.
export const TopTenWidget = lazyScreen(
  () => import('../screens/afterStart').then((parts) => parts.TopTenWidget),
  Loading,
);

function Loading() {
  return (
    <View style={styles.row}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({ row: { height: 300, justifyContent: 'center' } });
