import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LOGO_ASPECT_RATIO, LOGO_PICTURE } from './logo_picture';

/**
 * The splash's logo at the given width, fading in over 250 ms (ease-in) when first built. In the
 * browser the first frame draws it with a plain image and a style animation, so the entry carries
 * neither the image library nor the animation toolkit.
 */
export function SplashLogo({ width }: { readonly width: number }): ReactElement {
  return (
    <View style={[styles.box, styles.fadeIn]}>
      <Image source={LOGO_PICTURE} resizeMode="contain" style={{ width, aspectRatio: LOGO_ASPECT_RATIO }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  // react-native-web's keyframe styles (not in React Native's style types).
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: '250ms',
    animationTimingFunction: 'ease-in',
    animationFillMode: 'both',
  } as object,
});
