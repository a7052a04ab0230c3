import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from '../config';
import { fonts } from './fonts';
import { initialSafeArea } from './safeArea';
import { RootStack } from './rootStack';
import { playerRoutes, type RootStackParamList, type RouteName } from '../navigation/routes';
import { downloads } from '../platform/downloads';
import { googleAccount } from '../platform/googleAccount';
import * as emulatorChooser from '../screens/auth/googleAccountChooser';
import { initFirebase } from '../platform/firebase';
import { GestureHandlerRootView } from '../platform/gestureRoot';
import { AuthProvider } from '../services/auth/authService';
import { colors } from '../theme';
import { OfflineNotice } from '../widgets/offlineNotice';
import { ScreenSizeProvider } from '../widgets/screenSize';

/** Light theme on the teal swatch; every screen sets its own black background. */
const theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.teal,
    background: colors.black,
    card: colors.black,
  },
};

export const locales = ['en-US'] as const;
const PHONE_WIDTH = 480;

/**
 * In the browser each page the app pushes is one history entry, so Back pops one page as the
 * phone's back does. The address never names a page or its params: a typed address starts the
 * app at its splash, and nothing is opened or played from it.
 */
const browserHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => '/',
};

function currentRoute(state: NavigationState | undefined): RouteName | undefined {
  return state ? (state.routes[state.index]?.name as RouteName) : undefined;
}

export function MyApp() {
  const [fullWindow, setFullWindow] = useState(false);
  const [safeArea] = useState(initialSafeArea);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.title = 'Reelvane';
    document.documentElement.lang = locales[0];
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <LoadFonts />
      <SafeAreaProvider initialMetrics={safeArea}>
        <RootSiblingParent>
          <AuthProvider>
            {/* On a wide browser window the app keeps a phone-wide column; players take the whole window. */}
            <View style={styles.window}>
              <View style={[styles.column, !fullWindow && styles.phoneColumn]}>
                <ScreenSizeProvider>
                  <NavigationContainer
                    theme={theme}
                    documentTitle={{ formatter: () => 'Reelvane' }}
                    linking={Platform.OS === 'web' ? browserHistory : undefined}
                    onStateChange={(state) =>
                      setFullWindow(playerRoutes.includes(currentRoute(state)!))
                    }
                  >
                    <RootStack />
                  </NavigationContainer>
                  <OfflineNotice />
                </ScreenSizeProvider>
              </View>
            </View>
            <StatusBar style="light" />
          </AuthProvider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// Texts take the fonts when they come, so their arrival re-renders nothing but this.
function LoadFonts() {
  useFonts(fonts);
  return null;
}

/** Download manager first, then Firebase, then the root. */
export async function startUp(): Promise<void> {
  googleAccount.setEmulatorChooser(async () => emulatorChooser);
  await downloads.initialise(true);
  await initFirebase(appConfig());
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#0b0b0b' },
  column: { flex: 1, width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  phoneColumn: { maxWidth: PHONE_WIDTH },
});
