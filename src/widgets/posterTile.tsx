import { Image } from 'expo-image';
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
import { measureOrigin, type TransformOrigin } from '../navigation/transitions';
import { colors } from '../theme';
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
 * A catalogue picture, cropped to fill, over the tile's placeholder. The placeholder (the tile
 * background, and the title where one is given) stays when the picture has no address, its
 * address is refused, or it fails to load. The picture repeats its tile's label, so it is
 * decorative unless `alt` names it.
 */
export function Poster({
  uri,
  title,
  alt = '',
  style,
}: {
  uri: unknown;
  title?: string;
  alt?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const address = pictureAddress(uri);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== null && failed !== address;
  return (
    <View style={[styles.fill, styles.centre, !shown && styles.placeholder, style]}>
      {shown ? (
        <Image
          source={{ uri: address }}
          style={styles.fill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
          onError={() => setFailed(address)}
          accessible={alt !== ''}
          accessibilityLabel={alt}
        />
      ) : title ? (
        <Text
          style={styles.placeholderTitle}
          numberOfLines={4}
          aria-hidden
          testID="poster-placeholder"
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // Only a picture that will not show paints its own background; a loading one shows the tile's.
  placeholder: { backgroundColor: colors.grey900 },
  placeholderTitle: { color: colors.grey, fontSize: 14, textAlign: 'center', padding: 8 },
});
