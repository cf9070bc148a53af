/*
 * Lays out one loan as a heading and a card of titled rows, with the loan type last, below a
 * divider. The loan comes in as a prop and no state is kept here, so what is shown follows the
 * caller's loan. The date goes through the shared date parser, and both amounts are fixed to two
 * decimals: 1500 reads 1500.00, while months stays a plain number.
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
import type { LoanModel } from '../../models/loan_model';

/** The loan's data on its details page. */
export function LoanDetailsComponent({ loan }: { readonly loan: LoanModel }): ReactElement {
  const sizes = useSizes();
  const t = tr();
  // One spacer element is used between several rows; React permits this because an element is only
  // an immutable description, and each use is mounted separately.
  const gap = <View style={{ height: sizes.vPaddingSmallest }} />;
  return (
    <View>
      <CustomText.h3 text={t.loanDetails} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
      <DetailsCardComponent
        testID="loan_details"
        child={
          <View>
            <TitledDetailRowItem title={t.loanRequestDate} value={DateParser.instance.convertDateTimeToShortDate(loan.date)} />
            {gap}
            <TitledDetailRowItem title={t.loanCode} value={loan.code} />
            {gap}
            <TitledDetailRowItem title={t.loanAmount} value={loan.expectAmount.toFixed(2)} />
            {gap}
            <TitledDetailRowItem title={t.loanInstallmentAmount} value={loan.installmentAmount.toFixed(2)} />
            {gap}
            <TitledDetailRowItem title={t.loanMonths} value={String(loan.months)} />
            <DetailsDivider />
            <TitledDetailColumnItem title={t.loanType} value={loan.requestType.name} />
          </View>
        }
      />
    </View>
  );
}
