import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadPage } from '../navigation/lazyPages';
import { useAppNavigation } from '../navigation/navigation';
import { auth } from '../platform/auth';
import { bootSplash } from '../platform/bootSplash';
import { warmUpHome } from '../services/homeWarmUp';
import { SecureStorage } from '../services/secureStorage';
import { colors } from '../theme';

export const SPLASH_MS = 5000;

export function SplashScreen() {
  const navigation = useAppNavigation();
  // The target is decided by the user signed in when the splash was created.
  const [signedIn] = useState(() => auth.currentUser() !== null);
  useState(() => new SecureStorage());

  // The five seconds fetch what the next page shows first: its data, or the login page's code.
  useEffect(() => {
    if (!signedIn) {
      preloadPage('Login');
      return;
    }
    return warmUpHome();
  }, [signedIn]);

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
        // The page's own splash stays until this one is drawn over it.
        onDisplay={bootSplash.hide}
        onError={bootSplash.hide}
        accessibilityLabel="Reelvane"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 200, width: '90%' },
});
