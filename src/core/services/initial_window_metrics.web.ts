import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser window's frame, without insets, so the safe-area provider renders on its first
 * commit; it measures the page's real insets right after and updates them if they differ.
 */
export function getInitialWindowMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
