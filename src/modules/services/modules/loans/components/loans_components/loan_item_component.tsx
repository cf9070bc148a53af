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
import type { LoanModel } from '../../models/loan_model';
import { loansRequestType } from '../../viewmodels/loans_request_type';

/** A loan's list card: a tap opens it; a draft's long press offers Open, Update and Remove. */
export function LoanItemComponent({ loan }: { readonly loan: LoanModel }): ReactElement {
  const sizes = useSizes();
  const actions = useRequestCardActions(loansRequestType, loan);
  const t = tr();
  const gap = <View style={{ height: sizes.vPaddingSmallest }} />;
  return (
    <BorderedCardComponent
      testID={`loan-card-${loan.id}`}
      borderColor={ServicesStateUtils.getStateBorderColor(loan.stateName)}
      onTap={actions.open}
      onLongPress={actions.onLongPress}
      child={
        <View>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View style={{ flex: 1, paddingEnd: sizes.hPaddingTiny }}>
              <CustomText.h4 text={`${t.loanAppliedFor.toUpperCase()} ${loan.requestType.name.toUpperCase()}`} weight={700} />
            </View>
            <CustomText.h4
              testID={`loan-card-${loan.id}-state`}
              text={loan.state.toUpperCase()}
              weight={700}
              color={ServicesStateUtils.getStateTextColor(loan.stateName)}
            />
          </View>
          <View style={{ height: sizes.vPaddingSmall }} />
          {loan.employeeName !== undefined ? (
            <>
              <IconDetailItem icon="person-outline" text={loan.employeeName} />
              {gap}
            </>
          ) : null}
          <IconDetailItem icon="calendar-today" text={DateParser.instance.convertDateTimeToShortDate(loan.date)} />
          {gap}
          <IconDetailItem icon="attach-money" text={loan.expectAmount.toFixed(2)} />
          {gap}
          <IconDetailItem icon="view-week" text={t.for_months(loan.months)} />
        </View>
      }
    />
  );
}
