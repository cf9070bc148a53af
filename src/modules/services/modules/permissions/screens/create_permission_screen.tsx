/*
 * Shows the form for one permission and hands the entered values to the save holder.
 * useRequestForm supplies the record, the fields built from it, the update flag and the props of
 * the frame. The dates component and the reason field receive the value holders themselves, and
 * submit reads those holders when it runs, so the screen keeps no second copy of the input.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { ValueHolder } from '../../../../../core/forms/value_holder';
import { tr } from '../../../../../core/services/localization';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { RequestFormFrame, useRequestForm } from '../../../framework/request_form_frame';
import { REASON_FIELD, TitledTextFieldItem } from '../../../widgets/titled_textfield_item';
import { SelectPermissionDatesComponent } from '../components/select_permission_dates_component';
import { CreatePermissionParams } from '../repos/permissions_repo';
import { selectedPermissionProvider, createPermissionProvider } from '../viewmodels/permission_holders';

/** Creates a permission, or updates the selected one (decided once, at the first build). */
export function CreatePermissionScreen(): ReactElement {
  const sizes = useSizes();
  const { record: permission, fields, isUpdate, save, frame } = useRequestForm({ selected: selectedPermissionProvider, save: createPermissionProvider }, (permission) => {
    // One reading of the clock serves start, end and date, so a new form opens with both ends at
    // the same moment.
    const now = new Date();
    return {
      // The record's moments (sent as UTC readings) show in local time and go back unchanged.
      start: new ValueHolder<Date | undefined>(permission ? permission.dateFrom : now),
      end: new ValueHolder<Date | undefined>(permission ? permission.dateTo : now),
      date: permission ? permission.date : now,
      reason: new ValueHolder(permission?.missionPurpose ?? ''),
    };
  });
  const title = isUpdate ? tr().permissionUpdate : tr().permissionCreate;

  const submit = () => {
    const start = fields.start.value;
    const end = fields.end.value;
    // Either holder may contain undefined; then nothing is sent and the form stays as it is.
    if (!start || !end) return;
    // The id is undefined for a new permission. The date is a plain value that no field here
    // edits, so it goes out as it was set when the fields were built.
    void save.save(new CreatePermissionParams(permission?.id, start, end, fields.date, undefined, false, fields.reason.value), isUpdate);
  };

  return (
    <RequestFormFrame testID="create-permission-screen" title={title} {...frame} onSubmit={submit}>
      <SelectPermissionDatesComponent start={fields.start} end={fields.end} />
      <View style={{ height: sizes.vPaddingMedium }} />
      <TitledTextFieldItem
        fieldKey="reason"
        title={tr().permissionReason}
        controller={fields.reason}
        {...REASON_FIELD}
      />
    </RequestFormFrame>
  );
}
