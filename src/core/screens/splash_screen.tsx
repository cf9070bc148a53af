import type { ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PopUpPage } from '../components/pop_up_page';
import { useFadeInController } from '../hooks/use_fade_in_controller';
import { useHolder } from '../state/hooks';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { splashProvider } from '../viewmodels/splash_provider';

const logo: number = require('../../../assets/images/core/logo.png');

/** Route "/": the logo on navy while the splash decides where to go. */
export function SplashScreen(): ReactElement {
  // Watching the holder starts the decision.
  useHolder(splashProvider);
  const sizes = useSizes();
  const fade = useFadeInController();
  return (
    <PopUpPage
      testID="splash-screen"
      backgroundColor={AppColors.navy}
      body={
        <View style={styles.centre}>
          <Animated.Image
            source={logo}
            accessibilityIgnoresInvertColors
            resizeMode="contain"
            style={{ width: sizes.customAddButtonWidth, height: sizes.customAddButtonWidth, opacity: fade.opacity }}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
