/*
 * Connects the two toast controllers to the screen. Loading the module registers the system toast
 * function; ToastHost then subscribes to both controllers and draws the current toast of each in a
 * layer over the application. A toast's phase drives its opacity through usePhaseOpacity, so the
 * code here follows the queue and does not advance it. In-app and system toasts are independent
 * and can be visible together.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomText } from '../components/custom_text';
import { useOpacityTransition } from '../hooks/use_fade_in_controller';
import { AppColors } from '../styles/colors';
import { useSizes } from '../styles/use_sizes';
import {
  inAppToastController,
  systemToastController,
  type ToastController,
  type ToastPhase,
  type ToastView,
} from '../utils/toast_controller';
import { setSystemToastPort } from '../utils/toasts';
import { BottomSheetHost } from './custom_bottom_sheet';
import { showSystemToast } from './system_toast';

// System toasts need no screen: the port is in place as soon as the application loads this module.
setSystemToastPort(showSystemToast);

/** Distance of a bottom toast from the bottom edge, and of every toast from the sides (design values). */
const TOAST_BOTTOM_OFFSET = 50;
const TOAST_SIDE_OFFSET = 24;

function useToastView(controller: ToastController): ToastView | undefined {
  // React compares snapshots by identity, so a phase change is drawn only if the controller puts a
  // new object in current, and current has to stay the same object between changes. The last
  // function serves rendering on a server.
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.current,
    () => controller.current,
  );
}

function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  // The empty dependency list adds the listeners once per mount; the cleanup removes both so that
  // neither sets state after the host is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

const TOAST_FADE_EASING = Easing.in(Easing.ease);

/** Opacity that follows the toast's phase: fades in, holds, fades out. */
function usePhaseOpacity(phase: ToastPhase, fadeMs: number): Animated.Value {
  // The target is 1 while fading in, none while shown, and 0 in any other phase.
  return useOpacityTransition(phase === 'shown' ? undefined : phase === 'fadingIn' ? 1 : 0, fadeMs, {
    easing: TOAST_FADE_EASING,
  });
}

const TOAST_GRADIENT = [AppColors.toastGradientStart, AppColors.toastGradientEnd] as const;

/** Left to right on the screen, whatever the reading direction. */
function GradientBackground({ radius }: { readonly radius: number }): ReactElement {
  // The points are fractions of the box, so the colours run from its left edge to its right at any
  // width. The gradient fills its parent absolutely and has to come before the texts, or it would
  // cover them.
  return (
    <LinearGradient
      testID="toast-gradient"
      colors={TOAST_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
    />
  );
}

interface ToastProps {
  readonly view: ToastView;
  readonly fadeMs: number;
}

/** The box of a toast: fades with the toast's phase and is read out politely. */
function FadingToastBox({
  view,
  fadeMs,
  testID,
  style,
  children,
}: ToastProps & { readonly testID: string; readonly style: StyleProp<ViewStyle>; readonly children: ReactNode }): ReactElement {
  const opacity = usePhaseOpacity(view.phase, fadeMs);
  // Opacity is last in the list, so a style passed in cannot override the fade.
  return (
    <Animated.View testID={testID} accessibilityLiveRegion="polite" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

function InAppToast({ view, fadeMs }: ToastProps): ReactElement {
  const sizes = useSizes();
  return (
    <FadingToastBox
      view={view}
      fadeMs={fadeMs}
      testID="toast"
      style={[
        styles.toast,
        { borderRadius: sizes.toastRadius, paddingHorizontal: sizes.hPaddingMedium, paddingVertical: sizes.vPaddingSmall },
      ]}
    >
      <GradientBackground radius={sizes.toastRadius} />
      {view.toast.title !== undefined ? (
        <CustomText.h4 text={view.toast.title} weight={600} color={AppColors.textDark} />
      ) : null}
      <View style={{ height: sizes.vPaddingTiny }} />
      <CustomText.h5 text={view.toast.text} color={AppColors.textDark} />
    </FadingToastBox>
  );
}

function SystemToast({ view, fadeMs }: ToastProps): ReactElement {
  const sizes = useSizes();
  // Only the text is drawn; showSystemToast queues its messages without a title.
  return (
    <FadingToastBox
      view={view}
      fadeMs={fadeMs}
      testID="system-toast"
      style={[
        styles.systemToast,
        {
          paddingHorizontal: sizes.hPaddingSmall,
          paddingVertical: sizes.vPaddingSmallest,
          borderRadius: sizes.roundedButtonDefaultRadius,
        },
      ]}
    >
      <CustomText.h4
        text={view.toast.text}
        color={AppColors.textDark}
        alignment="center"
        textAlign="center"
      />
    </FadingToastBox>
  );
}

/**
 * Draws the in-application toast (at the bottom, or in the middle while the keyboard is open),
 * the system toasts of platforms without their own, and the bottom sheet. Mounted once, above
 * the navigator.
 */
export function ToastHost(): ReactElement {
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  const toast = useToastView(inAppToastController);
  const systemToast = useToastView(systemToastController);
  const side = TOAST_SIDE_OFFSET * sizes.factors.width;
  // With a height factor of 1 and a bottom inset of 34 this is 50 + 34 = 84; the inset is added
  // unscaled because it is already a screen distance.
  const bottom = TOAST_BOTTOM_OFFSET * sizes.factors.height + insets.bottom;
  // While the keyboard is open the layer keeps the same distance at top and bottom and centres the
  // toast between them; otherwise it is anchored by its bottom edge alone. The layers ignore
  // touches, so the screen below stays usable. The key on the toast's id remounts the box for a
  // new toast, so its fade starts afresh instead of taking over the opacity of the last one.
  return (
    <>
      <BottomSheetHost />
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {toast ? (
          <View
            pointerEvents="none"
            style={[
              styles.layer,
              keyboardOpen
                ? { top: bottom, bottom, justifyContent: 'center' }
                : { bottom, justifyContent: 'flex-end' },
              { left: side, right: side },
            ]}
          >
            <InAppToast key={toast.toast.id} view={toast} fadeMs={inAppToastController.fadeMs} />
          </View>
        ) : null}
        {systemToast ? (
          <View pointerEvents="none" style={[styles.layer, styles.systemLayer, { bottom, left: side, right: side }]}>
            <SystemToast key={systemToast.toast.id} view={systemToast} fadeMs={systemToastController.fadeMs} />
          </View>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  systemLayer: { alignItems: 'center' },
  toast: { alignSelf: 'stretch', overflow: 'hidden' },
  systemToast: { backgroundColor: AppColors.toastGradientEnd, maxWidth: '100%' },
});
