import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore } from 'react';
import { Keyboard, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FeatureRegistry } from './core/features/feature_registry';
import { useAppTheme } from './core/hooks/use_app_theme';
import { useShownLanguage } from './core/hooks/use_shown_language';
import { useStartUpReleased } from './core/hooks/use_start_up_released';
import { AppRouter } from './core/routing/app_router';
import { bindNavigator, navigationRef, onNavigatorReady, onNavigatorStateChange } from './core/routing/navigation_binding';
import { DatePickerHost } from './core/services/date_picker';
import { ShellLoader } from './core/services/init_services/shell_loader';
import { getInitialWindowMetrics } from './core/services/initial_window_metrics';
import { textDirectionOf, type LanguageCode } from './core/services/localization';
import type { Container } from './core/state/container';
import { AppColors } from './core/styles/colors';
import { textFonts } from './core/styles/font_loader';
import { log } from './core/utils/logger';
import { ToastHost } from './core/widgets/toast_host';
import { joinFeatures } from './features';

/** Connects the navigator to the navigation service; the entry calls it once this module is in. */
export function bindShell(container: Container): void {
  bindNavigator(AppRouter.resolveName);
  // A browser's features join here (a device's at the entry), and their start hooks run now.
  if (Platform.OS === 'web') {
    joinFeatures();
    FeatureRegistry.started(container);
  }
}

const APP_TITLE = 'Tarvo SS';

// Without them the safe-area provider renders nothing until it has measured the window.
const initialWindowMetrics = getInitialWindowMetrics();

function useDocumentLanguage(language: LanguageCode, direction: 'rtl' | 'ltr'): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
    // A sideways swipe (the tabs of the request screens) is the app's, not the browser's history navigation.
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  }, [language, direction]);
}

/**
 * react-native-web turns start and end sides (margins, paddings, borders, positions, text
 * alignment) under the `dir` of an ancestor view, not under the direction style.
 */
function directionProps(language: LanguageCode, direction: 'rtl' | 'ltr'): object {
  return Platform.OS === 'web' ? { dir: direction, lang: language } : {};
}

/** A tap that no control takes hides the keyboard. Browsers do that on their own. */
const keyboardDismissHandlers =
  Platform.OS === 'web'
    ? {}
    : {
        onStartShouldSetResponder: () => true,
        onResponderRelease: (_event: GestureResponderEvent) => Keyboard.dismiss(),
      };

/** True once the splash has set its first route and the shell has taken over from the entry's splash. */
function useShellShown(): boolean {
  return useSyncExternalStore(ShellLoader.onShown, () => ShellLoader.isShown);
}

/** The application shell: theme, language, navigator and the app-wide hosts. */
export function MyApp(): React.JSX.Element {
  const theme = useAppTheme();
  const language = useShownLanguage();
  const released = useStartUpReleased();
  const shown = useShellShown();
  const direction = textDirectionOf(language);
  useDocumentLanguage(language, direction);
  // Start-up loads the fonts of the language it restores; a language shown later loads its own.
  useEffect(() => {
    if (!released) return;
    textFonts.load(language).catch((error: unknown) => log(`Loading the fonts failed: ${String(error)}`));
  }, [language, released]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme.paper}>
        <View style={[styles.root, { direction }]} {...directionProps(language, direction)}>
          <View
            style={[styles.root, !(released && shown) && styles.hidden]}
            {...keyboardDismissHandlers}
          >
            <NavigationContainer
              ref={navigationRef}
              theme={theme.navigation}
              direction={direction}
              documentTitle={{ formatter: () => APP_TITLE }}
              onReady={onNavigatorReady}
              onStateChange={onNavigatorStateChange}
            >
              <AppRouter.Navigator />
            </NavigationContainer>
            <ToastHost />
            <DatePickerHost />
          </View>
        </View>
        <StatusBar style="light" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navy },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
