import { useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureAddress } from '../models/mediaAddress';
import type { DbDoc } from '../platform/database.types';
import { measureOrigin, type TransformOrigin } from '../navigation/transitions';
import { useNetworkReturns } from '../services/networkReturns';
import { colors } from '../theme';
import { PosterImage } from './posterImage';
import { useScreenSize } from './screenSize';

/** The whole tile is the tap target; it is measured first so the page can grow out of it. */
export function PosterTile({
  label,
  onOpen,
  style,
  children,
  testID,
  selected,
}: {
  label: string;
  selected?: boolean;
  onOpen: (origin: TransformOrigin | undefined) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const ref = useRef<View>(null);
  const screen = useScreenSize();
  const press = () => {
    // On a wide browser the app is a centred column; the page's coordinates start at its edge.
    const columnLeft = Math.max(0, (Dimensions.get('window').width - screen.width) / 2);
    void measureOrigin(ref.current, columnLeft).then(onOpen);
  };
  return (
    <Pressable
      ref={ref}
      onPress={press}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The phone's readers say "selected"; on the web a button may not carry aria-selected,
      // so the centred card of a carousel is aria-current there (react-native-web drops
      // accessibilityState).
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-current={selected}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * A catalogue picture, cropped to fill. When it has no address, its address is refused, or it
 * fails to load, the tile's placeholder takes its place; one that failed tries again when the
 * network comes back. The picture repeats its tile's label, so it is decorative unless `alt`
 * names it.
 */
export function Poster({
  uri,
  title,
  alt = '',
  style,
}: {
  uri: unknown;
  /** Shown on the placeholder, where the layout has room for it. */
  title?: string;
  alt?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const address = pictureAddress(uri);
  const [failed, setFailed] = useState<{ address: string; returns: number } | null>(null);
  const returns = useNetworkReturns(failed !== null);
  if (address === null || (failed?.address === address && failed.returns === returns)) {
    return <PosterPlaceholder title={title} style={style} />;
  }
  return (
    <View style={[styles.fill, styles.clip, style]}>
      <PosterImage address={address} alt={alt} onError={() => setFailed({ address, returns })} />
    </View>
  );
}

/** The one placeholder of every poster cell: the tile background, with the title if given. */
export function PosterPlaceholder({
  title,
  style,
}: {
  title?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.fill, styles.clip, styles.placeholder, style]} testID="poster-placeholder">
      {title ? (
        // The tile already carries the title as its label.
        <Text style={styles.placeholderTitle} numberOfLines={4} aria-hidden>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/** A record's title for the placeholder of a cell that cannot be built, if it has one. */
export const titleOf = (doc: DbDoc): string | undefined =>
  typeof doc.data.title === 'string' ? doc.data.title : undefined;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  // A loading picture shows the tile's own background; only one that will not show paints this.
  placeholder: { backgroundColor: colors.grey900, alignItems: 'center', justifyContent: 'center' },
  placeholderTitle: { color: colors.grey, fontSize: 14, textAlign: 'center', padding: 8 },
});
