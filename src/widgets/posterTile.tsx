import { Image, type ImageStyle } from 'expo-image';
import { useRef, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { measureOrigin, type TransformOrigin } from '../navigation/transitions';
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
      // react-native-web turns aria props into attributes; accessibilityState it leaves out.
      aria-selected={selected}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A network picture, cropped to fill; one that fails to load leaves what is behind it showing. */
export function Poster({ uri, style }: { uri: string; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={[styles.fill, style]}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={150}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
