/*
 * Draws a heading and then one card per line, in the order of the given list. The component takes
 * the lines as a prop and only displays them, with no callbacks or state of its own. Dates and
 * times pass through DateParser, and the optional parts of a line decide which rows its card has.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { DetailsCardComponent } from '../../../../components/details_card_component';
import { DetailsDivider } from '../../../../widgets/details_divider';
import { TitledDetailColumnItem } from '../../../../widgets/titled_detail_column_item';
import { TitledDetailRowItem } from '../../../../widgets/titled_detail_row_item';
import type { TimesheetLineModel } from '../../models/timesheet_line_model';

/** The lines of a timesheet's details: date and hours, project, task and description. */
export function TimesheetLinesComponent({ lines }: { readonly lines: readonly TimesheetLineModel[] }): ReactElement {
  // The size hook gives the gaps between rows and below each card, so spacing is set here and not
  // in a style sheet.
  const sizes = useSizes();
  // A line's time is an hour and minute pair, unlike a timesheet's decimal total, so it needs
  // convertTimeOfDayToString: 7 and 30 become "07.30", followed by the hours label.
  const parser = DateParser.instance;
  // An empty list leaves the heading alone, with no message. A missing task drops its row together
  // with the gap above it, and an empty description drops its row together with the divider, so no
  // stray spacing or rule is left at the end of a card.
  return (
    <View testID="timesheet-details-lines">
      <CustomText.h3 text={tr().timesheetLines} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
      {lines.map((line, index) => (
        <View key={index} testID={`timesheet-details-line-${index}`} style={{ marginBottom: sizes.vPaddingSmallest }}>
          <DetailsCardComponent
            child={
              <View>
                <TitledDetailRowItem title={tr().timesheetLineDate} value={parser.convertDateTimeToShortDate(line.date)} />
                <View style={{ height: sizes.vPaddingSmallest }} />
                <TitledDetailRowItem title={tr().timesheetHours} value={`${parser.convertTimeOfDayToString(line.time)} ${tr().timesheetHrs}`} />
                <DetailsDivider />
                <TitledDetailColumnItem title={tr().timesheetProject} value={line.project.name} />
                {line.task ? (
                  <>
                    <View style={{ height: sizes.vPaddingSmall }} />
                    <TitledDetailColumnItem title={tr().timesheetTask} value={line.task.name} />
                  </>
                ) : null}
                {line.description !== '' ? (
                  <>
                    <DetailsDivider />
                    <TitledDetailColumnItem title={tr().timesheetDescription} value={line.description} />
                  </>
                ) : null}
              </View>
            }
          />
        </View>
      ))}
    </View>
  );
}
