import type { ReactElement } from 'react';
import { Animated } from 'react-native';
import { useFadeInController } from '../hooks/use_fade_in_controller';
import { CustomImage } from './custom_image';

/** The splash's logo at the given width, fading in over 250 ms (ease-in) when first built. */
export function SplashLogo({ width }: { readonly width: number }): ReactElement {
  const fade = useFadeInController();
  return (
    <Animated.View style={{ opacity: fade.opacity }}>
      <CustomImage width={width} />
    </Animated.View>
  );
}
