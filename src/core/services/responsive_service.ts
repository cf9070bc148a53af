import { sizeFactors, type ScreenMetrics } from '../styles/sizes';

/** Scale factors of the window against the design size (no state; give it the window's metrics). */
export const ResponsiveService = {
  screenWidth(metrics: ScreenMetrics): number {
    return metrics.width;
  },
  screenHeight(metrics: ScreenMetrics): number {
    return metrics.height;
  },
  scaleWidth(metrics: ScreenMetrics): number {
    return sizeFactors(metrics).width;
  },
  scaleHeight(metrics: ScreenMetrics): number {
    return sizeFactors(metrics).height;
  },
  /** The smaller of the two factors; a not-a-number factor wins. */
  scaleRadius(metrics: ScreenMetrics): number {
    return sizeFactors(metrics).radius;
  },
} as const;
