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
import type { OvertimeModel } from '../../models/overtime_model';
import { getOvertimeTranferTypeText } from '../../utils/overtime_place';
import { overtimesRequestType } from '../../viewmodels/overtimes_request_type';

const shortDate = (date: Date): string => DateParser.instance.convertDateTimeToShortDate(date);

/** An overtime's list card: a tap opens it; a draft's long press offers Open, Update and Remove. */
export function OvertimeItemComponent({ overtime }: { readonly overtime: OvertimeModel }): ReactElement {
  const sizes = useSizes();
  const actions = useRequestCardActions(overtimesRequestType, overtime);
  const t = tr();
  const gap = <View style={{ height: sizes.vPaddingSmallest }} />;
  return (
    <BorderedCardComponent
      testID={`overtime-card-${overtime.id}`}
      borderColor={ServicesStateUtils.getStateBorderColor(overtime.stateName)}
      onTap={actions.open}
      onLongPress={actions.onLongPress}
      child={
        <View>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View style={{ flex: 1, paddingEnd: sizes.hPaddingTiny }}>
              <CustomText.h4_2 text={t.overtimeAppliedFor.toUpperCase()} weight={700} />
            </View>
            <CustomText.h4_2
              testID={`overtime-card-${overtime.id}-state`}
              text={overtime.state.toUpperCase()}
              weight={700}
              color={ServicesStateUtils.getStateTextColor(overtime.stateName)}
            />
          </View>
          <View style={{ height: sizes.vPaddingSmall }} />
          {overtime.employees.length > 0 ? (
            <>
              <IconDetailItem icon="person-outline" text={overtime.employeesName} />
              {gap}
            </>
          ) : null}
          <IconDetailItem icon="calendar-today" text={shortDate(overtime.requestDate)} />
          {gap}
          <IconDetailItem icon="date-range" text={`${shortDate(overtime.dateFrom)} ${t.overtimeDatesTo} ${shortDate(overtime.dateTo)}`} />
          {overtime.transferType ? (
            <>
              {gap}
              <IconDetailItem icon="topic" text={getOvertimeTranferTypeText(overtime.transferType)} />
            </>
          ) : null}
        </View>
      }
    />
  );
}
