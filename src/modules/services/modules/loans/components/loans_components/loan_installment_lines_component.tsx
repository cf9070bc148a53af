/*
 * Turns a loan's installments into titled cards by handing the shared lines component the array
 * and a function that builds the rows of one line. Each line gives a date, an amount and a paid
 * mark; nothing is sorted or filtered on the way.
 */
import type { ReactElement } from 'react';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { AppColors } from '../../../../../../core/styles/colors';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { MaterialIcons } from '../../../../../../core/widgets/icons';
import { DetailsLinesComponent } from '../../../../components/details_lines_component';
import { TitledDetailRowItem } from '../../../../widgets/titled_detail_row_item';
import type { InstallmentLineModel } from '../../models/installment_line_model';

/** The loan's installments, one card each in server order. */
export function LoanInstallmentLinesComponent({ lines }: { readonly lines: readonly InstallmentLineModel[] }): ReactElement {
  const sizes = useSizes();
  const t = tr();
  // The rows are returned as an array, so each needs its own React key. The paid row passes an
  // icon as trailing instead of a text value; an unpaid line gets the red icon without an
  // accessibility label.
  return (
    <DetailsLinesComponent
      testID="loan_installments"
      title={t.loanInstallments}
      lines={lines}
      rows={(line) => [
        <TitledDetailRowItem key="date" title={t.loanInstallmentDate} value={DateParser.instance.convertDateTimeToShortDate(line.installmentDate)} />,
        <TitledDetailRowItem key="amount" title={t.loanInstallmentAmount} value={line.installmentAmount.toFixed(2)} />,
        <TitledDetailRowItem
          key="paid"
          title={t.loanInstallmentPaid}
          trailing={
            <MaterialIcons
              name={line.paid ? 'check-circle' : 'cancel'}
              size={sizes.iconsSizes().s5}
              color={line.paid ? AppColors.green : AppColors.headingRed}
              accessibilityLabel={line.paid ? t.loanInstallmentPaid : undefined}
            />
          }
        />,
      ]}
    />
  );
}
