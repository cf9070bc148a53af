import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useSizes } from '../../../core/styles/use_sizes';
import { ServicesColors } from '../utils/services_colors';
import { EmptyDataPicture } from '../widgets/empty_data_picture';

export interface EmptyDataComponentProps {
  readonly message: string;
  readonly testID?: string;
}

/** An empty state without a title (the created lines of the timesheet editor). */
export function EmptyDataComponent({ message, testID }: EmptyDataComponentProps): ReactElement {
  const sizes = useSizes();
  return (
    <View testID={testID ?? 'empty-data'} style={styles.column}>
      <EmptyDataPicture width={sizes.svgImageDefaultWidth} />
      <View style={{ height: sizes.vPaddingMedium }} />
      <CustomText.h4
        text={message}
        weight={600}
        color={ServicesColors.grey}
        alignment="center"
        textAlign="center"
        padding={{ horizontal: sizes.hPaddingMedium }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
