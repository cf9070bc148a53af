/*
 * Lays out one day's attendance record as a scrolling table with a title on one side and a value
 * on the other. The record is first turned into a list of rows, and each row then picks its cell:
 * a text card or a yes/no icon. The three small cell components hold the styling, so the table
 * itself only decides order and content.
 */
import { MaterialIcons } from '../../../../../core/widgets/icons';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../../../core/components/custom_text';
import { useAppTheme } from '../../../../../core/hooks/use_app_theme';
import { DateParser } from '../../../../../core/services/date_parser';
import { AppColors } from '../../../../../core/styles/colors';
import { useSizes } from '../../../../../core/styles/use_sizes';
import type { AttendanceModel } from '../models/attendance_model';

/** A row title as the server words it. */
export function AttendanceNameTableCell({ text }: { readonly text: string }): ReactElement {
  // A title longer than two lines is cut with an ellipsis, so a long server text cannot stretch
  // its row without limit.
  const theme = useAppTheme();
  return (
    <CustomText.h5
      text={text}
      weight={400}
      maxLines={2}
      overflow="ellipsis"
      color={theme.textColors.headlineMedium}
      style={styles.centred}
    />
  );
}

/** A value on a small card. */
export function AttendanceDataTableCell({ text, color }: { readonly text: string; readonly color?: string }): ReactElement {
  // Without a `color` the card takes the default background; in the table below, the sign-out row
  // is the one that passes its own.
  const sizes = useSizes();
  return (
    <View style={[styles.card, { backgroundColor: color ?? AppColors.attendanceCard, padding: sizes.hPaddingSmallest, borderRadius: sizes.roundedButtonSmallRadius }]}>
      <CustomText.h6 text={text} weight={700} color={AppColors.black} alignment="center" textAlign="center" />
    </View>
  );
}

/** A yes/no mark. */
export function AttendanceIconTableCell({ value }: { readonly value: boolean }): ReactElement {
  // The icon, its colour and its test id all follow the flag itself, not whether the fact is good
  // news: `isAbsent` true shows the check mark.
  const sizes = useSizes();
  return (
    <View style={[styles.icon, { padding: sizes.hPaddingSmallest }]}>
      <MaterialIcons
        testID={value ? 'attendance-mark-yes' : 'attendance-mark-no'}
        name={value ? 'check-circle' : 'cancel'}
        size={sizes.iconsSizes().s5}
        color={value ? AppColors.attendanceYes : AppColors.attendanceNo}
      />
    </View>
  );
}

/** The table of one day's record: the server's titles beside its values. */
export function AttendancesDataComponent({ attendance: a }: { readonly attendance: AttendanceModel }): ReactElement {
  const sizes = useSizes();
  // A row carries either `text` or `mark`. The choice of cell depends on which one is set, so a
  // new row should not fill both.
  type Row = { title: string; text?: string; color?: string; mark?: boolean };
  const rows: Row[] = [
    { title: a.trDate, text: DateParser.instance.convertDateTimeToShortDate(a.date) },
    { title: a.trSignIn, text: a.firstCheckIn },
    { title: a.trSignOut, text: a.lastCheckOut, color: AppColors.attendanceCheckOutCard },
    { title: a.trOfficeHours, text: a.totalTime },
    { title: a.trApproveLateness, text: a.totalLatenessHours },
    { title: a.trEarlyExit, text: a.totalEarlyExitHours },
    { title: a.trPermission, text: a.totalPermissionHours },
    { title: a.trMission, text: a.totalMissionHours },
    { title: a.trIsAbsent, mark: a.isAbsent },
    { title: a.trNormalLeave, mark: a.normalLeave },
    { title: a.trPublicHoliday, mark: a.publicHoliday },
  ];
  // The mark is compared with undefined and not tested for truth, because false is a real value
  // that must show the "no" icon. The index works as key since the rows have a fixed number and
  // order. The empty middle column leaves a third of the width as a gap.
  return (
    <ScrollView
      testID="attendance-day"
      contentContainerStyle={{ paddingHorizontal: sizes.hPaddingHigh, paddingBottom: sizes.vPaddingMedium }}
    >
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, { minHeight: sizes.vMarginHighest }]}>
          <View style={styles.column}>
            <AttendanceNameTableCell text={row.title} />
          </View>
          <View style={styles.column} />
          <View style={styles.column}>
            {row.mark === undefined ? (
              <AttendanceDataTableCell text={row.text ?? ''} color={row.color} />
            ) : (
              <AttendanceIconTableCell value={row.mark} />
            )}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'center' },
  centred: { justifyContent: 'center' },
  card: { elevation: 1, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)', alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
