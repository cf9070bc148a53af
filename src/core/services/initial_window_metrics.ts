import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets at start, so the safe-area provider renders on its first commit. */
export function getInitialWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
