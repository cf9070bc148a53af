import type { ReactElement } from 'react';
import { PlatformService } from '../services/platform_service';

export interface PlatformBaseWidgetProps {
  /** The Material variant, shown on Android and the web. */
  readonly material: () => ReactElement;
  /** The iOS variant. */
  readonly cupertino: () => ReactElement;
}

/** The base of the adaptive views: the iOS variant on iOS, the Material one everywhere else. */
export function PlatformBaseWidget({ material, cupertino }: PlatformBaseWidgetProps): ReactElement {
  return PlatformService.instance.isIos() ? cupertino() : material();
}
