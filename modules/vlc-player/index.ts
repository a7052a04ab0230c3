import { requireNativeModule, requireNativeViewManager } from 'expo-modules-core';
import type { ComponentType } from 'react';

import type { VlcPlayerNativeModule, VlcPlayerViewProps } from './src/VlcPlayer.types';

export * from './src/VlcPlayer.types';

export const VlcPlayer = requireNativeModule<VlcPlayerNativeModule>('VlcPlayer');

export const VlcPlayerView: ComponentType<VlcPlayerViewProps> =
  requireNativeViewManager<VlcPlayerViewProps>('VlcPlayer');
