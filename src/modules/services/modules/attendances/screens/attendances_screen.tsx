/*
 * Shows a calendar bar, the attendance of the picked day and a button that opens the month's
 * totals. Picking a day writes it to the shared selection; the month is derived from that day, and
 * a change of month makes the attendance holder fetch again. The body follows the holder's state,
 * while the button reads that state at the moment of the press. Totals therefore appear only from
 * a month already loaded with records.
 */
import { MaterialIcons } from '../../../../../core/widgets/icons';
import { subDays } from 'date-fns/subDays';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../../../../../core/hooks/use_app_theme';
import { getCurrentLanguage, tr } from '../../../../../core/services/localization';
import { useContainer, useHolder, useWatch } from '../../../../../core/state/hooks';
import { AppColors } from '../../../../../core/styles/colors';
import { CustomText } from '../../../../../core/components/custom_text';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { Toasts } from '../../../../../core/utils/toasts';
import { CustomBottomSheet } from '../../../../../core/widgets/custom_bottom_sheet';
import { DataErrorComponent } from '../../../../../core/widgets/data_error_component';
import { LoadingIndicators } from '../../../../../core/widgets/loading_indicators';
import { AttendanceCalendarAppBar } from '../components/attendance_calendar_app_bar';
import { AttendanceTotalSheet } from '../components/attendance_total_sheet';
import { AttendancesComponent } from '../components/attendances_component';
import { AttendancesEmptyComponent } from '../components/attendances_empty_component';
import { attendancesProvider, type AttendancesMonthHolder } from '../viewmodels/attendances_provider/attendances_provider';
import { selectedAttendanceDateProvider, selectedAttendanceMonthProvider } from '../viewmodels/selected_attendance_date_provider';

/** The attendance record of the day picked in the calendar, and the month's totals on request. */
export function AttendancesScreen(): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const container = useContainer();
  const selection = useHolder(selectedAttendanceDateProvider);
  // This is the same month atom the attendance holder watches to decide what to fetch, so the
  // heading of the totals sheet follows the month being loaded.
  const month = useWatch(useHolder(selectedAttendanceMonthProvider).monthAtom);
  const attendances = useHolder(attendancesProvider);
  // The watched atom looks through to the current notifier, so the screen also redraws when a
  // refresh or a new month replaces that notifier.
  const state = useWatch(attendances.stateAtom);
  const language = getCurrentLanguage();
  // The initializer runs once per mount, so both ends of the calendar stay put across redraws.
  // Opened on 10 March 2025, the range starts on 10 March 2024, 365 days earlier.
  const [range] = useState(() => {
    const now = new Date();
    return { first: subDays(now, 365), last: now };
  });

  // The body has two ways to the empty view: 'emptyData' when the month has no records at all, and
  // 'data' when the month has records but none on the picked day.
  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return LoadingIndicators.instance.defaultLoadingIndicator(tr().pleaseWait);
      case 'data':
        return <AttendancesComponent attendance={state.attendance} />;
      case 'emptyData':
        return <AttendancesEmptyComponent />;
      // A retry builds a new notifier for the month still selected; it starts in 'loading', so the
      // error gives way to the indicator and the picked day is kept.
      case 'error':
        return <DataErrorComponent message={tr().requestErrorOccurred} onRetry={() => attendances.refresh()} />;
    }
  })();

  // Writing the picked day is all the calendar has to do. Going from 3 to 20 March keeps the month
  // key "2025-03", so only the record shown changes; 1 April makes it "2025-04" and starts a
  // fetch.
  return (
    <View testID="attendances-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AttendanceCalendarAppBar
        selected={range.last}
        firstDate={range.first}
        lastDate={range.last}
        accentColor={theme.appBarBackgroundColor}
        locale={language}
        onDateChanged={(day) => container.set(selection.selectedAttendanceDate, day)}
      />
      <View style={styles.page}>{body}</View>
      <View style={{ paddingHorizontal: sizes.hPaddingHigh, paddingTop: sizes.vPaddingTiny, paddingBottom: sizes.vPaddingSmallest + insets.bottom }}>
        <Pressable
          testID="attendance-totals-button"
          accessibilityRole="button"
          onPress={() => showTotals(attendances, month)}
          style={[
            styles.totalsButton,
            { minHeight: sizes.roundedButtonMinHeight, borderRadius: sizes.roundedButtonMinHeight * 0.375, backgroundColor: theme.appBarBackgroundColor },
          ]}
        >
          <MaterialIcons name="open-in-browser" size={sizes.fontSizes().h4} color={AppColors.white} />
          <View style={{ width: sizes.hPaddingTiny }} />
          <CustomText.h4 text={tr().attendancesTotalMonthHours} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the month's totals, or says there are none; does nothing while the month loads. */
function showTotals(attendances: AttendancesMonthHolder, month: Date): void {
  const state = attendances.state;
  // Whether the month has totals is not known yet, so a press must not claim that there are none.
  if (state.kind === 'loading') return;
  // Only 'data' carries a model. A failed month and a month without records both end in the toast,
  // and so does a loaded month for which the server sent no totals.
  const totals = state.kind === 'data' ? state.attendance.totalMonths : undefined;
  if (!totals) {
    Toasts.showFailToast(tr().attendancesNoTotals);
    return;
  }
  // The sheet receives the month and totals as plain values, so it keeps showing them even if the
  // selection changes while it is open. The call's result is not waited for.
  void CustomBottomSheet.instance.showDefaultToast(<TotalsSheetFrame month={month} totals={totals} />);
}

/**
 * A component of its own because the theme and sizes come from hooks, which showTotals, a plain
 * function run from a press, cannot call. Its props are taken from the inner sheet's type, so the
 * two stay in step.
 */
function TotalsSheetFrame(props: Parameters<typeof AttendanceTotalSheet>[0]): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  return (
    <View style={{ backgroundColor: theme.colorScheme.onPrimary }}>
      <View style={[styles.handle, { marginVertical: sizes.vPaddingSmallest, width: sizes.hPaddingHighest, height: sizes.vPaddingTiny, borderRadius: sizes.vPaddingTiny }]} />
      <AttendanceTotalSheet {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The button reads left to right in both languages.
  totalsButton: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  handle: { alignSelf: 'center', backgroundColor: AppColors.grey },
});
