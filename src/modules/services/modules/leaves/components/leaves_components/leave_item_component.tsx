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
import type { LeaveModel } from '../../models/leave_model';
import { leavesRequestType } from '../../viewmodels/leaves_request_type';

const shortDate = (date: Date) => DateParser.instance.convertDateTimeToShortDate(date);

/** A leave's list card: a tap opens it; a draft's long press offers Open, Update and Remove. */
export function LeaveItemComponent({ leave }: { readonly leave: LeaveModel }): ReactElement {
  const sizes = useSizes();
  const { open, onLongPress } = useRequestCardActions(leavesRequestType, leave);

  return (
    <BorderedCardComponent
      testID={`leave-card-${leave.id}`}
      borderColor={ServicesStateUtils.getStateBorderColor(leave.stateName)}
      onTap={open}
      onLongPress={onLongPress}
      child={
        <View>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View style={{ flex: 1 }}>
              <CustomText.h4_2 text={`${tr().leaveAppliedFor.toUpperCase()} ${leave.holidayType.name.toUpperCase()}`} weight={700} />
            </View>
            <CustomText.h4_2
              testID={`leave-card-${leave.id}-state`}
              text={leave.state.toUpperCase()}
              weight={700}
              color={ServicesStateUtils.getStateTextColor(leave.stateName)}
            />
          </View>
          <View style={{ height: sizes.vPaddingSmall }} />
          <IconDetailItem icon="person-outline" text={leave.employeeName} />
          <View style={{ height: sizes.vPaddingSmallest }} />
          <IconDetailItem icon="date-range" text={`${shortDate(leave.startDate)} ${tr().leaveTo} ${shortDate(leave.endDate)}`} />
          {leave.replacement ? (
            <>
              <View style={{ height: sizes.vPaddingSmallest }} />
              <IconDetailItem icon="person-outline" text={`${tr().leaveDelegateEmployeeInline}${leave.replacement.name}`} />
            </>
          ) : null}
        </View>
      }
    />
  );
}
