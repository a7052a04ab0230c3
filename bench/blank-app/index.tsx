// The baseline the start-up bench compares with: one view with a text, same Expo and React Native.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Blank() {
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
