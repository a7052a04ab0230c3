import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type Animated } from 'react-native';

import { colors } from '../theme';
import { stretchDrive } from './collapsingHeader';
import { OffsetView } from './offsetView';
import { Poster } from './posterTile';

const SHADE = [colors.black, 'transparent', colors.black] as const;

/** Which lower corners of a banner are rounded. */
export type BannerCorners = 'left' | 'both';

const rounded = (corners: BannerCorners, radius: number) => ({
  borderBottomLeftRadius: radius,
  borderBottomRightRadius: corners === 'both' ? radius : 0,
});

/** A header's teal backdrop, stretching with over-scroll. */
export function BannerBackdrop(props: {
  height: number;
  stretch: number;
  offset: Animated.Value;
  corners: BannerCorners;
}) {
  return (
    <OffsetView
      offset={props.offset}
      drive={stretchDrive(props.stretch)}
      style={StyleSheet.absoluteFill}
    >
      <View style={[styles.backdrop, rounded(props.corners, 100), { height: props.height }]} />
    </OffsetView>
  );
}

/**
 * The picture over it: cropped to fill, lower corners rounded, darkened from the top and the
 * bottom edge towards the middle, stretching with over-scroll.
 */
export function BannerPicture(props: {
  uri: string;
  /** What the picture shows, for screen readers: the banner stands alone. */
  alt: string;
  height: number;
  stretch: number;
  offset: Animated.Value;
  corners: BannerCorners;
}) {
  return (
    <OffsetView
      offset={props.offset}
      drive={stretchDrive(props.stretch)}
      style={StyleSheet.absoluteFill}
    >
      <View style={[styles.picture, rounded(props.corners, 120), { height: props.height }]}>
        <Poster uri={props.uri} alt={props.alt} />
        <LinearGradient colors={SHADE} locations={[0, 0.5, 1]} style={StyleSheet.absoluteFill} />
      </View>
    </OffsetView>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.teal },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
