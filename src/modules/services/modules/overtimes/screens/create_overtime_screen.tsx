/*
 * Shows the overtime form and turns what it holds into one save. useRequestForm supplies the
 * selected overtime, the field holders, the save holder and the frame's props; the inputs write
 * into those holders, and their validators judge the values on submit. Only then does submit read
 * the holders, parse the hours and build the params, so the hours stay text until that moment. The
 * same screen serves create and update, told apart by isUpdate.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { FormRules } from '../../../../../core/forms/form_fields';
import { ValueHolder } from '../../../../../core/forms/value_holder';
import { tr } from '../../../../../core/services/localization';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { Validators } from '../../../../../core/utils/validators';
import { ServicesDateFieldComponent } from '../../../components/services_date_field_component';
import { RequestFormFrame, useRequestForm } from '../../../framework/request_form_frame';
import { TitledDropdownFormFieldItem } from '../../../widgets/titled_dropdownformfield_item';
import { REASON_FIELD, TitledTextFieldItem } from '../../../widgets/titled_textfield_item';
import { overtimeFormParams, overtimeFormValues } from '../utils/overtime_form';
import { parseHours, validateHours } from '../utils/overtime_hours';
import { getOvertimePlaceText, overtimePlaces, type OvertimePlace } from '../utils/overtime_place';
import { createOvertimeProvider } from '../viewmodels/create_overtime_provider/create_overtime_provider';
import { selectedOvertimeProvider } from '../viewmodels/selected_overtime_provider';

/**
 * Wrapped in a function so that validateEmptyField is called on its instance, which is looked up
 * at each check.
 */
const required = (text: string): string | undefined => Validators.instance.validateEmptyField(text);

/** Creates an overtime, or updates the selected one (decided once, at the first build). */
export function CreateOvertimeScreen(): ReactElement {
  const sizes = useSizes();
  const { record: overtime, fields, isUpdate, save, frame } = useRequestForm({ selected: selectedOvertimeProvider, save: createOvertimeProvider }, (overtime) => {
    // With nothing selected both dates are this same moment and the hour fields are empty. An
    // update shows the hours of the first line, 2 as "2.0".
    const values = overtimeFormValues(overtime, new Date());
    return {
      dateFrom: new ValueHolder<Date | undefined>(values.dateFrom),
      dateTo: new ValueHolder<Date | undefined>(values.dateTo),
      place: new ValueHolder<OvertimePlace | undefined>(values.place),
      workdaysHours: new ValueHolder(values.workdaysHours),
      vacationHours: new ValueHolder(values.vacationHours),
      reason: new ValueHolder(values.reason),
    };
  });
  const title = isUpdate ? tr().updateOvertime : tr().createOvertime;

  // Reads the holders at the time of the call, so it sends the latest input without depending on a
  // new render.
  const submit = () => {
    const dateFrom = fields.dateFrom.value;
    const dateTo = fields.dateTo.value;
    const place = fields.place.value;
    // Zero is a valid number of hours, so the guard below compares with undefined; a plain
    // `!vacation` would block a save with "0" typed.
    const workdays = parseHours(fields.workdaysHours.value);
    const vacation = parseHours(fields.vacationHours.value);
    // The hour rules have passed, so both read; nothing goes out otherwise.
    if (!dateFrom || !dateTo || !place || workdays === undefined || vacation === undefined) return;
    // The selected overtime goes along for its id and its further lines. With lines of 2 and 3
    // workday hours and 4 typed, the lines sent have 4 and 3.
    const params = overtimeFormParams(overtime, { dateFrom, dateTo, place, reason: fields.reason.value }, workdays, vacation);
    // Nothing here waits for the answer. isUpdate is the value that also chose the title, so the
    // two agree.
    void save.save(params, isUpdate);
  };

  // One element used in several places; React elements are immutable, so sharing it is fine.
  const gap = <View style={{ height: sizes.vPaddingMedium }} />;
  return (
    <RequestFormFrame testID="create-overtime-screen" title={title} {...frame} onSubmit={submit}>
      <ServicesDateFieldComponent
        title={tr().overtimeDateFrom}
        value={fields.dateFrom}
        validator={FormRules.required<Date>()}
        testID="overtime-date-from"
      />
      {gap}
      <ServicesDateFieldComponent
        title={tr().overtimeDateTo}
        value={fields.dateTo}
        validator={FormRules.notBefore(fields.dateFrom, 'day')}
        testID="overtime-date-to"
      />
      {gap}
      <TitledDropdownFormFieldItem<OvertimePlace>
        testID="overtime-place"
        title={tr().overtimePlace}
        hint={tr().selectAnItem}
        items={overtimePlaces}
        itemLabel={(place) => getOvertimePlaceText(place)}
        value={fields.place.value}
        validator={FormRules.required<OvertimePlace>()}
        onChanged={(place) => fields.place.set(place)}
      />
      {gap}
      <TitledTextFieldItem
        fieldKey="workday_hours"
        title={tr().overtimeWorkdaysHours}
        controller={fields.workdaysHours}
        validator={validateHours}
        keyboardType="decimal-pad"
      />
      <TitledTextFieldItem
        fieldKey="vacation_hours"
        title={tr().overtimeVacationsHours}
        controller={fields.vacationHours}
        validator={validateHours}
        keyboardType="decimal-pad"
      />
      {gap}
      <TitledTextFieldItem
        fieldKey="reason"
        title={tr().overtimeReason}
        controller={fields.reason}
        validator={required}
        {...REASON_FIELD}
      />
    </RequestFormFrame>
  );
}
