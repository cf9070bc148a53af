import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopUpPage } from '../components/pop_up_page';
import { useHolder } from '../state/hooks';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { splashProvider } from '../viewmodels/splash_provider';
import { SplashLogo } from '../widgets/splash_logo';

/** Route "/": the logo on navy while the splash decides where to go. */
export function SplashScreen(): ReactElement {
  // Watching the holder starts the decision.
  useHolder(splashProvider);
  const sizes = useSizes();
  return (
    <PopUpPage
      testID="splash-screen"
      backgroundColor={AppColors.navy}
      body={
        <View style={styles.centre}>
          <SplashLogo width={sizes.customAddButtonWidth} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
