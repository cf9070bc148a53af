import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// Registers the background position task at the entry, before anything is mounted.
import './modules/home/services/background_location_task';
import { settings } from './core/config/settings';
import { useAppTheme } from './core/hooks/use_app_theme';
import { AppRouter } from './core/routing/app_router';
import { bindNavigator, navigationRef, onNavigatorReady, onNavigatorStateChange } from './core/routing/navigation_binding';
import { NavigationService } from './core/routing/navigation_service';
import { DatePickerHost } from './core/services/date_picker';
import { registerBackgroundMessageHandler } from './core/services/init_services/firebase_messaging_service';
import { ServicesInitializer } from './core/services/init_services/services_initializer';
import { getInitialWindowMetrics } from './core/services/initial_window_metrics';
import { deviceLanguages } from './core/services/device_languages';
import { getCurrentLanguage, subscribeCurrentLanguage, textDirectionOf, type LanguageCode } from './core/services/localization';
import { createContainer, readHolder, type Container } from './core/state/container';
import { AppColors } from './core/styles/colors';
import { log } from './core/utils/logger';
import { followShownLanguage } from './core/viewmodels/app_locale_provider';
import { mainCoreProvider } from './core/viewmodels/main_core_provider';
import { joinFeatures } from './features';
import { ToastHost } from './core/widgets/toast_host';

const APP_TITLE = 'Tarvo SS';

// Without them the safe-area provider renders nothing until it has measured the window.
const initialWindowMetrics = getInitialWindowMetrics();

/** True once start-up has finished; until then the tree is built but not shown. */
function useStartUpReleased(): boolean {
  const [released, setReleased] = useState(ServicesInitializer.instance.isReleased);
  useEffect(() => {
    ServicesInitializer.instance.firstFrameBuilt();
    let mounted = true;
    void ServicesInitializer.instance.whenReleased().then(() => mounted && setReleased(true));
    return () => {
      mounted = false;
    };
  }, []);
  return released;
}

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

/** The application shell: theme, language, navigator and the app-wide hosts. */
export function MyApp(): React.JSX.Element {
  const theme = useAppTheme();
  const language = useSyncExternalStore(subscribeCurrentLanguage, getCurrentLanguage);
  const released = useStartUpReleased();
  const direction = textDirectionOf(language);
  useDocumentLanguage(language, direction);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme.paper}>
        <View style={[styles.root, { direction }]} {...directionProps(language, direction)}>
          <View
            style={[styles.root, !released && styles.hidden]}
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

/**
 * Browser builds for tests: a sign-out through the session core, as the account tab does it, and
 * a look at the route table and the stack.
 */
function installWebTestHooks(container: Container): void {
  if (!settings.webTestHooks || typeof window === 'undefined') return;
  (window as unknown as { __tarvo: unknown }).__tarvo = {
    signOut: () =>
      readHolder(container, mainCoreProvider)
        .logoutUser()
        .then(() => NavigationService.pushReplacementAll('/auth/login')),
    hasRoute: (name: string) => NavigationService.hasRoute(name),
    routeNames: () => NavigationService.navigationKey?.routes().map((route) => route.name) ?? [],
  };
}

/** The process entry. */
export function main(): void {
  const container = createContainer();
  joinFeatures();
  followShownLanguage(container, deviceLanguages);
  bindNavigator(AppRouter.resolveName);
  try {
    registerBackgroundMessageHandler();
  } catch (error) {
    log(`Registering the background message handler failed: ${String(error)}`);
  }

  function Root(): React.JSX.Element {
    return (
      <Provider store={container}>
        <MyApp />
      </Provider>
    );
  }
  registerRootComponent(Root);

  // The shell mounts hidden meanwhile; its first frame starts the post-frame work.
  void ServicesInitializer.instance.init(container);
  installWebTestHooks(container);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navy },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
