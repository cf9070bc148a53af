/*
 * Shows the loan form and sends its values to the save holder. The form hook supplies the selected
 * loan, the field holders and the update flag; the initial values come from loanFormValues, with
 * the own list providing the loan types. On submit the field values are turned into params by
 * loanFormParams and saved as a create or an update. The frame draws the surroundings and calls
 * submit.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { FormRules } from '../../../../../core/forms/form_fields';
import { ValueHolder } from '../../../../../core/forms/value_holder';
import { tr } from '../../../../../core/services/localization';
import { useHolder } from '../../../../../core/state/hooks';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { Validators } from '../../../../../core/utils/validators';
import { ServicesDateFieldComponent } from '../../../components/services_date_field_component';
import { RequestFormFrame, useRequestForm } from '../../../framework/request_form_frame';
import { TitledTextFieldItem } from '../../../widgets/titled_textfield_item';
import { SelectLoanTypeComponent } from '../components/create_loan_components/select_loan_type_component';
import type { LoanTypeModel } from '../models/loan_type_model';
import { loanFormParams, loanFormValues } from '../utils/loan_form';
import { createLoanProvider } from '../viewmodels/create_loan_provider/create_loan_provider';
import { loansProvider } from '../viewmodels/loans_provider/loans_provider';
import { selectedLoanProvider } from '../viewmodels/selected_loan_provider';

/**
 * Calling through the instance keeps the validator's this, and defining it at module level gives
 * both number fields the same function on each render.
 */
const positiveInteger = (text: string): string | undefined => Validators.instance.validatePositiveInteger(text);

/** Creates a loan, or updates the selected one (decided once, at the first build). */
export function CreateLoanScreen(): ReactElement {
  const sizes = useSizes();
  // The list is needed for its loan types, which arrive with the own list's first page and not
  // through a request of this screen.
  const list = useHolder(loansProvider);
  // Each field gets its own holder, which the inputs below write to and submit reads from, so
  // typed text does not pass through this component's state.
  const { record: loan, fields, isUpdate, save, frame } = useRequestForm({ selected: selectedLoanProvider, save: createLoanProvider }, (loan) => {
    const listState = list.state;
    // Without loaded list data there are no types to match, so even an existing loan opens with
    // its type unset. One new Date() serves both date fields of a new loan, so they start equal.
    const values = loanFormValues(loan, listState.kind === 'data' ? listState.page.loanTypes : [], new Date());
    return {
      loanType: new ValueHolder<LoanTypeModel | undefined>(values.loanType),
      date: new ValueHolder<Date | undefined>(values.date),
      startDate: new ValueHolder<Date | undefined>(values.startDate),
      amount: new ValueHolder(values.amount),
      months: new ValueHolder(values.months),
    };
  });
  const title = isUpdate ? tr().updateLoan : tr().createLoan;

  // Values are read from the holders at the moment of submitting, not captured at render, so the
  // latest input is sent.
  const submit = () => {
    const loanType = fields.loanType.value;
    const date = fields.date.value;
    const startDate = fields.startDate.value;
    // Narrows the three values for the params and ends quietly if one is unset; amount and months
    // are texts and pass through to be parsed, "1000" becoming 1000.
    if (!loanType || !date || !startDate) return;
    const params = loanFormParams(loan, { loanType, date, startDate, amount: fields.amount.value, months: fields.months.value });
    // The same params serve both cases; isUpdate decides which request is made. The returned
    // promise is deliberately not awaited, so submit returns at once.
    void save.save(params, isUpdate);
  };

  // A React element is an immutable description, so this one can be placed several times in the
  // form.
  const gap = <View style={{ height: sizes.vPaddingMedium }} />;
  return (
    <RequestFormFrame testID="create-loan-screen" title={title} {...frame} onSubmit={submit}>
      <SelectLoanTypeComponent loanType={fields.loanType} />
      {gap}
      <ServicesDateFieldComponent title={tr().loanRequestDate} value={fields.date} validator={FormRules.required<Date>()} testID="loan-date" />
      {gap}
      <ServicesDateFieldComponent
        title={tr().loanDeductionStartDate}
        value={fields.startDate}
        validator={FormRules.required<Date>()}
        testID="loan-start-date"
      />
      {gap}
      <TitledTextFieldItem
        fieldKey="expected_amount"
        title={tr().loanExpectedAmount}
        hint={tr().loanExpectedAmountHint}
        controller={fields.amount}
        validator={positiveInteger}
        keyboardType="numeric"
      />
      <TitledTextFieldItem
        fieldKey="create_loan_months"
        title={tr().loanMonths}
        hint={tr().loanMonthsHint}
        controller={fields.months}
        validator={positiveInteger}
        keyboardType="numeric"
      />
    </RequestFormFrame>
  );
}
