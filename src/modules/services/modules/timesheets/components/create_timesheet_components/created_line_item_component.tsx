/*
 * Draws one timesheet line as a pressable card with a delete button at its lower end. It changes
 * nothing itself: the line comes in as a prop, and presses are handed to the parent through the
 * two callbacks. DateParser turns the line's time into text, while labels, colours and spacing
 * come from the localization, theme and size helpers.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { CustomTextButton } from '../../../../../../core/components/custom_text_button';
import { useAppTheme } from '../../../../../../core/hooks/use_app_theme';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { AppColors } from '../../../../../../core/styles/colors';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { LineDetailItem } from '../../../../widgets/line_detail_item';
import type { TimesheetLineModel } from '../../models/timesheet_line_model';

export interface CreatedLineItemComponentProps {
  /**
   * Without a task the card leaves out the task row. The description row is drawn even when its
   * text is empty.
   */
  readonly line: TimesheetLineModel;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  /**
   * Goes on the card, and with "-delete" added on the button: "timesheet-line-0" gives
   * "timesheet-line-0-delete". Without it the button gets no test id either.
   */
  readonly testID?: string;
}

/** A line of the timesheet editor: hours, project, task and description; a tap changes it. */
export function CreatedLineItemComponent({ line, onTap, onDelete, testID }: CreatedLineItemComponentProps): ReactElement {
  // The shadow below adds 1A to focusColor as two hex digits of alpha, about 10% opacity (26 of
  // 255). This needs focusColor to be in the six-digit #RRGGBB form.
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        {
          backgroundColor: theme.cardColor,
          paddingHorizontal: sizes.hPaddingSmall,
          paddingTop: sizes.vPaddingSmall,
          paddingBottom: sizes.vPaddingSmallest,
          marginBottom: sizes.vPaddingSmallest,
          borderRadius: sizes.roundedButtonSmallRadius,
          boxShadow: `0px 2px 4px ${theme.focusColor}1A`,
        },
      ]}
    >
      <LineDetailItem title={tr().timesheetHours} value={DateParser.instance.convertTimeOfDayToString(line.time)} />
      <LineDetailItem title={tr().timesheetProject} value={line.project.name} />
      {line.task ? <LineDetailItem title={tr().timesheetTask} value={line.task.name} /> : null}
      <LineDetailItem title={tr().timesheetDescription} value={line.description} padding={{ bottom: sizes.vPaddingDot }} />
      <View style={styles.end}>
        <CustomTextButton
          testID={testID ? `${testID}-delete` : undefined}
          minHeight={sizes.deleteButtonHeight}
          color={AppColors.headingRed}
          onPressed={onDelete}
          child={
            <CustomText.h4
              text={tr().timesheetDeleteLine.toUpperCase()}
              weight={600}
              color={AppColors.headingRed}
              padding={{ horizontal: sizes.hPaddingDot }}
              scaleDownToFit
            />
          }
        />
      </View>
    </Pressable>
  );
}

/**
 * The flex-end alignment keeps the delete button at the end side instead of letting it stretch
 * across the card.
 */
const styles = StyleSheet.create({
  card: { cursor: 'pointer' },
  end: { alignItems: 'flex-end' },
});
