/*
 * Shows the two date fields of a leave and a disabled field with the number of days between them.
 * The caller owns both date holders; this component subscribes to them, and each change renders it
 * again and runs an effect that writes the day text into a holder of its own.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { FormRules } from '../../../../../../core/forms/form_fields';
import { useValue } from '../../../../../../core/forms/form_scope';
import { ValueHolder } from '../../../../../../core/forms/value_holder';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { ServicesDateFieldComponent } from '../../../../components/services_date_field_component';
import { TitledTextFieldItem } from '../../../../widgets/titled_textfield_item';

export interface SelectLeaveDatesComponentProps {
  readonly startDate: ValueHolder<Date | undefined>;
  readonly endDate: ValueHolder<Date | undefined>;
}

/** Start and end (the end not before the start by calendar day) and the days between, both counted. */
export function SelectLeaveDatesComponent({ startDate, endDate }: SelectLeaveDatesComponentProps): ReactElement {
  const sizes = useSizes();
  const start = useValue(startDate);
  const end = useValue(endDate);
  // The initializer function creates the holder once. A new holder on each render would change the
  // effect's dependencies every time and lose the text.
  const [days] = useState(() => new ValueHolder(''));
  // Writes after rendering, not during it. Either date may still be undefined and is passed on as
  // such.
  useEffect(() => {
    days.set(DateParser.instance.getDifferenceInDays(start, end));
  }, [start, end, days]);
  return (
    <View>
      <ServicesDateFieldComponent testID="leave-start-date" title={tr().leaveStartDate} value={startDate} validator={FormRules.required<Date>()} />
      <View style={{ height: sizes.vPaddingMedium }} />
      <ServicesDateFieldComponent testID="leave-end-date" title={tr().leaveEndDate} value={endDate} validator={FormRules.notBefore(startDate, 'day')} />
      <View style={{ height: sizes.vPaddingMedium }} />
      <TitledTextFieldItem fieldKey="days_between_dates" title={tr().leaveDays} controller={days} enabled={false} />
    </View>
  );
}
