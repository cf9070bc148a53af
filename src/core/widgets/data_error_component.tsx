/*
 * Stacks a picture, a fixed heading, the caller's message and a retry button in a centred column,
 * with empty views of set height as the gaps. It holds no state and loads no data: the button only
 * calls onRetry, so the caller has to start the new attempt and replace this block when the
 * outcome changes.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton } from '../components/custom_button';
import { CustomText } from '../components/custom_text';
import { fixedTexts, tr } from '../services/localization';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { NoDataPicture } from './no_data_picture';

export interface DataErrorComponentProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly testID?: string;
}

/** The error block of list and details screens: picture, heading, the failure's message and a retry button. */
export function DataErrorComponent(props: DataErrorComponentProps): ReactElement {
  const sizes = useSizes();
  // The column grows to fill its parent, which centres the block. Without a testID it is found as
  // data-error, while the button's testID is fixed.
  return (
    <View testID={props.testID ?? 'data-error'} style={styles.column}>
      <NoDataPicture width={sizes.svgImageDefaultWidth} label={fixedTexts.dataErrorLabel} />
      <View style={{ height: sizes.vPaddingMedium }} />
      <CustomText.h3
        text={tr().errorBlockHeading}
        weight={700}
        color={AppColors.headingRed}
        alignment="center"
        textAlign="center"
      />
      <View style={{ height: sizes.vPaddingSmall }} />
      <CustomText.h4
        text={props.message}
        weight={700}
        alignment="center"
        textAlign="center"
        margin={{ horizontal: sizes.vPaddingSmallest }}
      />
      <View style={{ height: sizes.vPaddingSmall }} />
      <CustomButton testID="data-error-retry" text={tr().retry} color={AppColors.navy} onPressed={props.onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
