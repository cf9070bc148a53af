/*
 * Lists the hours and the amount of each overtime line through the shared lines component, which
 * calls rows once it has a line to show.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../../core/services/localization';
import { DetailsLinesComponent } from '../../../../components/details_lines_component';
import { TitledDetailRowItem } from '../../../../widgets/titled_detail_row_item';
import type { OvertimeLineModel } from '../../models/overtime_line_model';
import { hoursText } from '../../utils/overtime_hours';

/** The overtime's lines of hours, one card each. */
export function OvertimeLinesComponent({ lines }: { readonly lines: readonly OvertimeLineModel[] }): ReactElement {
  const t = tr();
  // The rows are an array, so each needs its own stable key. Hours of 0 still get a row, and the
  // amount is fixed to two decimals: a priceHour of 12.5 reads as 12.50 before the currency.
  return (
    <DetailsLinesComponent
      testID="overtime_lines"
      title={t.overtimeLines}
      lines={lines}
      rows={(line) => [
        <TitledDetailRowItem key="workdays" title={t.overtimeWorkdaysHours} value={`${hoursText(line.overTimeWorkdaysHours)} ${t.overtimeHoursUnit}`} />,
        <TitledDetailRowItem key="vacations" title={t.overtimeVacationsHours} value={`${hoursText(line.overTimeVacationHours)} ${t.overtimeHoursUnit}`} />,
        <TitledDetailRowItem key="amount" title={t.overtimeTotalAmount} value={`${line.priceHour.toFixed(2)} ${t.overtimeCurrency}`} />,
      ]}
    />
  );
}
