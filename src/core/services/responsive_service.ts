/** A window's logical size. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

const PORTRAIT_DESIGN = { width: 414, height: 895 } as const;
const LANDSCAPE_DESIGN = { width: 895, height: 414 } as const;

/** Landscape when the window is wider than high. */
function designSizeFor(metrics: ScreenMetrics): ScreenMetrics {
  return metrics.width > metrics.height ? LANDSCAPE_DESIGN : PORTRAIT_DESIGN;
}

/** Scale factors of the window against the design size (no state; give it the window's metrics). */
export const ResponsiveService = {
  screenWidth(metrics: ScreenMetrics): number {
    return metrics.width;
  },
  screenHeight(metrics: ScreenMetrics): number {
    return metrics.height;
  },
  scaleWidth(metrics: ScreenMetrics): number {
    return metrics.width / designSizeFor(metrics).width;
  },
  scaleHeight(metrics: ScreenMetrics): number {
    return metrics.height / designSizeFor(metrics).height;
  },
  /** The smaller of the two factors; a not-a-number factor wins. */
  scaleRadius(metrics: ScreenMetrics): number {
    const width = ResponsiveService.scaleWidth(metrics);
    const height = ResponsiveService.scaleHeight(metrics);
    return Number.isNaN(width) || Number.isNaN(height) ? Number.NaN : Math.min(width, height);
  },
} as const;
