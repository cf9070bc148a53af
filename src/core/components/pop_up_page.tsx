import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { BackHandler, KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../hooks/use_app_theme';
import { log } from '../utils/logger';
import { CustomAppBar } from './custom_app_bar';

export interface PopUpPageProps {
  /** Keep the top system inset free; unset counts as false. */
  readonly safeAreaTop?: boolean;
  readonly backgroundColor?: string;
  readonly body: ReactNode;
  readonly showAppBar?: boolean;
  readonly appBarElevation?: number;
  readonly appBarColor?: string;
  readonly title?: string;
  readonly centerTitle?: boolean;
  readonly showBackButton?: boolean;
  readonly actions?: readonly ReactNode[];
  /** Shrink the page when the on-screen keyboard opens. */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly bottomNavBar?: ReactNode;
  /** Asked on the system back action; the page closes only when it answers true. */
  readonly onWillPop?: () => Promise<boolean>;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Runs `onWillPop` on the system back action while the page is the one in front. A close asked
 * for by the application itself does not go through here.
 */
function useWillPop(onWillPop: (() => Promise<boolean>) | undefined): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  const enabled = onWillPop !== undefined;
  useEffect(() => {
    if (!enabled) return undefined;
    let mounted = true;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      const ask = latest.current;
      if (!ask) return false;
      ask()
        .then((close) => {
          // The callback may itself have replaced the route; then there is nothing left to close.
          if (!close || !mounted) return;
          if (!navigation) return;
          if (!navigation.isFocused()) return;
          if (navigation.canGoBack()) navigation.goBack();
          else BackHandler.exitApp();
        })
        .catch((error: unknown) => log(`page: back handling failed: ${String(error)}`));
      return true;
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [enabled, navigation]);
}

/** The frame of every screen: background, optional app bar, safe area and back handling. */
export function PopUpPage(props: PopUpPageProps): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useWillPop(props.onWillPop);

  const safeTop = props.safeAreaTop === true;
  const content = <View style={styles.body}>{props.body}</View>;
  return (
    <View
      testID={props.testID}
      style={[
        styles.page,
        {
          backgroundColor: props.backgroundColor ?? theme.scaffoldBackgroundColor,
          paddingTop: safeTop ? insets.top : 0,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        props.style,
      ]}
    >
      {props.showAppBar ? (
        <CustomAppBar
          title={props.title}
          centerTitle={props.centerTitle}
          showBackButton={props.showBackButton}
          actions={props.actions}
          backgroundColor={props.appBarColor}
          elevation={props.appBarElevation}
          // Without the safe area the bar reaches under the status bar, as app bars do.
          topInset={safeTop ? 0 : insets.top}
        />
      ) : null}
      {props.resizeToAvoidBottomInset ? (
        <KeyboardAvoidingView behavior="padding" style={styles.body}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
      {props.bottomNavBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
