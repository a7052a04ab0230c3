// The baseline the benches compare with: one view with a text, same Expo and React Native.
// With ?list in the address it shows a plain list instead, loaded as a chunk of its own so that
// the start-up figures keep the one view alone.
import { registerRootComponent } from 'expo';
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const PlainList = lazy(() => import('./plainList'));

function Blank() {
  if (typeof location !== 'undefined' && location.search.includes('list')) {
    return (
      <Suspense fallback={null}>
        <PlainList />
      </Suspense>
    );
  }
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 20 },
});

registerRootComponent(Blank);
