import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { tr } from '../../../../../../core/services/localization';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { DetailsCardComponent } from '../../../../components/details_card_component';
import { TitledDetailRowItem } from '../../../../widgets/titled_detail_row_item';
import type { OvertimeLineModel } from '../../models/overtime_line_model';
import { hoursText } from '../../utils/overtime_hours';

/** The overtime's lines of hours, one card each. */
export function OvertimeLinesComponent({ lines }: { readonly lines: readonly OvertimeLineModel[] }): ReactElement {
  const sizes = useSizes();
  const t = tr();
  const gap = <View style={{ height: 10 * sizes.factors.height }} />;
  return (
    <View testID="overtime_lines">
      <CustomText.h3 text={t.overtimeLines} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
      {lines.map((line, index) => (
        <View key={index}>
          <DetailsCardComponent
            child={
              <View>
                <TitledDetailRowItem title={t.overtimeWorkdaysHours} value={`${hoursText(line.overTimeWorkdaysHours)} ${t.overtimeHoursUnit}`} />
                {gap}
                <TitledDetailRowItem title={t.overtimeVacationsHours} value={`${hoursText(line.overTimeVacationHours)} ${t.overtimeHoursUnit}`} />
                {gap}
                <TitledDetailRowItem title={t.overtimeTotalAmount} value={`${line.priceHour.toFixed(2)} ${t.overtimeCurrency}`} />
              </View>
            }
          />
          {gap}
        </View>
      ))}
    </View>
  );
}
