import {
  TransitionPresets,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, type View, type ViewStyle } from 'react-native';

const linear300 = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
} as const;

/**
 * The splash over the page it hands over to, already mounted beneath it: the splash itself slides
 * away to the left and fades, 300 ms, linear, and the page beneath stays where it is.
 */
export const splashLeave: StackNavigationOptions = {
  animation: 'default',
  gestureEnabled: false,
  transitionSpec: { open: linear300, close: linear300 },
  cardStyleInterpolator: ({ current, next, layouts: { screen } }: StackCardInterpolationProps) => {
    if (next) return {};
    const translateX = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [-screen.width, 0],
      extrapolate: 'clamp',
    });
    return { cardStyle: { opacity: current.progress, transform: [{ translateX }] } };
  },
};

/** The page the splash leaves from over: it was there all along, so it never moves itself. */
export const uncoveredBySplash: StackNavigationOptions = {
  animation: 'default',
  gestureEnabled: false,
  transitionSpec: { open: linear300, close: linear300 },
  cardStyleInterpolator: () => ({}),
};

/** Where a tapped tile sat, in the app column's coordinates. */
export interface TransformOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

const transform300 = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.inOut(Easing.ease) },
} as const;

const CLOSED_RADIUS = 4;
/** Pages opened without a tile (search results, for one) grow from a poster-sized box in the middle. */
const FALLBACK_SIZE = { width: 100, height: 150 };

function usableOrigin(origin: TransformOrigin | undefined, width: number, height: number) {
  if (
    origin &&
    [origin.x, origin.y, origin.width, origin.height].every(Number.isFinite) &&
    origin.width > 0 &&
    origin.height > 0
  ) {
    return origin;
  }
  return {
    x: (width - FALLBACK_SIZE.width) / 2,
    y: (height - FALLBACK_SIZE.height) / 2,
    ...FALLBACK_SIZE,
  };
}

/** The card starts as the tile's rectangle and grows to the whole page, fading in, corners 4 to square. */
export function growFrom(
  origin: TransformOrigin | undefined,
  { current, layouts: { screen } }: StackCardInterpolationProps,
): StackCardInterpolatedStyle {
  const progress = current.progress;
  const opacity = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });
  if (!(screen.width > 0 && screen.height > 0)) return { cardStyle: { opacity } };

  const from = usableOrigin(origin, screen.width, screen.height);
  const scaleX = from.width / screen.width;
  const scaleY = from.height / screen.height;
  const lerp = (start: number, end: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, end], extrapolate: 'clamp' });
  return {
    cardStyle: {
      opacity,
      overflow: 'hidden',
      // The radius is drawn before the scale, so it starts large enough to look like 4 on the tile.
      borderRadius: lerp(CLOSED_RADIUS / Math.sqrt(scaleX * scaleY), 0),
      transform: [
        { translateX: lerp(from.x + from.width / 2 - screen.width / 2, 0) },
        { translateY: lerp(from.y + from.height / 2 - screen.height / 2, 0) },
        { scaleX: lerp(scaleX, 1) },
        { scaleY: lerp(scaleY, 1) },
      ],
    },
  };
}

/** Poster tiles and chips open their page by growing into it with a fade, 300 ms. */
export function containerTransform({
  route,
}: {
  route: { params?: object };
}): StackNavigationOptions {
  const origin = (route.params as { origin?: TransformOrigin } | undefined)?.origin;
  return {
    // The stack animates nothing on the web unless asked to.
    animation: 'default',
    transitionSpec: { open: transform300, close: transform300 },
    cardStyleInterpolator: (props) => growFrom(origin, props),
  };
}

const MEASURE_WAIT_MS = 100;

/**
 * Measures a tile for `containerTransform`. `columnLeft` is where the app's column starts in
 * the window (a wide browser centres it). A view that cannot be measured in time opens
 * without an origin rather than not at all.
 */
export function measureOrigin(
  view: Pick<View, 'measureInWindow'> | null,
  columnLeft: number,
): Promise<TransformOrigin | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    const timer = setTimeout(() => resolve(undefined), MEASURE_WAIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 && height > 0 ? { x: x - columnLeft, y, width, height } : undefined);
    });
  });
}

/** Every other page uses the platform's standard transition. */
export const standard: StackNavigationOptions = TransitionPresets.DefaultTransition;

/**
 * Players open with the standard transition too. They cannot be swiped away: the controls and the
 * slider take drags from the screen's edge, so only the back arrow or the system back closes them.
 */
export const playerPage: StackNavigationOptions = { ...standard, gestureEnabled: false };

/**
 * Every page is exactly as tall as the app's column and scrolls inside itself. The stack's web
 * build otherwise lets a page that fills the whole window grow to its content's height, for the
 * document to scroll instead; the column clips it, so nothing below the fold could be reached.
 */
export const pageCard: ViewStyle = { flex: 1, overflow: 'hidden', backgroundColor: '#000' };
