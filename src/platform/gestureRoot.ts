import { View } from 'react-native';

import type { GestureRoot } from './gestureRoot.types';

// The browser needs no root for gestures: the few screens that use gesture-handler bring it in
// their own chunks, and the first bundle does without its 55 KB gzip.
export const GestureHandlerRootView: GestureRoot = View;
