import { GestureHandlerRootView as Root } from 'react-native-gesture-handler';

import type { GestureRoot } from './gestureRoot.types';

export const GestureHandlerRootView: GestureRoot = Root;
