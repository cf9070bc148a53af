import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useFormField, useValue } from '../../../core/forms/form_scope';
import {
  datePickerRange,
  FIELD_DATE_TIME_FORMAT,
  formatFieldValue,
  timeOfDayOf,
  withTimeOfDay,
  type FieldRule,
} from '../../../core/forms/form_fields';
import type { ValueHolder } from '../../../core/forms/value_holder';
import { NavigationService } from '../../../core/routing/navigation_service';
import { DatePicker } from '../../../core/services/date_picker';
import { tr } from '../../../core/services/localization';
import { FieldTitle } from '../widgets/field_title';
import { PickerFieldBox } from '../widgets/picker_field_box';

export interface ServicesDateWithTimeFieldComponentProps {
  readonly title: string;
  readonly value: ValueHolder<Date | undefined>;
  readonly validator?: FieldRule<Date | undefined>;
  readonly testID?: string;
  readonly now?: () => Date;
}

/**
 * A titled date-and-time field ("yyyy-MM-dd HH:mm"): the calendar, then the clock. A cancelled
 * calendar keeps the value; a cancelled clock gives the picked day at 00:00.
 */
export function ServicesDateWithTimeFieldComponent(props: ServicesDateWithTimeFieldComponentProps): ReactElement {
  const { value } = props;
  const current = useValue(value);
  const errorText = useFormField(() => value.value, props.validator);
  const open = async () => {
    NavigationService.removeAllFocus();
    const day = await DatePicker.instance.selectDate(datePickerRange(value.value, (props.now ?? (() => new Date()))()));
    if (!day) return;
    const time = await DatePicker.instance.selectTime(timeOfDayOf(value.value));
    value.set(withTimeOfDay(day, time));
  };
  return (
    <View>
      <FieldTitle title={props.title} />
      <PickerFieldBox
        testID={props.testID}
        icon="date-range"
        text={formatFieldValue(current, FIELD_DATE_TIME_FORMAT)}
        hint={tr().selectDate}
        errorText={errorText}
        accessibilityLabel={props.title}
        onPress={() => void open()}
        onClear={() => {
          value.set(undefined);
        }}
      />
    </View>
  );
}
