/*
 * Draws a month as a grid of weeks inside the app bar and lets the user pick a day between two
 * bounds. The shown month and the selected day are separate local state, both seeded from the
 * props. The arrows move only the shown month, while tapping a day moves the selection and reports
 * it to the parent. The grid is rebuilt from the shown month on each render. Days are compared at
 * local midnight, so times of day in the props have no effect.
 */
import { MaterialIcons } from '../../../../../core/widgets/icons';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { startOfWeek } from 'date-fns/startOfWeek';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBarBackButton } from '../../../../../core/components/custom_app_bar';
import { CustomText } from '../../../../../core/components/custom_text';
import { DateParser, isSameDate } from '../../../../../core/services/date_parser';
import type { LanguageCode } from '../../../../../core/services/localization';
import { withOpacity } from '../../../../../core/styles/app_themes';
import { AppColors } from '../../../../../core/styles/colors';
import { useSizes } from '../../../../../core/styles/use_sizes';

export interface AttendanceCalendarAppBarProps {
  /**
   * Seeds the local state on the first render; later values of this prop are not read while the
   * component stays mounted.
   */
  readonly selected: Date;
  /**
   * Both bounds are inclusive and lose their time of day before they are compared.
   */
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly accentColor: string;
  readonly locale: LanguageCode;
  /**
   * Called when a day is tapped, not when the arrows change the month.
   */
  readonly onDateChanged: (day: Date) => void;
}

const dayOnly = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Pinning to day 1 keeps `addMonths` exact: from 31 January it would have to fall back to the end
 * of February.
 */
const monthOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), 1);

/** The weeks that cover `month`, each a list of seven days (days of the neighbour months included). */
function weeksOf(month: Date, weekStartsOn: 0 | 6): Date[][] {
  const weeks: Date[][] = [];
  // The grid can begin in the previous month. 1 May 2026 is a Friday, so with Sunday as the first
  // day it starts on 26 April and runs to six weeks, the last one starting on 31 May.
  let day = startOfWeek(month, { weekStartsOn });
  // The length check lets the first week in even when it starts in the previous month; without it,
  // May 2026 would stop at 26 April and return no weeks. After that, `day` is the start of the
  // next week, and the loop ends once it leaves the month.
  while (weeks.length === 0 || day.getMonth() === month.getMonth()) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(day);
      day = addDays(day, 1);
    }
    weeks.push(week);
  }
  return weeks;
}

/** The app bar of the attendance records: back button, the month shown and its days to pick from. */
export function AttendanceCalendarAppBar(props: AttendanceCalendarAppBarProps): ReactElement {
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const [shownMonth, setShownMonth] = useState(() => monthOf(props.selected));
  const [selected, setSelected] = useState(() => dayOnly(props.selected));
  const locale = props.locale === 'ar' ? ar : enUS;
  const first = dayOnly(props.firstDate);
  const last = dayOnly(props.lastDate);
  // Month starts are compared, not days, so a first date of 15 March still lets the user go back
  // from April to March.
  const canGoBack = shownMonth.getTime() > monthOf(first).getTime();
  const canGoForward = shownMonth.getTime() < monthOf(last).getTime();
  const weeks = weeksOf(shownMonth, props.locale === 'ar' ? 6 : 0);
  const iconSize = sizes.iconsSizes().s5;

  // The local selection changes before the parent is told, so the mark moves without waiting for
  // new props.
  const pick = (day: Date) => {
    setSelected(day);
    if (day.getMonth() !== shownMonth.getMonth()) setShownMonth(monthOf(day));
    props.onDateChanged(day);
  };

  // Changes the shown month alone; the selected day stays as it is and the parent hears nothing.
  // At the edge of the range the arrow is dimmed and ignores presses.
  const arrow = (name: 'chevron-left' | 'chevron-right', enabled: boolean, months: number, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      onPress={() => setShownMonth(addMonths(shownMonth, months))}
      style={[styles.arrow, { padding: sizes.hPaddingTiny, opacity: enabled ? 1 : 0.3 }]}
    >
      <MaterialIcons
        name={name}
        size={iconSize}
        color={AppColors.white}
        // The arrows point along the reading direction.
        style={props.locale === 'ar' ? styles.mirrored : undefined}
      />
    </Pressable>
  );

  // The weekday headings come from the first week of the grid, so they follow the same starting
  // day as the columns below them.
  return (
    <View testID="attendance-calendar" style={{ backgroundColor: props.accentColor, paddingTop: insets.top }}>
      <View style={[styles.row, { height: sizes.vMarginExtreme }]}>
        <View style={[styles.back, { width: sizes.appBarBackButtonRadius * 2 }]}>
          <AppBarBackButton />
        </View>
        <CustomText.h3
          testID="attendance-calendar-month"
          text={format(shownMonth, 'LLLL y', { locale })}
          weight={700}
          color={AppColors.white}
          alignment="center"
          style={styles.grow}
        />
        {arrow('chevron-left', canGoBack, -1, 'attendance-calendar-previous')}
        {arrow('chevron-right', canGoForward, 1, 'attendance-calendar-next')}
      </View>
      <View style={[styles.row, { paddingHorizontal: sizes.hPaddingTiny }]}>
        {weeks[0].map((day) => (
          <CustomText.h6
            key={day.getDay()}
            text={format(day, 'EEEEEE', { locale })}
            color={withOpacity(AppColors.white, 0.7)}
            alignment="center"
            style={styles.grow}
          />
        ))}
      </View>
      <View style={{ paddingHorizontal: sizes.hPaddingTiny, paddingBottom: sizes.vPaddingTiny }}>
        {weeks.map((week) => (
          <View key={week[0].getTime()} style={styles.row}>
            {week.map((day) => {
              // Days of neighbour months keep their cell so the columns stay aligned, but they are
              // drawn blank and cannot be pressed.
              const inMonth = day.getMonth() === shownMonth.getMonth();
              const enabled = inMonth && day.getTime() >= first.getTime() && day.getTime() <= last.getTime();
              // With 31 May 2026 selected, June's Sunday-based grid holds that day in its first
              // cell; the month check keeps it unmarked there.
              const isSelected = inMonth && isSameDate(day, selected);
              return (
                <Pressable
                  key={day.getTime()}
                  testID={`attendance-calendar-day-${DateParser.instance.convertDateTimeToServerDateOnly(day)}`}
                  accessibilityRole="button"
                  accessibilityLabel={DateParser.instance.convertDateTimeToShortDate(day)}
                  accessibilityState={{ selected: isSelected, disabled: !enabled }}
                  disabled={!enabled}
                  onPress={() => pick(day)}
                  style={[styles.grow, styles.day, { height: sizes.roundedButtonMinHeight }]}
                >
                  <View
                    style={[
                      styles.dayMark,
                      { width: sizes.roundedButtonMinHeight, height: sizes.roundedButtonMinHeight, borderRadius: sizes.roundedButtonMinHeight / 2 },
                      isSelected ? { backgroundColor: AppColors.white } : null,
                    ]}
                  >
                    <CustomText.h5
                      text={inMonth ? String(day.getDate()) : ''}
                      weight={isSelected ? 700 : 400}
                      color={isSelected ? props.accentColor : withOpacity(AppColors.white, enabled ? 1 : 0.35)}
                      alignment="center"
                    />
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `grow` gives the headings and the day cells equal shares of the row, which keeps seven even
 * columns.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  arrow: { cursor: 'pointer' },
  day: { alignItems: 'center', justifyContent: 'center' },
  dayMark: { alignItems: 'center', justifyContent: 'center', },
  mirrored: { transform: [{ scaleX: -1 }] },
});
