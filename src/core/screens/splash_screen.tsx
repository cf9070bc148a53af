/*
 * Draws the logo, fading in on a navy page, and by subscribing to splashProvider sets the start-up
 * decision going. The value the holder returns is ignored: nothing drawn here depends on it, and
 * no navigation happens in this component.
 */
import type { ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PopUpPage } from '../components/pop_up_page';
import { useFadeInController } from '../hooks/use_fade_in_controller';
import { useHolder } from '../state/hooks';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { splashProvider } from '../viewmodels/splash_provider';
import { CustomImage } from '../widgets/custom_image';

/** Route "/": the logo on navy while the splash decides where to go. */
export function SplashScreen(): ReactElement {
  // Watching the holder starts the decision.
  useHolder(splashProvider);
  const sizes = useSizes();
  // The opacity is an animated value, which is why the logo sits in an Animated.View; a plain View
  // cannot follow it.
  const fade = useFadeInController();
  return (
    <PopUpPage
      testID="splash-screen"
      backgroundColor={AppColors.navy}
      body={
        <View style={styles.centre}>
          <Animated.View style={{ opacity: fade.opacity }}>
            <CustomImage width={sizes.customAddButtonWidth} />
          </Animated.View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
