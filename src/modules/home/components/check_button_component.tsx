/*
 * Chooses what the check area shows from two watched states, the location and the nearest zone.
 * The location is judged first, so its loading or error state hides whatever the zone state says.
 * Only when neither is loading or failed does the check button appear.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { tr } from '../../../core/services/localization';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { useSizes } from '../../../core/styles/use_sizes';
import { DefaultLoadingIndicator } from '../../../core/widgets/loading_indicators';
import { getCheckButtonErrorText } from '../utils/check_button_error';
import { locationServiceProvider } from '../viewmodels/location_service_provider/location_service_provider';
import { nearestZoneProvider } from '../viewmodels/nearest_zone_provider/nearest_zone_provider';
import { CheckInComponent } from './check_in_component';
import { RetryAgainComponent } from './retry_again_component';

/** The check area: what the acquisition and the zone detection have reached. */
export function CheckButtonComponent(): ReactElement {
  const sizes = useSizes();
  const location = useWatch(useHolder(locationServiceProvider).stateAtom);
  const zone = useWatch(useHolder(nearestZoneProvider).stateAtom);
  const texts = tr();
  let content: ReactElement;
  // The order matters: with the location in error and the zone still loading, the retry panel
  // shows, not a spinner.
  if (location.kind === 'loading') {
    content = <DefaultLoadingIndicator message={texts.waitForLocation} />;
  } else if (location.kind === 'error') {
    content = <RetryAgainComponent message={getCheckButtonErrorText(location.error)} />;
  } else if (zone.kind === 'loading') {
    content = <DefaultLoadingIndicator message={texts.pleaseWait} />;
  } else if (zone.kind === 'error') {
    content = <RetryAgainComponent message={getCheckButtonErrorText(zone.error)} />;
  } else {
    content = <CheckInComponent />;
  }
  // The height is the same for every branch, so the content around it does not shift when the
  // state changes.
  return (
    <View testID="check-area" style={{ height: sizes.checkInButtonHeight }}>
      {content}
    </View>
  );
}
