import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from './config';
import { RootStack } from './navigation/rootStack';
import { playerRoutes, type RouteName } from './navigation/routes';
import { downloads } from './platform/downloads';
import { initFirebase } from './platform/firebase';
import { AuthProvider } from './services/auth/authService';
import { colors } from './theme';
import { ScreenSizeProvider } from './widgets/screenSize';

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

function currentRoute(state: NavigationState | undefined): RouteName | undefined {
  return state ? (state.routes[state.index]?.name as RouteName) : undefined;
}

export function MyApp() {
  const [fullWindow, setFullWindow] = useState(false);
  useFonts({ Ubuntu: Ubuntu_700Bold, Ubuntu_400Regular });

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.title = 'Reelvane';
    document.documentElement.lang = locales[0];
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <AuthProvider>
            {/* On a wide browser window the app keeps a phone-wide column; players take the whole window. */}
            <View style={styles.window}>
              <View style={[styles.column, !fullWindow && styles.phoneColumn]}>
                <ScreenSizeProvider>
                  <NavigationContainer
                    theme={theme}
                    documentTitle={{ formatter: () => 'Reelvane' }}
                    onStateChange={(state) =>
                      setFullWindow(playerRoutes.includes(currentRoute(state)!))
                    }
                  >
                    <RootStack />
                  </NavigationContainer>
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

/** Holds a black screen until start-up has finished, then mounts the root. */
function Boot({ ready }: { ready: Promise<void> }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    ready.then(() => setMounted(true));
  }, [ready]);
  return mounted ? <MyApp /> : <View style={styles.blank} />;
}

/** Download manager first, then Firebase, then the root. */
export async function startUp(): Promise<void> {
  await downloads.initialise(true);
  await initFirebase(appConfig());
}

export function main(): Promise<void> {
  const ready = startUp();
  ready.catch((error) => console.error('start-up failed', error));
  // The phone asks for the root component at launch, so it is registered at once and waits.
  registerRootComponent(() => <Boot ready={ready} />);
  return ready;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  blank: { flex: 1, backgroundColor: colors.black },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#0b0b0b' },
  column: { flex: 1, width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  phoneColumn: { maxWidth: PHONE_WIDTH },
});
