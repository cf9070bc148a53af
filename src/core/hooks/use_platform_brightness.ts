import { Appearance, useColorScheme } from 'react-native';

export type Brightness = 'light' | 'dark';

function toBrightness(scheme: string | null | undefined): Brightness {
  return scheme === 'dark' ? 'dark' : 'light';
}

/** The device's brightness now. */
export function platformBrightness(): Brightness {
  return toBrightness(Appearance.getColorScheme());
}

/**
 * The device's brightness; the component rebuilds whenever the device switches between light and
 * dark (subscribed while the component is mounted).
 */
export function usePlatformBrightness(): Brightness {
  return toBrightness(useColorScheme());
}
