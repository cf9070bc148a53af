import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { AppColors } from '../../../../../../core/styles/colors';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { MaterialIcons } from '../../../../../../core/widgets/icons';
import { DetailsCardComponent } from '../../../../components/details_card_component';
import { TitledDetailRowItem } from '../../../../widgets/titled_detail_row_item';
import type { InstallmentLineModel } from '../../models/installment_line_model';

/** The loan's installments, one card each in server order. */
export function LoanInstallmentLinesComponent({ lines }: { readonly lines: readonly InstallmentLineModel[] }): ReactElement {
  const sizes = useSizes();
  const t = tr();
  const gap = <View style={{ height: 10 * sizes.factors.height }} />;
  return (
    <View testID="loan_installments">
      <CustomText.h3 text={t.loanInstallments} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
      {lines.map((line, index) => (
        <View key={index}>
          <DetailsCardComponent
            child={
              <View>
                <TitledDetailRowItem title={t.loanInstallmentDate} value={DateParser.instance.convertDateTimeToShortDate(line.installmentDate)} />
                {gap}
                <TitledDetailRowItem title={t.loanInstallmentAmount} value={line.installmentAmount.toFixed(2)} />
                {gap}
                <TitledDetailRowItem
                  title={t.loanInstallmentPaid}
                  trailing={
                    <MaterialIcons
                      name={line.paid ? 'check-circle' : 'cancel'}
                      size={sizes.iconsSizes().s5}
                      color={line.paid ? AppColors.green : AppColors.headingRed}
                      accessibilityLabel={line.paid ? t.loanInstallmentPaid : undefined}
                    />
                  }
                />
              </View>
            }
          />
          {gap}
        </View>
      ))}
    </View>
  );
}
