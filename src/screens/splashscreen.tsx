import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { auth } from '../platform/auth';
import { SecureStorage } from '../services/secureStorage';
import { colors } from '../theme';

export const SPLASH_MS = 5000;

export function SplashScreen() {
  const navigation = useAppNavigation();
  // The target is decided by the user signed in when the splash was created.
  const [signedIn] = useState(() => auth.currentUser() !== null);
  useState(() => new SecureStorage());

  useEffect(() => {
    const timer = setTimeout(
      () => navigation.replace(signedIn ? 'Main' : 'Login', { entry: 'splash' }),
      SPLASH_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation, signedIn]);

  return (
    <View style={styles.page} pointerEvents="none">
      <Image
        source={require('../../images/logo.gif')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Reelvane"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 200, width: '90%' },
});
