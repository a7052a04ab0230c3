import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from './config';
import { RootStack } from './navigation/rootStack';
import { playerRoutes, type RootStackParamList, type RouteName } from './navigation/routes';
import { appShell } from './platform/appShell';
import { downloads } from './platform/downloads';
import { initFirebase } from './platform/firebase';
import { GestureHandlerRootView } from './platform/gestureRoot';
import { AuthProvider } from './services/auth/authService';
import { colors } from './theme';
import { Button } from './widgets/button';
import { OfflineNotice } from './widgets/offlineNotice';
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

type BootState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; reason: string };

/**
 * Holds a black screen until start-up has finished, then shows the root. A failed start-up says
 * what failed and offers another attempt.
 */
export function Boot({
  first,
  retry,
  children,
}: {
  first: Promise<void>;
  retry: () => Promise<void>;
  children: ReactNode;
}) {
  const [attempt, setAttempt] = useState(first);
  const [state, setState] = useState<BootState>({ kind: 'starting' });
  useEffect(() => {
    let current = true;
    attempt.then(
      () => current && setState({ kind: 'ready' }),
      (error: unknown) =>
        current &&
        setState({
          kind: 'failed',
          reason: error instanceof Error ? error.message : String(error),
        }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  if (state.kind === 'ready') return children;
  if (state.kind === 'starting') return <View style={styles.blank} />;
  return (
    <View style={[styles.blank, styles.failure]}>
      <Text style={styles.failureTitle} accessibilityRole="header">
        Reelvane could not start
      </Text>
      <Text style={styles.failureReason}>{state.reason}</Text>
      <Button
        label="Retry"
        variant="filled"
        labelSize={16}
        onPress={() => {
          setState({ kind: 'starting' });
          setAttempt(retry());
        }}
        style={styles.retry}
      />
    </View>
  );
}

/** Download manager first, then Firebase, then the root. */
export async function startUp(): Promise<void> {
  await downloads.initialise(true);
  await initFirebase(appConfig());
}

/** One start-up attempt; its failure is logged here, once. */
function attemptStartUp(): Promise<void> {
  const attempt = startUp();
  attempt.catch((error: unknown) => console.error('start-up failed', error));
  return attempt;
}

export function main(): Promise<void> {
  appShell.register();
  const ready = attemptStartUp();
  // The phone asks for the root component at launch, so it is registered at once and waits.
  registerRootComponent(() => (
    <Boot first={ready} retry={attemptStartUp}>
      <MyApp />
    </Boot>
  ));
  return ready;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  blank: { flex: 1, backgroundColor: colors.black },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failureTitle: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  failureReason: { color: colors.grey, fontSize: 15, textAlign: 'center' },
  retry: { borderRadius: 6, paddingHorizontal: 28, paddingVertical: 10 },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#0b0b0b' },
  column: { flex: 1, width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  phoneColumn: { maxWidth: PHONE_WIDTH },
});
