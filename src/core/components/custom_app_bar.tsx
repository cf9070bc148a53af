/*
 * Draws the bar at the top of a page: an optional strip under the status bar, then a row with back
 * button, title and actions. The platform decides much of the look: iOS gets a centred title and a
 * hairline below, other platforms a shadow and a title at the reading start unless centring is
 * asked for. The row reserves the same width for the back button as for the empty space opposite
 * it, which keeps a centred title in the middle. AppBarBackButton can also be used alone and takes
 * its size from the same scaled sizes.
 */
import { MaterialIcons } from '../widgets/icons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NavigationService } from '../routing/navigation_service';
import { tr } from '../services/localization';
import { LocalizationService } from '../services/localization_service';
import { PlatformService } from '../services/platform_service';
import { useAppTheme } from '../hooks/use_app_theme';
import { withOpacity } from '../styles/app_themes';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import { CustomText } from './custom_text';

export interface CustomAppBarProps {
  readonly title?: string;
  /**
   * Has no effect on iOS, where the title is centred even when this is false.
   */
  readonly centerTitle?: boolean;
  readonly showBackButton?: boolean;
  /**
   * Drawn as an array, so each element needs a key of its own or React warns.
   */
  readonly actions?: readonly ReactNode[];
  /**
   * Falls back to the theme's app-bar colour; the status-bar strip keeps its own colour either
   * way.
   */
  readonly backgroundColor?: string;
  readonly elevation?: number;
  /** Height of the status bar above the bar, painted in the status-bar colour. */
  readonly topInset?: number;
}

/** The white back arrow of the app bar; goes back like any close asked for by the application. */
export function AppBarBackButton(): ReactElement {
  const sizes = useSizes();
  const size = sizes.appBarBackButtonRadius;
  const ios = PlatformService.instance.isIos();
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel={tr().backButtonLabel}
      onPress={() => NavigationService.goBack({ maybePop: true })}
      style={[styles.backButton, { paddingHorizontal: size / 2 }]}
    >
      <MaterialIcons
        name={ios ? 'arrow-back-ios' : 'arrow-back'}
        size={size}
        color={AppColors.white}
        // The arrow points to the start of the reading direction.
        style={LocalizationService.instance.isAr() ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

/** The app bar of `PopUpPage`: title, back button and actions on the app-bar colour. */
export function CustomAppBar(props: CustomAppBarProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const ios = PlatformService.instance.isIos();
  // Matches the width of AppBarBackButton: the icon plus half its size as padding on both sides.
  // An icon of 24 takes 12 + 24 + 12 = 48. Change the button's padding and this must follow.
  const slot = sizes.appBarBackButtonRadius * 2;
  const centred = ios || props.centerTitle === true;
  // Used off iOS only. The default 2 gives a shadow 2px down with a 4px blur; 0 draws none.
  const elevation = props.elevation ?? 2;
  // An empty array counts as no actions. Given actions replace the spacer, so a centred title is
  // then centred in the room left between them and the back button.
  const actions =
    props.actions && props.actions.length > 0 ? (
      <View style={styles.actions}>{props.actions}</View>
    ) : props.showBackButton ? (
      // Keeps a centred title in the middle of the bar.
      <View testID="app-bar-actions-spacer" style={{ width: slot }} />
    ) : null;
  // An inset of 0 draws no strip. The title box is drawn even without a title, because its flex is
  // what pushes the actions to the far end. CustomText alignments name screen sides, so the start
  // of the line has to be chosen by language here.
  return (
    <View
      testID="app-bar"
      style={[
        { backgroundColor: props.backgroundColor ?? theme.appBarBackgroundColor },
        ios
          ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.hairline }
          : elevation > 0
            ? { elevation, boxShadow: `0px ${elevation}px ${elevation * 2}px ${withOpacity(AppColors.black, 0.24)}`, zIndex: 1 }
            : null,
      ]}
    >
      {props.topInset ? <View style={{ height: props.topInset, backgroundColor: theme.statusBarColor }} /> : null}
      <View style={[styles.bar, { height: ios ? sizes.cupertinoNavBarHeight : sizes.vMarginExtreme }]}>
        {props.showBackButton ? (
          <View style={[styles.leading, { width: slot }]}>
            <AppBarBackButton />
          </View>
        ) : null}
        <View style={[styles.title, { paddingHorizontal: centred ? 0 : sizes.hPaddingMedium }]}>
          {props.title !== undefined ? (
            <CustomText.h2
              text={props.title}
              color={AppColors.white}
              alignment={centred ? 'center' : LocalizationService.instance.isAr() ? 'centerRight' : 'centerLeft'}
              maxLines={1}
              overflow="ellipsis"
            />
          ) : null}
        </View>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  backButton: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', cursor: 'pointer' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
