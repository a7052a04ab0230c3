import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The phone's safe area, which the native module knows at launch. */
export const initialSafeArea = (): Metrics | null => initialWindowMetrics;
