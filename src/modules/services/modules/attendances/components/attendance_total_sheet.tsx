/*
 * Draws one month's attendance totals as a heading and a fixed set of title and value rows. The
 * row titles and values come ready as text from the totals model, while the heading, the month
 * name and the hour unit come from the app's own translations. It fetches nothing and keeps no
 * state, so the caller must pass a month and totals that belong together.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../../../core/components/custom_text';
import { tr } from '../../../../../core/services/localization';
import { withOpacity } from '../../../../../core/styles/app_themes';
import { AppColors } from '../../../../../core/styles/colors';
import { useSizes } from '../../../../../core/styles/use_sizes';
import type { TotalMonthsModel } from '../models/total_months_model';

export interface AttendanceTotalSheetProps {
  /** The first day of the month the totals belong to. */
  readonly month: Date;
  readonly totals: TotalMonthsModel;
}

/** The month's totals with the server's titles; every value is followed by the hour unit. */
export function AttendanceTotalSheet({ month, totals: t }: AttendanceTotalSheetProps): ReactElement {
  const sizes = useSizes();
  // Black at 54% opacity for the neutral rows, so that the coloured additional and absent hours
  // stand out.
  const plain = withOpacity(AppColors.black, 0.54);
  // Each entry is title, value, value colour, and the order here is the order on screen. The
  // length and order never change, which is why the index can serve as the React key below.
  const rows: [string, string, string][] = [
    [t.trTotalPlanHours, t.totalPlanHours, plain],
    [t.trTotalOfficeHours, t.totalOfficeHours, plain],
    [t.trTotalNormalLeave, t.totalNormalLeave, plain],
    [t.trTotalTotalPermissionHours, t.totalTotalPermissionHours, plain],
    [t.trTotalAdditionalHours, t.totalAdditionalHours, AppColors.attendanceYes],
    [t.trTotalAbsent, t.totalAbsent, AppColors.attendanceNo],
  ];
  // getMonth() counts from 0 and the month names from 1, hence the + 1: a March date gives 2 and
  // asks for name 3.
  return (
    <View testID="attendance-total-sheet" style={{ paddingHorizontal: sizes.hPaddingHigh, paddingBottom: sizes.hPaddingHighest }}>
      <CustomText.h3
        text={`${tr().attendancesTotalsHeading} ${tr().attendancesMonthName(month.getMonth() + 1)}`}
        weight={700}
        color={AppColors.attendanceTotalsHeading}
      />
      <View style={{ height: sizes.vPaddingSmall }} />
      {rows.map(([title, value, color], index) => (
        <View key={index} style={styles.row}>
          <CustomText.h4 text={title} color={AppColors.black} style={styles.grow} />
          <CustomText.h4 text={`${value} ${tr().attendancesHourUnit}`} weight={700} color={color} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
});
