/*
 * Draws the placeholder for an inbox without notifications: a picture, a gap and a translated grey
 * line, centred in a column.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { fixedTexts, tr } from '../../../core/services/localization';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';

/**
 * Metro resolves the asset while bundling, so the path has to stay a literal string.
 */
const EMPTY_PICTURE = require('../../../../assets/images/svg/empty_data.svg');
// The drawing is 240 × 200.
const EMPTY_ASPECT_RATIO = 240 / 200;

/** The inbox without notifications. */
export function EmptyNotificationsComponent(): ReactElement {
  // Only the picture's width is set from here; its height follows from the ratio, so a width of
  // 120 gives a height of 100.
  const sizes = useSizes();
  return (
    <View testID="notifications-empty" style={styles.column}>
      <Image
        source={EMPTY_PICTURE}
        accessible
        accessibilityLabel={fixedTexts.emptyNotificationsLabel}
        contentFit="contain"
        style={{ width: sizes.svgImageDefaultWidth, aspectRatio: EMPTY_ASPECT_RATIO }}
      />
      <View style={{ height: sizes.screenVPaddingDefault }} />
      <CustomText.h3 text={tr().notificationsEmpty} weight={600} color={AppColors.grey} alignment="center" textAlign="center" />
    </View>
  );
}

/**
 * `flexGrow` lets the column take up spare height, which gives the vertical centring room to work.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
