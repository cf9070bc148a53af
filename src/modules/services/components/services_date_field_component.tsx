import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useFormField, useValue } from '../../../core/forms/form_scope';
import {
  datePickerRange,
  FIELD_DATE_FORMAT,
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

export interface ServicesDateFieldComponentProps {
  readonly title: string;
  /** The form's holder of the date; the field shows it and writes the pick into it. */
  readonly value: ValueHolder<Date | undefined>;
  readonly validator?: FieldRule<Date | undefined>;
  readonly testID?: string;
  /** The clock the picker's range is taken from. */
  readonly now?: () => Date;
  /** The clock after the calendar ("yyyy-MM-dd HH:mm"); a cancelled clock gives the picked day at 00:00. */
  readonly withTime?: boolean;
}

/** A titled date field ("yyyy-MM-dd"); the calendar reaches 365 days either side of today. */
export function ServicesDateFieldComponent(props: ServicesDateFieldComponentProps): ReactElement {
  const { value, withTime = false } = props;
  const current = useValue(value);
  const errorText = useFormField(() => value.value, props.validator);
  const open = async () => {
    NavigationService.removeAllFocus();
    const day = await DatePicker.instance.selectDate(datePickerRange(value.value, (props.now ?? (() => new Date()))()));
    if (!day) return;
    value.set(withTime ? withTimeOfDay(day, await DatePicker.instance.selectTime(timeOfDayOf(value.value))) : day);
  };
  return (
    <View>
      <FieldTitle title={props.title} />
      <PickerFieldBox
        testID={props.testID}
        icon="date-range"
        text={formatFieldValue(current, withTime ? FIELD_DATE_TIME_FORMAT : FIELD_DATE_FORMAT)}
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
