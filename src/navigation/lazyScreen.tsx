import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** How long after a page is shown the code it may need next is fetched. */
export const AFTER_MS = 2000;

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts fetching the screen's code; the screen then opens without a wait. */
  preload(): Promise<unknown>;
}

/**
 * A page or part whose code is a chunk of its own (`import()`), fetched when it is first shown
 * or preloaded. Until the code is there it shows its placeholder: black, like every page.
 * Once the code is there it is drawn at once: suspending on code already loaded would show the
 * placeholder and let React hold the page back for its fallback throttle (300 ms).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType = Blank,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () => {
    // A failed fetch (the network gone) leaves the placeholder and is tried again next time.
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error) => {
        console.debug('a page could not be loaded', error);
        loading = null;
        Page = lazy(preload);
        return { default: () => <Placeholder /> };
      },
    );
    return loading;
  };
  let Page = lazy(preload);
  function Screen(props: P) {
    // Fixed for the life of this page, so it never swaps one element type for another.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Placeholder />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

function Blank() {
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.black } });
