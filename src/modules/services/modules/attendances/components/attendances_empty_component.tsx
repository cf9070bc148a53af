import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../../../core/components/custom_text';
import { fixedTexts, tr } from '../../../../../core/services/localization';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { NoDataPicture } from '../../../../../core/widgets/no_data_picture';

/** A month or a day without records. */
export function AttendancesEmptyComponent(): ReactElement {
  const sizes = useSizes();
  return (
    <View testID="attendances-empty" style={[styles.column, { paddingHorizontal: sizes.hPaddingHigh }]}>
      <NoDataPicture width={sizes.svgImageDefaultWidth} label={fixedTexts.noDataLabel} />
      <CustomText.h3 text={tr().attendancesEmptyTitle} weight={700} alignment="center" textAlign="center" margin={{ top: sizes.vPaddingMedium }} />
      <CustomText.h4 text={tr().attendancesEmptyMessage} alignment="center" textAlign="center" margin={{ top: sizes.vPaddingSmallest }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
