/*
 * Lays out the step names in a horizontal scroll row with arrows between them, and scrolls once to
 * the current step. Layout callbacks store each step's position and the content width in refs, and
 * a zero-delay timer started by the effect reads them to work out the scroll target. Because these
 * are refs, measuring causes no extra render. Later index changes move the highlight but not the
 * scroll position.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, ScrollView, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { getCurrentLanguage } from '../../../core/services/localization';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { MaterialIcons } from '../../../core/widgets/icons';

export interface ServicesStepperComponentProps {
  /** The current stage's position; -1 highlights none. */
  readonly currentIndex: number;
  readonly steps: readonly string[];
  readonly testID?: string;
}

/** The stages of a record in one scrollable row, the current one highlighted and brought to the leading edge once. */
export function ServicesStepperComponent({ currentIndex, steps, testID = 'services-stepper' }: ServicesStepperComponentProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const scroll = useRef<ScrollView>(null);
  // Indexed like `steps`; an entry stays undefined until that step's `onLayout` has run.
  const offsets = useRef<{ x: number; width: number }[]>([]);
  // Needed only for the right-to-left web case, where the offset is counted from the other edge.
  const contentWidth = useRef(0);
  const moved = useRef(false);
  const rightToLeft = getCurrentLanguage() === 'ar';

  // If the index or direction changes before the timer fires, the cleanup cancels it and the new
  // run starts one with the current values.
  useEffect(() => {
    // Once, right after the first build and layout.
    const timer = setTimeout(() => {
      if (moved.current) return;
      // Set before the checks below, so a run that finds nothing to scroll to also uses up the
      // single move.
      moved.current = true;
      const item = offsets.current[currentIndex];
      // Index -1 finds no entry, and index 0 is the first step, so in both cases the row stays at
      // its starting position.
      if (item === undefined || currentIndex <= 0) return;
      // A right-to-left browser counts the scroll from the right edge, towards negative values.
      const x = rightToLeft && Platform.OS === 'web' ? -(contentWidth.current - item.x - item.width) : item.x;
      // With a content width of 600 and a step at x 400 that is 100 wide, the right-to-left web
      // value is -(600 - 400 - 100) = -100; otherwise x is simply 400.
      scroll.current?.scrollTo({ x, animated: false });
    }, 0);
    return () => clearTimeout(timer);
  }, [currentIndex, rightToLeft]);

  return (
    <View testID={testID} style={{ height: sizes.roundedButtonMinHeight }}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={(width) => (contentWidth.current = width)}
        contentContainerStyle={{ alignItems: 'center', paddingHorizontal: sizes.hPaddingTiny }}
      >
        {steps.map((step, index) => (
          <View
            key={`${index}-${step}`}
            style={{ flexDirection: 'row', alignItems: 'center' }}
            onLayout={(event) => (offsets.current[index] = { x: event.nativeEvent.layout.x, width: event.nativeEvent.layout.width })}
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
