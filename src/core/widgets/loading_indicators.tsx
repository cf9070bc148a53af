/*
 * Provides a round and a linear indicator for work of unknown length, both coloured by the same
 * hook from the dark mode setting. They can be used as components or through the shared
 * LoadingIndicators instance, whose methods only wrap the components.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { CustomText } from '../components/custom_text';
import { useAppTheme, useIsDarkMode } from '../hooks/use_app_theme';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { PlatformCircularProgressIndicator } from './platform_circular_progress_indicator';

/** Green while the dark theme is in force, navy otherwise. */
function useIndicatorColor(): string {
  return useIsDarkMode() ? AppColors.green : AppColors.navy;
}

/** The round loading indicator, centred, with an optional message under it. */
export function DefaultLoadingIndicator({ message }: { readonly message?: string }): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const color = useIndicatorColor();
  // A stroke width of 3 gives a Material indicator of size 30, since
  // PlatformCircularProgressIndicator multiplies it by ten; the iOS variant ignores the stroke.
  // Only an undefined message leaves the text out, so an empty string still renders the text
  // element.
  return (
    <View testID="loading-indicator" style={styles.centre}>
      <PlatformCircularProgressIndicator strokeWidth={3} backgroundColor={AppColors.transparent} valueColor={color} />
      {message !== undefined ? (
        <CustomText.h5
          text={message}
          weight={500}
          alignment="center"
          textAlign="center"
          color={theme.textColors.headlineMedium}
          margin={{ top: sizes.vPaddingMedium }}
        />
      ) : null}
    </View>
  );
}

/** A running bar without a value. */
export function LinearLoadingIndicator(): ReactElement {
  const color = useIndicatorColor();
  return (
    <ProgressBar testID="linear-loading-indicator" indeterminate color={color} style={styles.transparentTrack} />
  );
}

export class LoadingIndicators {
  static readonly instance = new LoadingIndicators();

  /**
   * Returns an element without calling hooks itself, so it can be called outside a component; the
   * hooks run when React renders the element.
   */
  defaultLoadingIndicator(message?: string): ReactElement {
    return <DefaultLoadingIndicator message={message} />;
  }

  linearLoadingIndicator(): ReactElement {
    return <LinearLoadingIndicator />;
  }
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  transparentTrack: { backgroundColor: AppColors.transparent },
});
