import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** The splash's picture: the logo in the middle of a black page, as the page's own splash draws it. */
export function SplashLogo({ onDisplay, testID }: { onDisplay?: () => void; testID?: string }) {
  return (
    <View style={styles.page} pointerEvents="none" testID={testID}>
      <Image
        source={require('../../images/logo.gif')}
        style={styles.logo}
        contentFit="contain"
        onDisplay={onDisplay}
        onError={onDisplay}
        accessibilityLabel="Reelvane"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 200, width: '90%' },
});
