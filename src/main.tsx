import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';
import { SplashLogo } from './widgets/splashLogo';

type BootState =
  { kind: 'starting' } | { kind: 'ready'; App: ComponentType } | { kind: 'failed'; reason: string };

/**
 * Draws the splash until the app's code has come and start-up has finished, then shows the
 * app. A failed start-up says what failed and offers another attempt.
 */
export function Boot({
  first,
  retry,
}: {
  first: Promise<ComponentType>;
  retry: () => Promise<ComponentType>;
}) {
  const [attempt, setAttempt] = useState(first);
  const [state, setState] = useState<BootState>({ kind: 'starting' });
  useEffect(() => {
    let current = true;
    attempt.then(
      // A background render, in slices: the app's first render is large, and the splash stays.
      (App) => current && startTransition(() => setState({ kind: 'ready', App })),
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

  if (state.kind === 'ready') return <state.App />;
  if (state.kind === 'starting') {
    // Beneath the page's own splash on the web, which stays until the app's splash is drawn.
    return (
      <View style={styles.window}>
        <View style={styles.column}>
          <SplashLogo />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.blank, styles.failure]}>
      <Text style={styles.failureTitle} accessibilityRole="header">
        Reelvane could not start
      </Text>
      <Text style={styles.failureReason}>{state.reason}</Text>
      {/* Not the shared Button: its icon font would join the first bundle. */}
      <Pressable
        onPress={() => {
          setState({ kind: 'starting' });
          setAttempt(retry());
        }}
        style={styles.retry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
      >
        <Text style={styles.retryLabel}>Retry</Text>
      </Pressable>
    </View>
  );
}

type Root = typeof import('./app/root');

/** The app's own code: a chunk of its own, fetched while the splash is drawn. */
const loadRoot = (): Promise<Root> => import('./app/root');

/** One start-up attempt: the app's code, then its start-up. Its failure is logged here, once. */
function attemptStartUp(load: () => Promise<Root>): Promise<ComponentType> {
  const attempt = load().then(async (root) => {
    const { MyApp, startUp } = await root.loadApp();
    await startUp();
    return MyApp;
  });
  attempt.catch((error: unknown) => console.error('start-up failed', error));
  return attempt;
}

export function main(load = loadRoot): Promise<ComponentType> {
  const ready = attemptStartUp(load);
  // The phone asks for the root component at launch, so it is registered at once and waits.
  registerRootComponent(() => <Boot first={ready} retry={() => attemptStartUp(load)} />);
  return ready;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.black },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#0b0b0b' },
  column: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: colors.black },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failureTitle: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  failureReason: { color: colors.grey, fontSize: 15, textAlign: 'center' },
  retry: {
    backgroundColor: colors.teal,
    borderRadius: 6,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  retryLabel: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
