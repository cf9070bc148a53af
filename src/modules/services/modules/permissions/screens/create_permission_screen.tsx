import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useFormValidation } from '../../../../../core/forms/form_scope';
import { ValueHolder } from '../../../../../core/forms/value_holder';
import { tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { RequestFormFrame } from '../../../framework/request_form_frame';
import { TitledTextFieldItem } from '../../../widgets/titled_textfield_item';
import { SelectPermissionDatesComponent } from '../components/select_permission_dates_component';
import { CreatePermissionParams } from '../repos/permissions_repo';
import { createPermissionProvider, selectedPermissionProvider } from '../viewmodels/permission_holders';

/** Creates a permission, or updates the selected one (decided once, at the first build). */
export function CreatePermissionScreen(): ReactElement {
  const sizes = useSizes();
  const selection = useHolder(selectedPermissionProvider);
  const save = useHolder(createPermissionProvider);
  const saveState = useWatch(save.stateAtom);
  const form = useFormValidation();
  const [fields] = useState(() => {
    const permission = selection.value;
    const now = new Date();
    return {
      permission,
      // The record's moments (sent as UTC readings) show in local time and go back unchanged.
      start: new ValueHolder<Date | undefined>(permission ? permission.dateFrom : now),
      end: new ValueHolder<Date | undefined>(permission ? permission.dateTo : now),
      date: permission ? permission.date : now,
      reason: new ValueHolder(permission?.missionPurpose ?? ''),
    };
  });
  const isUpdate = fields.permission !== undefined;
  const title = isUpdate ? tr().permissionUpdate : tr().permissionCreate;

  const submit = () => {
    const start = fields.start.value;
    const end = fields.end.value;
    if (!start || !end) return;
    void save.save(new CreatePermissionParams(fields.permission?.id, start, end, fields.date, undefined, false, fields.reason.value), isUpdate);
  };

  return (
    <RequestFormFrame testID="create-permission-screen" title={title} saveState={saveState} form={form} onSubmit={submit}>
      <SelectPermissionDatesComponent start={fields.start} end={fields.end} />
      <View style={{ height: sizes.vPaddingMedium }} />
      <TitledTextFieldItem
        fieldKey="reason"
        title={tr().permissionReason}
        controller={fields.reason}
        textInputAction="newline"
        minLines={6}
        maxLines={8}
        maxLength={200}
      />
    </RequestFormFrame>
  );
}
