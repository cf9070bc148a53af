/*
 * Shows the header card of whichever timesheet is currently selected. The timesheet is not passed
 * in as a prop: it is watched in the state of selectedTimesheetProvider, so the card follows that
 * state. DateParser turns the dates and the hours into display text.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../../core/state/hooks';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { DetailsCardComponent } from '../../../../components/details_card_component';
import { DetailsDivider } from '../../../../widgets/details_divider';
import { TitledDetailRowItem } from '../../../../widgets/titled_detail_row_item';
import { selectedTimesheetProvider } from '../../viewmodels/selected_timesheet_provider';

/** The selected timesheet's header: dates, period and total hours. */
export function TimesheetDetailsComponent(): ReactElement | null {
  const sizes = useSizes();
  // The selection is shared state, so another component that changes it also changes what is drawn
  // here.
  const timesheet = useWatch(useHolder(selectedTimesheetProvider).stateAtom);
  // With nothing selected the component draws nothing, and the code below can read the timesheet's
  // fields without further null checks.
  if (!timesheet) return null;
  // One parser serves both dates and the total. The total is decimal hours, so 7.5 stands for 7
  // hours 30 minutes, and it goes through convertNumberToStringTime before the hours label is
  // added.
  const parser = DateParser.instance;
  return (
    <View testID="timesheet-details">
      <CustomText.h3 text={tr().timesheetDetailsTitle} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
      <DetailsCardComponent
        child={
          <View>
            <TitledDetailRowItem title={tr().timesheetDateFrom} value={parser.convertDateTimeToShortDate(timesheet.startDate)} />
            <View style={{ height: sizes.vPaddingSmallest }} />
            <TitledDetailRowItem title={tr().timesheetDateTo} value={parser.convertDateTimeToShortDate(timesheet.endDate)} />
            <DetailsDivider />
            <TitledDetailRowItem title={tr().timesheetPeriod} value={timesheet.period} />
            <View style={{ height: sizes.vPaddingSmallest }} />
            <TitledDetailRowItem
              testID="timesheet-total-hours"
              title={tr().timesheetTotalHours}
              value={`${parser.convertNumberToStringTime(timesheet.totalHours)} ${tr().timesheetHrs}`}
            />
          </View>
        }
      />
    </View>
  );
}
