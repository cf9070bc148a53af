/*
 * Shows a record's stages in a horizontal scroller and brings the current one into view a single
 * time. Each stage reports its layout into refs as it is drawn, and both that report and a
 * zero-delay timer call `moveToCurrent`. The first call that finds the current stage measured does
 * the move and sets `moved`, which turns later calls into no-ops. Refs are used because none of
 * this bookkeeping should cause a new render.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, ScrollView, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { LocalizationService } from '../../../core/services/localization_service';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { MaterialIcons } from '../../../core/widgets/icons';

export interface ServicesStepperComponentProps {
  /** The current stage's position; -1 highlights none. */
  readonly currentIndex: number;
  /**
   * Names may repeat, since the key includes the position; they are shown in upper case.
   */
  readonly steps: readonly string[];
  /**
   * Also the base of the stages' ids: with the default and `currentIndex` 1 of three, they are
   * `services-stepper-step-0`, `services-stepper-current` and `services-stepper-step-2`.
   */
  readonly testID?: string;
}

/** The stages of a record in one scrollable row, the current one highlighted and brought to the leading edge once. */
export function ServicesStepperComponent({ currentIndex, steps, testID = 'services-stepper' }: ServicesStepperComponentProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<{ x: number; width: number }[]>([]);
  // The stages' views by position, read only on the web; an entry turns null when its stage
  // unmounts.
  const items = useRef<(View | null)[]>([]);
  const moved = useRef(false);
  const rightToLeft = LocalizationService.instance.isAr();

  // Once, after the first build and the current stage's layout, whichever comes last.
  const moveToCurrent = () => {
    // Undefined before the stage is measured, and for -1 or an index past the end. `moved` then
    // stays false, so a later layout can still do the move.
    const item = offsets.current[currentIndex];
    if (moved.current || item === undefined) return;
    moved.current = true;
    // The first stage already stands at the row's start, so it counts as moved without scrolling.
    if (currentIndex <= 0) return;
    if (Platform.OS === 'web') {
      // The browser knows the reading direction: the stage's start side at the row's start, whole.
      const node = items.current[currentIndex] as unknown as { scrollIntoView?: (options: object) => void } | null;
      node?.scrollIntoView?.({ block: 'nearest', inline: 'start' });
      return;
    }
    // `item.x` is measured inside the scroller's content, so it serves directly as the scroll
    // offset.
    scroll.current?.scrollTo({ x: item.x, animated: false });
  };

  // A changed index or direction starts the timer again, but does not reset `moved`: once the row
  // has moved, it stays where the user left it.
  useEffect(() => {
    const timer = setTimeout(moveToCurrent, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex, rightToLeft]);

  return (
    <View testID={testID} style={{ height: sizes.roundedButtonMinHeight }}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ alignItems: 'center', paddingHorizontal: sizes.hPaddingTiny }}
      >
        {steps.map((step, index) => (
          <View
            key={`${index}-${step}`}
            ref={(node) => {
              items.current[index] = node;
            }}
            style={{ flexDirection: 'row', alignItems: 'center' }}
            onLayout={(event) => {
              offsets.current[index] = { x: event.nativeEvent.layout.x, width: event.nativeEvent.layout.width };
              if (index === currentIndex) moveToCurrent();
            }}
          >
            {index > 0 ? (
              <MaterialIcons
                name="arrow-forward-ios"
                size={sizes.iconsSizes().s7}
                color={AppColors.grey}
                style={{ marginHorizontal: sizes.hPaddingSmallest, transform: [{ scaleX: rightToLeft ? -1 : 1 }] }}
              />
            ) : null}
            <CustomText.h4
              testID={index === currentIndex ? `${testID}-current` : `${testID}-step-${index}`}
              text={step.toUpperCase()}
              weight={index === currentIndex ? 600 : 500}
              color={index === currentIndex ? theme.textColors.displayLarge : AppColors.grey}
              alignment="center"
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
