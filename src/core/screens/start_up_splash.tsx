import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShownLanguage } from '../hooks/use_shown_language';
import { useStartUpReleased } from '../hooks/use_start_up_released';
import { ServicesInitializer } from '../services/init_services/services_initializer';
import { textDirectionOf } from '../services/localization';
import { useHolder } from '../state/hooks';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { splashProvider } from '../viewmodels/splash_provider';
import { SplashLogo } from '../widgets/splash_logo';

/**
 * The first frame: the splash of route "/" drawn by the entry on its own, before the shell and its
 * navigator are in. It is built hidden; start-up's post-frame work runs, and it shows once
 * released, laid out in the language start-up restored.
 */
export function StartUpSplash(): ReactElement {
  // Watching the holder starts the decision; the navigator's splash takes it over.
  useHolder(splashProvider);
  const sizes = useSizes();
  const language = useShownLanguage();
  const released = useStartUpReleased();
  useEffect(() => ServicesInitializer.instance.firstFrameBuilt(), []);
  return (
    <View
      testID="splash-screen"
      style={[styles.page, { direction: textDirectionOf(language) }, !released && styles.hidden]}
    >
      <SplashLogo width={sizes.customAddButtonWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the shell, which mounts hidden beneath it once loaded.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1, backgroundColor: AppColors.navy, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
