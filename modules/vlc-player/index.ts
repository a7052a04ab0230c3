import { requireNativeViewManager, requireOptionalNativeModule } from 'expo-modules-core';
import type { ComponentType } from 'react';

import type { VlcPlayerNativeModule, VlcPlayerViewProps } from './src/VlcPlayer.types';

export * from './src/VlcPlayer.types';

/** null in a build without the native module (Expo Go, for one). */
export const VlcPlayer = requireOptionalNativeModule<VlcPlayerNativeModule>('VlcPlayer');

export const VlcPlayerView: ComponentType<VlcPlayerViewProps> | null = VlcPlayer
  ? requireNativeViewManager<VlcPlayerViewProps>('VlcPlayer')
  : null;
