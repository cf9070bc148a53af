import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { BorderedCardComponent } from '../../../../../../core/widgets/bordered_card_component';
import { useRequestCardActions } from '../../../../framework/request_card_actions';
import { ServicesStateUtils } from '../../../../utils/services_state_utils';
import { IconDetailItem } from '../../../../widgets/icon_detail_item';
import type { TimesheetModel } from '../../models/timesheet_model';
import { timesheetRequestType } from '../../viewmodels/timesheet_request_type';

const shortDate = (date: Date) => DateParser.instance.convertDateTimeToShortDate(date);

/** A timesheet's list card: a tap opens it; a draft's long press offers Open, Update and Remove. */
export function TimesheetItemComponent({ timesheet }: { readonly timesheet: TimesheetModel }): ReactElement {
  const sizes = useSizes();
  const { open, onLongPress } = useRequestCardActions(timesheetRequestType, timesheet);
  const texts = tr();
  return (
    <BorderedCardComponent
      testID={`timesheet-card-${timesheet.id}`}
      borderColor={ServicesStateUtils.getStateBorderColor(timesheet.stateName)}
      onTap={open}
      onLongPress={onLongPress}
      child={
        <View>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View style={{ flex: 1, paddingRight: sizes.hPaddingTiny }}>
              <CustomText.h4 text={texts.timesheetAppliedFor.toUpperCase()} weight={700} />
            </View>
            <CustomText.h4
              testID={`timesheet-card-${timesheet.id}-state`}
              text={timesheet.state.toUpperCase()}
              weight={700}
              color={ServicesStateUtils.getStateTextColor(timesheet.stateName)}
            />
          </View>
          <View style={{ height: sizes.vPaddingSmall }} />
          {timesheet.employeeName !== null ? (
            <>
              <IconDetailItem icon="person-outline" text={timesheet.employeeName} />
              <View style={{ height: sizes.vPaddingSmallest }} />
            </>
          ) : null}
          <IconDetailItem
            icon="date-range"
            text={`${texts.timesheetFrom} ${shortDate(timesheet.startDate)} ${texts.timesheetTo} ${shortDate(timesheet.endDate)}`}
          />
          <View style={{ height: sizes.vPaddingSmallest }} />
          <IconDetailItem
            icon="access-time"
            text={`${DateParser.instance.convertNumberToStringTime(timesheet.totalHours)} ${texts.timesheetHrs}`}
          />
          <View style={{ height: sizes.vPaddingSmallest }} />
          <IconDetailItem icon="view-week" text={timesheet.period} />
        </View>
      }
    />
  );
}
