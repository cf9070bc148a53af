/*
 * Runs the form that creates or updates a leave. The form hook supplies the selected record, if
 * any, and this screen builds the field holders from it, which the child components then read and
 * write. On submit the values are checked, the attachment is read, and the result goes to the save
 * holder as one parameter object.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { readAttachment } from '../../../../../core/forms/form_fields';
import { ValueHolder } from '../../../../../core/forms/value_holder';
import { readPickedFile } from '../../../../../core/services/attachment_reader';
import type { PickedFile } from '../../../../../core/services/file_picker_service';
import { tr } from '../../../../../core/services/localization';
import { useHolder } from '../../../../../core/state/hooks';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { Toasts } from '../../../../../core/utils/toasts';
import { RequestFormFrame, useRequestForm } from '../../../framework/request_form_frame';
import { AttachFileWidget } from '../../../widgets/attach_file_widget';
import { REASON_FIELD, TitledTextFieldItem } from '../../../widgets/titled_textfield_item';
import { SelectLeaveDatesComponent } from '../components/create_leave_components/select_leave_dates_component';
import { SelectLeaveHolidayTypeComponent } from '../components/create_leave_components/select_leave_holiday_type_component';
import type { HolidayTypeModel } from '../models/holiday_type_model';
import { CreateLeaveParams, createLeaveProvider } from '../viewmodels/create_leave_provider/create_leave_provider';
import { leavesProvider } from '../viewmodels/leaves_provider/leaves_provider';
import { selectedLeaveProvider } from '../viewmodels/selected_leave_provider';

/** Creates a leave, or updates the selected one (decided once, at the first build). */
export function CreateLeaveScreen(): ReactElement {
  const sizes = useSizes();
  const list = useHolder(leavesProvider);
  const { record: leave, fields, isUpdate, save, frame } = useRequestForm({ selected: selectedLeaveProvider, save: createLeaveProvider }, (leave) => {
    // The list state is read once while the fields are built. An existing leave's type is looked
    // up by id in the loaded types, because the leave's own copy has no balance. If the list has
    // no data or lacks that id, the type starts unchosen. A new leave starts today with no end
    // date.
    const listState = list.state;
    const types = listState.kind === 'data' ? listState.page.holidayTypes : [];
    return {
      holidayType: new ValueHolder<HolidayTypeModel | undefined>(leave ? types.find((t) => t.id === leave.holidayType.id) : undefined),
      startDate: new ValueHolder<Date | undefined>(leave ? leave.startDate : new Date()),
      endDate: new ValueHolder<Date | undefined>(leave?.endDate),
      delegatedPermission: leave?.delegatedPermission ?? false,
      attachment: new ValueHolder<PickedFile | undefined>(undefined),
      reason: new ValueHolder(leave?.reason ?? ''),
    };
  });
  const title = isUpdate ? tr().leaveUpdateTitle : tr().leaveCreateTitle;

  // The order matters: required values first, then the file, then the save, so a failed file read
  // sends nothing to the server.
  const submit = async () => {
    const type = fields.holidayType.value;
    const start = fields.startDate.value;
    const end = fields.endDate.value;
    // Stops silently if a value is missing, and also lets the compiler treat all three as defined
    // below.
    if (!type || !start || !end) return;
    // An attached file that can no longer be read ends here with its message; the form stays.
    const file = fields.attachment.value;
    // Type and dates were taken before this wait, so changing them while the file is being read
    // does not affect what is sent.
    const read = await readAttachment(file, readPickedFile);
    if (!read.ok) {
      void Toasts.showBackgroundFailToast(read.failure?.message);
      return;
    }
    // A new leave has no id, which the request body sends as empty text. When no file was read,
    // the three attachment values are undefined and the body carries an empty "attachment" field
    // instead of a file part. `approval: false` likewise leaves "approvel" blank.
    await save.save(
      new CreateLeaveParams({
        id: leave?.id,
        typeId: type.id,
        startDate: start,
        endDate: end,
        delegatedPermission: fields.delegatedPermission,
        attachmentPath: read.value?.uri,
        attachmentName: read.value?.name,
        attachmentType: read.value?.type,
        description: fields.reason.value,
        approval: false,
      }),
      isUpdate,
    );
  };

  return (
    <RequestFormFrame testID="create-leave-screen" title={title} {...frame} onSubmit={() => void submit()}>
      <SelectLeaveHolidayTypeComponent holidayType={fields.holidayType} />
      <SelectLeaveDatesComponent startDate={fields.startDate} endDate={fields.endDate} />
      <AttachFileWidget file={fields.attachment} />
      <View style={{ height: sizes.vPaddingMedium }} />
      <TitledTextFieldItem
        fieldKey="reason"
        title={tr().leaveReason}
        controller={fields.reason}
        {...REASON_FIELD}
      />
    </RequestFormFrame>
  );
}
