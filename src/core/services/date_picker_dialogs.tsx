/*
 * Turns the pending picker request into a visible calendar or clock dialog. The request's kind
 * selects the modal and its values seed it; confirming and dismissing both end in `answer`. No
 * open or closed state is kept here: a dialog shows while it is rendered and goes once
 * `DatePickerHost` finds the request cleared.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, ThemeProvider, type MD3Theme } from 'react-native-paper';
import {
  ar as pickerArabic,
  DatePickerModal,
  en as pickerEnglish,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';
import { AppColors } from '../styles/colors';
import type { TimeOfDay } from './date_parser';
import type { PickerRequest } from './date_picker';
import { getCurrentLanguage, textDirectionOf, tr } from './localization';

// Runs on module load, so both languages are registered before a dialog looks up its `locale`.
registerTranslation('en', pickerEnglish);
registerTranslation('ar', pickerArabic);

let pickerTheme: MD3Theme | undefined;

/** The dialogs are white in both themes, with the brand navy. */
function pickerPaperTheme(): MD3Theme {
  // Built on first use, then reused, so re-renders pass the same theme object. `elevation` is
  // spread separately because replacing it whole would drop its other levels.
  pickerTheme ??= {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.navy,
      onPrimary: AppColors.white,
      primaryContainer: AppColors.greenAccent100,
      surface: AppColors.white,
      background: AppColors.white,
      elevation: { ...MD3LightTheme.colors.elevation, level3: AppColors.white },
    },
  };
  return pickerTheme;
}

export interface PickerDialogProps {
  readonly request: PickerRequest;
  /**
   * The id lets `DatePicker.answer` ignore a late callback: with request 2 open, an answer for id
   * 1 does nothing.
   */
  readonly answer: (id: number, value: Date | TimeOfDay | undefined) => void;
}

/** The open date or time dialog of `DatePickerHost`. */
export function PickerDialog({ request, answer }: PickerDialogProps): ReactElement {
  const language = getCurrentLanguage();
  // Keying by id remounts the modal for a new request, so a replaced dialog's selection doesn't
  // carry over.
  return (
    <ThemeProvider theme={pickerPaperTheme()}>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { direction: textDirectionOf(language) }]}>
        {request.kind === 'date' ? (
          <DatePickerModal
            key={request.id}
            locale={language}
            mode="single"
            visible
            date={request.initialDate}
            validRange={{ startDate: request.firstDate, endDate: request.lastDate }}
            onDismiss={() => answer(request.id, undefined)}
            onConfirm={({ date }) => answer(request.id, date)}
          />
        ) : (
          <TimePickerModal
            key={request.id}
            locale={language}
            visible
            hours={request.initialTime.hour}
            minutes={request.initialTime.minute}
            use24HourClock={request.use24HourClock}
            defaultInputType={request.keyboardEntry ? 'keyboard' : 'picker'}
            label={tr().timePickerTitle}
            cancelLabel={tr().pickerCancel}
            confirmLabel={tr().pickerConfirm}
            onDismiss={() => answer(request.id, undefined)}
            onConfirm={({ hours, minutes }) => answer(request.id, { hour: hours, minute: minutes })}
          />
        )}
      </View>
    </ThemeProvider>
  );
}
