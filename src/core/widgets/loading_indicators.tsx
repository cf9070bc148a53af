/*
 * Draws the app's busy indicators: a centred round one with an optional message, and a running bar
 * without a value. Both take their colour from the theme through one hook, so a change there
 * reaches the two alike. A shared instance wraps the components as plain methods for callers that
 * want an element from a call. The bar has a drawing of its own in the browser, moved by the
 * keyframe styles declared here.
 */
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { CustomText } from '../components/custom_text';
import { useAppTheme } from '../hooks/use_app_theme';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { PlatformCircularProgressIndicator } from './platform_circular_progress_indicator';

function useIndicatorColor(): string {
  return useAppTheme().loadingIndicatorColor;
}

/** The round loading indicator, centred, with an optional message under it. */
export function DefaultLoadingIndicator({ message }: { readonly message?: string }): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const color = useIndicatorColor();
  // A strokeWidth of 3 gives a size of 3 × 10 = 30 on Android and the web; the iOS variant ignores
  // it. The message is compared with undefined, so an empty string still adds the text and its top
  // margin.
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
function LinearLoadingIndicator(): ReactElement {
  const color = useIndicatorColor();
  if (Platform.OS === 'web') {
    // The toolkit's bar asks for a native animation driver that browsers lack; a style animation runs instead.
    return (
      <View testID="linear-loading-indicator" accessibilityRole="progressbar" style={[styles.webTrack, styles.transparentTrack]}>
        <View style={[styles.webBar, { backgroundColor: color }]} />
      </View>
    );
  }
  return (
    <ProgressBar testID="linear-loading-indicator" indeterminate color={color} style={styles.transparentTrack} />
  );
}

// react-native-web's style animations (keyframes, duration, repeat).
const WEB_BAR_ANIMATION = {
  animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } }],
  animationDuration: '1.6s',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/**
 * Holds no state. The methods return elements without running the components, so the hooks inside
 * run when React renders them and a caller need not be a component itself.
 */
export class LoadingIndicators {
  static readonly instance = new LoadingIndicators();

  defaultLoadingIndicator(message?: string): ReactElement {
    return <DefaultLoadingIndicator message={message} />;
  }

  linearLoadingIndicator(): ReactElement {
    return <LinearLoadingIndicator />;
  }
}

/**
 * The bar's translateX percentages count its own width, 40% of the track: -100% puts it just left
 * of the track and 250% moves its left edge to 2.5 × 40% = 100%, just past the right end. With
 * overflow hidden, the jump back at each repeat is out of sight; a new bar width needs a new end
 * value.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  transparentTrack: { backgroundColor: AppColors.transparent },
  // The toolkit bar's height.
  webTrack: { height: 4, width: '100%', overflow: 'hidden' },
  webBar: { width: '40%', height: '100%', ...WEB_BAR_ANIMATION },
});
