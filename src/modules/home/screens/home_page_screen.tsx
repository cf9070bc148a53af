import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { tr } from '../../../core/services/localization';
import { readHolder } from '../../../core/state/container';
import { signedInUserAtom } from '../../../core/state/session';
import { useContainer, useHolder, useWatch } from '../../../core/state/hooks';
import { useSizes } from '../../../core/styles/use_sizes';
import { DefaultLoadingIndicator } from '../../../core/widgets/loading_indicators';
import { CheckButtonComponent } from '../components/check_button_component';
import { ShiftDetailsComponent } from '../components/shift_details_component';
import { WelcomeUserComponent } from '../components/welcom_user_component';
import { locationServiceProvider } from '../viewmodels/location_service_provider/location_service_provider';
import { servicesChangeViewModel } from '../viewmodels/services_change_viewmodel';
import { shiftDetailsProvider } from '../viewmodels/shift_details_provider/shift_details_provider';

function HomePageBody(): ReactElement {
  const sizes = useSizes();
  const shift = useWatch(useHolder(shiftDetailsProvider).stateAtom);
  if (shift.status === 'loading') return <DefaultLoadingIndicator message={tr().pleaseWait} />;
  return (
    <ScrollView
      testID="home-page-body"
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={[
        styles.content,
        {
          paddingHorizontal: sizes.screenHPaddingDefault,
          paddingVertical: sizes.screenVPaddingDefault,
        },
      ]}
    >
      <WelcomeUserComponent />
      <View style={styles.gap} />
      <CheckButtonComponent />
      <View style={styles.gap} />
      <ShiftDetailsComponent />
      <View style={{ height: sizes.vPaddingSmall }} />
    </ScrollView>
  );
}

/** The page while a session is held: building it is what starts the attendance machinery. */
function SignedInHomePage(): ReactElement {
  // The first build starts the acquisition (then zones and tracking).
  useHolder(locationServiceProvider);
  // Every build takes the watchdog, creating it when there is none; it runs while checked in.
  readHolder(useContainer(), servicesChangeViewModel);
  return <PopUpPage testID="home-page" showAppBar title={tr().homeTitle} centerTitle={false} showBackButton={false} body={<HomePageBody />} />;
}

/**
 * Tab 0 of the home shell: the greeting, the check area and the shift. Once the session has ended
 * (the page may still be on screen while the sign-out runs) it builds an empty page, so that no
 * home holder is made again: one made then would start nothing and be taken by the next session.
 */
export function HomePageScreen(): ReactElement {
  const user = useWatch(signedInUserAtom(useContainer()));
  if (!user) return <PopUpPage testID="home-page" showAppBar title={tr().homeTitle} centerTitle={false} showBackButton={false} body={null} />;
  return <SignedInHomePage />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  gap: { flexGrow: 1 },
});
