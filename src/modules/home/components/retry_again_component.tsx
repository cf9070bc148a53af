/*
 * Shows why checking is unavailable and offers a retry button that asks the location holder for
 * the position again. The caller supplies the finished reason text, for a location failure as well
 * as a zone failure.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton } from '../../../core/components/custom_button';
import { CustomText } from '../../../core/components/custom_text';
import { fixedTexts, tr } from '../../../core/services/localization';
import { useHolder } from '../../../core/state/hooks';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { NoDataPicture } from '../../../core/widgets/no_data_picture';
import { locationServiceProvider } from '../viewmodels/location_service_provider/location_service_provider';

export interface RetryAgainComponentProps {
  /**
   * Shown as it stands, so it must already be in the user's language.
   */
  readonly message: string;
}

/** Why the check button is not available, with a retry that runs the whole acquisition again. */
export function RetryAgainComponent({ message }: RetryAgainComponentProps): ReactElement {
  const sizes = useSizes();
  // Only the holder is taken, its state is not watched: the parent watches it and replaces this
  // panel once the location state changes. The same retry serves zone errors, since it starts from
  // the location and not from the zone.
  const locationService = useHolder(locationServiceProvider);
  return (
    <View testID="check-retry-panel" style={styles.column}>
      <NoDataPicture width={sizes.svgImageMediumWidth} label={fixedTexts.noDataLabel} />
      <CustomText.h3 text={tr().checkButtonNotAvailable} weight={700} alignment="center" textAlign="center" />
      <CustomText.h4 testID="check-retry-message" text={message} alignment="center" textAlign="center" />
      <CustomButton
        testID="check-retry-button"
        text={tr().retryAgain}
        height={sizes.roundedButtonMediumHeight}
        width={sizes.roundedButtonMediumWidth}
        shape={sizes.roundedButtonSmallRadius}
        color={AppColors.green}
        onPressed={() => void locationService.getCurrentLocation()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
