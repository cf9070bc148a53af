/*
 * Draws the logo centred in its box at the width the caller gives; the height follows from
 * `LOGO_ASPECT_RATIO`, so a caller cannot distort the picture by choosing a width.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { LOGO_ASPECT_RATIO, LOGO_PICTURE } from './logo_picture';

/** The logo at the given width, vertically centred. */
export function CustomImage({ width, testID }: { readonly width: number; readonly testID?: string }): ReactElement {
  return (
    <View style={styles.box}>
      <Image
        testID={testID}
        source={LOGO_PICTURE}
        contentFit="contain"
        style={{ width, aspectRatio: LOGO_ASPECT_RATIO }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
});
