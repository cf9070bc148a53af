import { MaterialCommunityIcons } from '../../../core/widgets/icons';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { useSizes } from '../../../core/styles/use_sizes';
import { shiftCellTexts } from '../utils/home_texts';
import { lastCheckProvider } from '../viewmodels/last_check_provider/last_check_provider';
import { shiftDetailsProvider } from '../viewmodels/shift_details_provider/shift_details_provider';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ShiftDetailsItemProps {
  readonly icon: IconName;
  readonly value: string;
  /**
   * Left out, the line disappears unless its space is reserved.
   */
  readonly subtitle?: string;
  readonly caption: string;
  /** Keeps the subtitle's line even without a subtitle, so the row keeps its height when one appears. */
  readonly reserveSubtitleLine?: boolean;
  /**
   * Also the stem for the inner ids: "last-check" gives "last-check-subtitle" and
   * "last-check-caption". Without it the inner texts have no id either.
   */
  readonly testID?: string;
}

/** Holds the subtitle's line while there is none. */
const EMPTY_LINE = '\u00A0';

/** One cell of the shift row: icon, value, optional subtitle and caption. */
export function ShiftDetailsItem(props: ShiftDetailsItemProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <View testID={props.testID} style={styles.item}>
      <MaterialCommunityIcons name={props.icon} size={sizes.iconsSizes().s3} color={theme.colorScheme.primary} />
      <View style={{ height: sizes.vPaddingTiny }} />
      <CustomText.h4 text={props.value} weight={700} alignment="center" textAlign="center" maxLines={1} scaleDownToFit />
      {props.subtitle !== undefined || props.reserveSubtitleLine ? (
        <CustomText.h5
          testID={props.testID ? `${props.testID}-subtitle` : undefined}
          text={props.subtitle ?? EMPTY_LINE}
          weight={700}
          color={theme.textColors.headlineMedium}
          alignment="center"
          textAlign="center"
          maxLines={1}
          scaleDownToFit
        />
      ) : null}
      <View style={{ height: sizes.vPaddingDot }} />
      <View style={[styles.captionBox, { width: sizes.shiftItemSubtitleMaxWidth, height: sizes.shiftItemSubtitleMaxHeight }]}>
        <CustomText.h5
          testID={props.testID ? `${props.testID}-caption` : undefined}
          text={props.caption}
          alignment="center"
          textAlign="center"
          maxLines={1}
          scaleDownToFit
        />
      </View>
    </View>
  );
}

/** The shift's start and end and the last check made on this device. */
export function ShiftDetailsComponent(): ReactElement {
  const shiftState = useWatch(useHolder(shiftDetailsProvider).stateAtom);
  const lastCheckState = useWatch(useHolder(lastCheckProvider).stateAtom);
  const [start, end, last] = shiftCellTexts(
    shiftState.status === 'data' ? shiftState.value : undefined,
    lastCheckState.kind === 'data' ? lastCheckState.lastCheck : undefined,
  );
  return (
    <View testID="shift-details" style={styles.row}>
      <ShiftDetailsItem testID="shift-start" icon="timer-outline" {...start} />
      <ShiftDetailsItem testID="shift-end" icon="timelapse" {...end} />
      <ShiftDetailsItem testID="last-check" icon="clock-outline" reserveSubtitleLine {...last} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  item: { alignItems: 'center', flexShrink: 1 },
  // The caption stands in the middle of its box's height, as a text scaled down inside a box does.
  captionBox: { justifyContent: 'center' },
});
