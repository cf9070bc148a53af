import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { fixedTexts } from '../../../core/services/localization';
import { useSizes } from '../../../core/styles/use_sizes';
import { ServicesColors } from '../utils/services_colors';
import { EmptyDataPicture } from '../widgets/empty_data_picture';

export interface ServicesEmptyListComponentProps {
  readonly title: string;
  /** May be empty (the approval tabs): the line stays, empty. */
  readonly message: string;
  readonly testID?: string;
}

/** The empty state of a request list tab, the balances tab and the attendance records. */
export function ServicesEmptyListComponent({ title, message, testID }: ServicesEmptyListComponentProps): ReactElement {
  const sizes = useSizes();
  return (
    <View testID={testID ?? 'services-empty-list'} style={styles.column}>
      <EmptyDataPicture width={sizes.svgImageDefaultWidth} label={fixedTexts.emptyDataLabel} />
      <View style={{ height: sizes.vMarginHighest }} />
      <CustomText.h3 text={title} weight={600} alignment="center" textAlign="center" />
      <View style={{ height: sizes.vPaddingSmallest }} />
      <CustomText.h4
        testID="services-empty-list-message"
        text={message}
        weight={600}
        color={ServicesColors.grey}
        alignment="center"
        textAlign="center"
        padding={{ horizontal: sizes.hPaddingHigh }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
