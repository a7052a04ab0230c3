import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import type { OffsetDrive } from './offsetDrive';
import { OffsetView } from './offsetView';

export const TOOLBAR_HEIGHT = 56;

/** How far a finger's pull past the top moves the header: resistance, as an over-scroll has. */
const PULL_SHARE = 0.5;

type TouchEvent = { nativeEvent: { touches: ArrayLike<{ pageY: number }> } };
export type ScrollEvent = { nativeEvent: { contentOffset: { y: number } } };

/**
 * A scroll offset to drive headers from, and the scroll handler that feeds it. `pull` goes on
 * the same scroll view: the browser never scrolls past the top, so on the web a finger dragged
 * down there feeds the offset negative values itself, and lets go with a spring back to 0.
 * `until` is where the headers driven from it stop changing: on the web the offset stays there
 * further down, so a long scroll wakes none of its listeners.
 */
export function useScrollOffset(until = Infinity) {
  const limit = useRef(until);
  useEffect(() => {
    limit.current = until;
  }, [until]);
  const [scroll] = useState(() => {
    const offset = new Animated.Value(0);
    let top = 0;
    offset.addListener(({ value }) => (top = value));
    const onScroll: (e: ScrollEvent) => void =
      Platform.OS === 'web'
        ? (e: ScrollEvent) => {
            const y = e.nativeEvent.contentOffset.y;
            if (y < limit.current || top !== limit.current) {
              offset.setValue(Math.min(y, limit.current));
            }
          }
        : Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
            useNativeDriver: true,
          });
    let startY: number | null = null;
    const release = () => {
      if (startY === null) return;
      startY = null;
      if (top < 0) Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    };
    const pull =
      Platform.OS === 'web'
        ? {
            onTouchStart: (e: TouchEvent) => {
              startY = top <= 0 ? (e.nativeEvent.touches[0]?.pageY ?? null) : null;
            },
            onTouchMove: (e: TouchEvent) => {
              const y = e.nativeEvent.touches[0]?.pageY;
              if (startY === null || y === undefined) return;
              if (y > startY) offset.setValue(-(y - startY) * PULL_SHARE);
              else if (top < 0) offset.setValue(0);
            },
            onTouchEnd: release,
            onTouchCancel: release,
          }
        : {};
    return { offset, onScroll, pull };
  });
  return scroll;
}

/**
 * The least height of a page's content that still lets its header collapse: short content can
 * scroll that far, as a phone's bouncing scroll lets it.
 */
export function collapsibleContent(viewportHeight: number, collapseAt: number): ViewStyle {
  return { minHeight: viewportHeight + collapseAt };
}

/**
 * Pulling a header down past the top (an over-scroll) stretches and zooms it, keeping its top
 * edge at the top of the screen.
 */
export function stretchDrive(height: number): OffsetDrive | null {
  if (height <= 0) return null;
  return {
    translateY: { input: [-height, 0], output: [-height / 2, 0], clamp: 'right' },
    scale: { input: [-height, 0], output: [2, 1], clamp: 'right' },
  };
}

/** Transparent over the expanded header, black once the header has collapsed under it. */
function toolbarBackground(collapseAt: number): OffsetDrive {
  return {
    opacity: {
      input: [Math.max(0, collapseAt - 40), Math.max(1, collapseAt)],
      output: [0, 1],
      clamp: 'both',
    },
  };
}

/**
 * The toolbar pinned over a collapsing header: transparent while the header is expanded, black
 * once it has collapsed to `collapseAt` (always black when `collapseAt` is null).
 */
export function PinnedToolbar({
  offset,
  collapseAt,
  style,
  children,
}: {
  offset: Animated.Value;
  collapseAt: number | null;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        toolbarStyles.bar,
        { height: TOOLBAR_HEIGHT + insets.top, paddingTop: insets.top },
        style,
      ]}
      pointerEvents="box-none"
    >
      <OffsetView
        offset={offset}
        drive={collapseAt === null ? null : toolbarBackground(collapseAt)}
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, toolbarStyles.fill]}
      />
      {children}
    </View>
  );
}

const toolbarStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  fill: { backgroundColor: colors.black },
});

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
    >
      <MaterialIcons name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
