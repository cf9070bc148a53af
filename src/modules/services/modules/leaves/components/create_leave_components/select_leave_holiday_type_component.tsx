/*
 * Lets the user pick a leave type and shows the balance that comes with it. The options come from
 * the own list's loaded page, the choice lives in the holder passed in by the parent form, and an
 * effect turns the chosen type's balance into text for a read-only field. That field is rendered
 * only while a type is chosen.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { FormRules } from '../../../../../../core/forms/form_fields';
import { useValue } from '../../../../../../core/forms/form_scope';
import { ValueHolder } from '../../../../../../core/forms/value_holder';
import { tr } from '../../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../../core/state/hooks';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { TitledDropdownFormFieldItem } from '../../../../widgets/titled_dropdownformfield_item';
import { TitledTextFieldItem } from '../../../../widgets/titled_textfield_item';
import type { HolidayTypeModel } from '../../models/holiday_type_model';
import { leavesProvider } from '../../viewmodels/leaves_provider/leaves_provider';

/** The leave type (from the own list's types) and, once chosen, its current balance. */
export function SelectLeaveHolidayTypeComponent({ holidayType }: { readonly holidayType: ValueHolder<HolidayTypeModel | undefined> }): ReactElement {
  const sizes = useSizes();
  const list = useHolder(leavesProvider);
  const state = useWatch(list.stateAtom);
  const chosen = useValue(holidayType);
  // The initializer function runs once, so the same holder backs the balance field across renders.
  const [balance] = useState(() => new ValueHolder(''));
  useEffect(() => {
    // A balance of 12.5 becomes "12.50" and 0 becomes "0.00", while a type without a balance
    // leaves the text blank.
    balance.set(chosen?.balance === undefined ? '' : chosen.balance.toFixed(2));
  }, [chosen, balance]);
  // Until the list has data the dropdown gets no options.
  const items = state.kind === 'data' ? state.page.holidayTypes : [];
  return (
    <View>
      <TitledDropdownFormFieldItem<HolidayTypeModel>
        testID="leave-type"
        title={tr().leaveType}
        hint={tr().selectAnItem}
        items={items}
        itemLabel={(type) => type.name}
        value={holidayType.value}
        isSameItem={(a, b) => a.id === b.id}
        validator={FormRules.required<HolidayTypeModel>()}
        onChanged={(type) => holidayType.set(type)}
      />
      <View style={{ height: sizes.vPaddingMedium }} />
      {chosen ? <TitledTextFieldItem fieldKey="current_balance" title={tr().leaveCurrentBalance} controller={balance} enabled={false} /> : null}
    </View>
  );
}
