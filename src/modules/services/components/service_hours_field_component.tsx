import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useValue } from '../../../core/forms/form_scope';
import { FIELD_DURATION_FORMAT, formatDuration } from '../../../core/forms/form_fields';
import type { ValueHolder } from '../../../core/forms/value_holder';
import { NavigationService } from '../../../core/routing/navigation_service';
import { DatePicker, type TimeOfDay } from '../../../core/services/date_picker';
import { tr } from '../../../core/services/localization';
import { FieldTitle } from '../widgets/field_title';
import { PickerFieldBox } from '../widgets/picker_field_box';

export interface ServiceHoursFieldComponentProps {
  /** The pattern the duration is shown with ("HH:mm"). */
  readonly format?: string;
  readonly title: string;
  /** Hours and minutes; the holder is the field's only result. */
  readonly value: ValueHolder<TimeOfDay | undefined>;
  readonly testID?: string;
}

/** A titled duration field: typed entry on the 24-hour clock; a cancelled entry changes nothing. */
export function ServiceHoursFieldComponent(props: ServiceHoursFieldComponentProps): ReactElement {
  const { value } = props;
  const current = useValue(value);
  const open = async () => {
    NavigationService.removeAllFocus();
    const picked = await DatePicker.instance.selectTime24Hour(value.value);
    if (picked) value.set(picked);
  };
  return (
    <View>
      <FieldTitle title={props.title} />
      <PickerFieldBox
        testID={props.testID}
        icon="access-time"
        text={formatDuration(current, props.format ?? FIELD_DURATION_FORMAT)}
        hint={tr().selectDuration}
        accessibilityLabel={props.title}
        onPress={() => void open()}
      />
    </View>
  );
}
