/*
 * Lets the user pick a permission's start and end, then derives the duration and asks for the
 * balance of that period. The dates live in the caller's holders; the three read-only texts live
 * here. One effect runs from the dates to the duration text and the balance request, a second from
 * the loaded balance to the limit and monthly texts, and the duration field's validator compares
 * all three.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { FormRules } from '../../../../../core/forms/form_fields';
import { useValue } from '../../../../../core/forms/form_scope';
import { ValueHolder } from '../../../../../core/forms/value_holder';
import { tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { LoadingIndicators } from '../../../../../core/widgets/loading_indicators';
import { ServicesDateWithTimeFieldComponent } from '../../../components/services_date_with_time_field_component';
import { TitledTextFieldItem } from '../../../widgets/titled_textfield_item';
import { permissionBalanceTexts, permissionDurationText, validatePermissionDurationTexts } from '../utils/permission_duration';
import { permissionBalanceProvider } from '../viewmodels/permission_balance_provider/permission_balance_provider';

export interface SelectPermissionDatesComponentProps {
  readonly start: ValueHolder<Date | undefined>;
  readonly end: ValueHolder<Date | undefined>;
}

/** Start and end with time, the duration between them and the balance it must fit. */
export function SelectPermissionDatesComponent({ start, end }: SelectPermissionDatesComponentProps): ReactElement {
  const sizes = useSizes();
  const balance = useHolder(permissionBalanceProvider);
  const balanceState = useWatch(balance.stateAtom);
  // Created once through the state initialiser, so the holders keep their identity between
  // renders; new ones on each render would lose the texts and restart the effects.
  const [texts] = useState(() => ({ duration: new ValueHolder(''), limit: new ValueHolder(''), perMonth: new ValueHolder('') }));
  const startValue = useValue(start);
  const endValue = useValue(end);

  useEffect(() => {
    if (!startValue || !endValue) return undefined;
    // After the current build, as the fields redraw with the new dates.
    const timer = setTimeout(() => {
      texts.duration.set(permissionDurationText(startValue, endValue));
      void balance.getPermissionBalance(startValue, endValue);
    }, 0);
    // Dates changed again before the timer fires cancel it, so the balance is asked for the newer
    // pair, and a pending timer doesn't outlive the component.
    return () => clearTimeout(timer);
  }, [startValue, endValue, balance, texts]);

  // The holder starts as data without a value, so the status alone isn't enough to go on. A
  // balance of 3.5 with a limit of 0 gives "3.50" and "0.00".
  useEffect(() => {
    if (balanceState.status !== 'data' || !balanceState.value) return;
    const shown = permissionBalanceTexts(balanceState.value);
    texts.limit.set(shown.limit);
    texts.perMonth.set(shown.perMonth);
  }, [balanceState, texts]);

  const gap = <View style={{ height: sizes.vPaddingMedium }} />;
  // The duration validator reads the limit and monthly texts when it is called, not when it is
  // rendered, so it sees a balance that arrived after this render.
  return (
    <View>
      <ServicesDateWithTimeFieldComponent testID="permission-date-from" title={tr().permissionDateFrom} value={start} validator={FormRules.required()} />
      {gap}
      <ServicesDateWithTimeFieldComponent
        testID="permission-date-to"
        title={tr().permissionDateTo}
        value={end}
        validator={FormRules.notBefore(start, 'dateTime')}
      />
      {gap}
      <TitledTextFieldItem
        fieldKey="duration"
        title={tr().permissionDuration}
        controller={texts.duration}
        enabled={false}
        validator={(duration) =>
          validatePermissionDurationTexts({ duration, limit: texts.limit.value, perMonth: texts.perMonth.value })
        }
      />
      {gap}
      {balanceState.status === 'data' ? (
        <View>
          <TitledTextFieldItem fieldKey="permission_limit" title={tr().permissionLimit} controller={texts.limit} enabled={false} />
          {gap}
          <TitledTextFieldItem fieldKey="permission_per_month" title={tr().permissionPerMonth} controller={texts.perMonth} enabled={false} />
        </View>
      ) : (
        <View testID="permission-balance-loading">
          {LoadingIndicators.instance.linearLoadingIndicator()}
          <View style={{ height: sizes.vMarginComment + sizes.vMarginMicro }} />
          {LoadingIndicators.instance.linearLoadingIndicator()}
        </View>
      )}
    </View>
  );
}
