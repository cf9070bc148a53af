/*
 * Shows the form for a timesheet's period and lines, and hands the result to the shared save
 * holder. useRequestForm supplies the selected record, the field holders and the props of the
 * frame, and the inputs work on those same holders. The line editor is pushed with the lines
 * holder itself, so its additions appear here without a result being passed back. Submitting reads
 * what the holders contain at that moment and packs it into one CreateTimesheetParams.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { FormRules } from '../../../../../core/forms/form_fields';
import { useValue } from '../../../../../core/forms/form_scope';
import { ValueHolder } from '../../../../../core/forms/value_holder';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { tr } from '../../../../../core/services/localization';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { ServicesDateFieldComponent } from '../../../components/services_date_field_component';
import { RequestFormFrame, useRequestForm } from '../../../framework/request_form_frame';
import { CustomAddButton } from '../../../widgets/custom_add_button';
import { CreatedLinesComponent } from '../components/create_timesheet_components/created_lines_component';
import { CreateTimesheetParams } from '../models/create_timesheet_params';
import { TimesheetLinesNotifier } from '../utils/timesheet_lines';
import { createTimesheetProvider } from '../viewmodels/create_timesheet_provider/create_timesheet_provider';
import { selectedTimesheetProvider } from '../viewmodels/selected_timesheet_provider';

/**
 * Creates a timesheet, or updates the selected draft (decided once, at the first build). The lines
 * stay in memory until the save sends the whole timesheet; going back discards them.
 */
export function CreateTimesheetScreen(): ReactElement {
  const sizes = useSizes();
  // With no selected timesheet, both dates start at the current moment and the list is empty.
  // TimesheetLinesNotifier copies the array it receives, so adding or removing lines here leaves
  // the selected timesheet's own array unchanged.
  const { record: timesheet, fields, isUpdate, save, frame } = useRequestForm({ selected: selectedTimesheetProvider, save: createTimesheetProvider }, (timesheet) => ({
      from: new ValueHolder<Date | undefined>(timesheet ? timesheet.startDate : new Date()),
      to: new ValueHolder<Date | undefined>(timesheet ? timesheet.endDate : new Date()),
      lines: new TimesheetLinesNotifier(timesheet?.lines ?? []),
  }));
  // Read through useValue, not from the holder directly, so that a changed start date reaches
  // CreatedLinesComponent on a new render.
  const from = useValue(fields.from);
  const title = isUpdate ? tr().timesheetUpdateTitle : tr().timesheetCreateTitle;

  const submit = () => {
    const start = fields.from.value;
    const end = fields.to.value;
    // Either holder can contain undefined; the submit then ends without a request, and past this
    // point both are plain dates.
    if (!start || !end) return;
    void save.save(new CreateTimesheetParams(timesheet?.id ?? null, start, end, fields.lines.value), isUpdate);
  };

  const gap = <View style={{ height: sizes.vPaddingMedium }} />;
  return (
    <RequestFormFrame testID="create-timesheet-screen" title={title} {...frame} onSubmit={submit} resizeToAvoidBottomInset={false}>
      <ServicesDateFieldComponent testID="timesheet-date-from" title={tr().timesheetDateFrom} value={fields.from} validator={FormRules.required()} />
      {gap}
      <ServicesDateFieldComponent
        testID="timesheet-date-to"
        title={tr().timesheetDateTo}
        value={fields.to}
        validator={FormRules.notBefore(fields.from, 'day')}
      />
      {gap}
      <CreatedLinesComponent timesheetDate={from} linesNotifier={fields.lines} />
      {gap}
      <CustomAddButton
        testID="timesheet-add-line"
        text={tr().timesheetCreateLine}
        onPressed={() =>
          void NavigationService.push('/timesheet/create_timesheet_line', { timesheetDate: fields.from.value, linesNotifier: fields.lines })
        }
      />
    </RequestFormFrame>
  );
}
