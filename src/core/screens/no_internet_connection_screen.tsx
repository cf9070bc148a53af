/*
 * Shows the offline message and decides where to go once the connection is back. Retry asks the
 * connectivity service and then either restarts from the splash or closes this screen, depending
 * on the `offAll` argument it was opened with.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopUpPage } from '../components/pop_up_page';
import type { RouteScreenProps } from '../routing/app_router';
import { NavigationService } from '../routing/navigation_service';
import { ConnectivityService } from '../services/init_services/connectivity_service';
import { tr } from '../services/localization';
import { useSizes } from '../styles/use_sizes';
import { isJsonObject } from '../utils/json_read';
import { log } from '../utils/logger';
import { DataErrorComponent } from '../widgets/data_error_component';

/** Whether the screen replaced every route (from the splash) rather than opening over a screen. */
function readOffAll(args: unknown): boolean {
  // Only a literal `true` counts; a missing or differently typed value reads as false, and retry
  // then goes back.
  return isJsonObject(args) && args.offAll === true;
}

/** Route "/no_internet": the message and a retry. */
export function NoInternetConnection({ args }: Partial<RouteScreenProps<'/no_internet'>>): ReactElement {
  const sizes = useSizes();
  const offAll = readOffAll(args);

  const retry = async () => {
    // Stays false when the check throws, so a failed check is handled like being offline: the
    // screen remains and Retry can be pressed again.
    let connected = false;
    try {
      connected = await ConnectivityService.instance.checkIfConnected();
    } catch (error) {
      log(`Connectivity check failed: ${String(error)}`);
    }
    if (!connected) return;
    // When this screen is the only route, `goBack` would leave it in place, since the navigator
    // port does not pop the last one; hence the reset to the splash.
    if (offAll) await NavigationService.pushReplacementAll('/');
    else await NavigationService.goBack();
  };

  return (
    <PopUpPage
      testID="no-internet-screen"
      onWillPop={async () => {
        // Back starts over from the splash, whichever way the screen was opened.
        await NavigationService.pushReplacementAll('/');
        return true;
      }}
      body={
        <View style={[styles.centre, { paddingHorizontal: sizes.screenHPaddingDefault }]}>
          <DataErrorComponent message={tr().noInternetMessage} onRetry={() => void retry()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
