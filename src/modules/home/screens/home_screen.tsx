import { memo, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { ScreenErrorBoundary } from '../../../core/components/screen_error_boundary';
import { getCurrentLanguage, type LanguageCode } from '../../../core/services/localization';
import { useContainer, useWatch } from '../../../core/state/hooks';
import { bottomNavBarComponent } from '../components/bottom_nav_bar_component';
import { homeNavIndexProvider } from '../viewmodels/home_state_providers';
import { AccountScreen } from '../../account/screens/account_screen';
import { NotificationsScreen } from '../../notifications/screens/notifications_screen';
import { ServicesMainScreen } from '../../services/screens/services_main_screen';
import { HomePageScreen } from './home_page_screen';

/** Home, services, notifications and account, in the order of the bottom bar. */
const tabScreens: readonly ComponentType[] = [HomePageScreen, ServicesMainScreen, NotificationsScreen, AccountScreen];

/** One tab, built again only when the language changes; a tab that throws shows the error block. */
const BuiltTab = memo(function BuiltTab({ index }: { readonly index: number; readonly language: LanguageCode }): ReactElement {
  const Tab = tabScreens[index];
  return (
    <ScreenErrorBoundary name={`/home tab ${index}`}>
      <Tab />
    </ScreenErrorBoundary>
  );
});

/** Runs `run` once the thread is idle (at most 1 s later); returns the function that cancels it. */
function whenIdle(run: () => void): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
  if (typeof request !== 'function' || typeof cancel !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = request(run, { timeout: 1000 });
  return () => cancel(idle);
}

/** False until the first frame of the screen has been drawn and the thread has been idle. */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, []);
  return drawn;
}

/**
 * Route "/home": the four tabs stay mounted (each keeps its state); only the selected one shows.
 * Each tab is built once and again only when the language changes, never on a change of tab. The
 * hidden tabs are built after the first frame, so the selected one draws and loads its data first.
 */
export function HomeScreen(): ReactElement {
  const container = useContainer();
  const selectedIndex = useWatch(homeNavIndexProvider);
  const [firstIndex] = useState(selectedIndex);
  const allBuilt = useAfterFirstFrame();
  const language = getCurrentLanguage();
  return (
    <PopUpPage
      testID="home-screen"
      body={
        <View style={styles.stack}>
          {tabScreens.map((_tab, index) =>
            allBuilt || index === firstIndex || index === selectedIndex ? (
              <View
                key={index}
                testID={`home-tab-${index}`}
                style={[StyleSheet.absoluteFill, index !== selectedIndex && styles.hidden]}
              >
                <BuiltTab index={index} language={language} />
              </View>
            ) : null,
          )}
        </View>
      }
      bottomNavBar={bottomNavBarComponent(selectedIndex, (index) => container.set(homeNavIndexProvider, index))}
    />
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
