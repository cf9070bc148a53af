import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSizes } from '../../core/styles/use_sizes';

const logo: number = require('../../../assets/images/core/logo.png');

/** The logo picture is 512 × 192. */
const LOGO_ASPECT_RATIO = 512 / 192;

/** The logo above the sign-in and reset cards. */
export function AuthLogoComponent(): ReactElement {
  const sizes = useSizes();
  const width = sizes.roundedButtonMediumWidth;
  return (
    <View style={styles.centre}>
      <Image
        source={logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width, height: width / LOGO_ASPECT_RATIO }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
